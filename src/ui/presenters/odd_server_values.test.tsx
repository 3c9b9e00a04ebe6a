/*
 * Feeds screens values their models or date readers can't handle and checks what remains visible.
 * The first groups put an unreadable date into a ticket, a pet or a diet plan: the rest must still
 * be drawn, and the value must turn up in the log. The last group makes a whole list page fail to
 * parse and checks when the failure text appears. Each test builds a cubit over fake repositories,
 * registers its closing in `closers`, renders the view and settles before checking. The clock is
 * fixed for every test and restored afterwards.
 */
import { act, screen, within } from '@testing-library/react-native';

import { settle } from '../../../jest/app_harness';
import { chatArguments, chatPage, messageOf } from '../../../jest/chat_fixtures';
import { food } from '../../../jest/diet_fixtures';
import {
  FakeFoodRepository,
  FakeImagesRepository,
  FakeRatingRepository,
  FakeTicketRepository,
} from '../../../jest/fake_repositories';
import { FakeNavigator } from '../../../jest/fake_navigator';
import { expectLogged } from '../../../jest/log_recorder';
import { renderWithApp } from '../../../jest/render';
import { petOf, ticketOf, ticketPage } from '../../../jest/ticket_fixtures';
import { CubitProvider } from '../../base/cubit/cubit_provider';
import { resetClock, setClock } from '../../config/clock';
import { saveProfile } from '../../config/constanse/analytics';
import { ResponseFoodList, ResultFood } from '../../domain/repositories/food/food_models';
import { ResponseTicket, ResultTicket } from '../../domain/repositories/ticket/ticket_models';
import { FoodListUseCase } from '../../domain/usecases/food/food_list_use_case';
import { DeleteTicketUseCase } from '../../domain/usecases/ticket/delete_ticket_use_case';
import { DownloadPdfUseCase } from '../../domain/usecases/food/download_pdf_use_case';
import { TicketListUseCase } from '../../domain/usecases/ticket/ticket_list_use_case';
import { PetFoodView } from './pet_food/pet_food';
import { PetFoodCubit } from './pet_food/pet_food_cubit';
import { PetFoodSingleView } from './pet_food/pet_food_single/pet_food_single';
import { PetFoodSingleCubit } from './pet_food/pet_food_single/pet_food_single_cubit';
import { ChatVetView } from './ticket/add_ticket/chat_vet/chat_vet';
import { ChatVetCubit } from './ticket/add_ticket/chat_vet/chat_vet_cubit';
import { AwaitingPayView } from './ticket/awaiting_pay/awaiting_pay';
import { AwaitingPayCubit } from './ticket/awaiting_pay/awaiting_pay_cubit';
import { AwaitingPayState } from './ticket/awaiting_pay/awaiting_pay_state';
import { SearchTicketView } from './ticket/search_ticket/search_ticket';
import { SearchTicketCubit } from './ticket/search_ticket/search_ticket_cubit';
import { SearchTicketState } from './ticket/search_ticket/search_ticket_state';
import { TicketView } from './ticket/ticket';
import { TicketCubit } from './ticket/ticket_cubit';
import { TicketState } from './ticket/ticket_state';

/**
 * Declared with `let` because `beforeEach` puts a new navigator here for every test; the mocked
 * hook reads the variable at each call and so returns the current one.
 */
let mockNavigator = new FakeNavigator();
jest.mock('../router/app_stack', () => ({
  ...jest.requireActual('../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

/**
 * Values a server may send where a screen reads a date: each screen shows the rest of
 * the row as usual, nothing for the odd value, and says once that it could not read it.
 */
const oddStamps = ['x', 'yesterday', '1403/02/12 10:00', '2024-13-40'];
/**
 * The variant for birth dates, which are plain days: the Persian date comes without a time.
 * '2024-13-40' has the right shape but no such month or day, so a check of the format alone would
 * let it through.
 */
const oddDates = ['x', '1403/02/12', '2024-13-40'];

/**
 * Filled by the tests as they create cubits and emptied in `afterEach`, so a cubit is closed even
 * when an expectation fails halfway through its test.
 */
const closers: (() => void)[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  // Noon in Tehran, 08:30 UTC. Anything the screens work out relative to now, such as an age or
  // the days left, then doesn't depend on the day the tests run.
  setClock(new Date('2024-05-01T12:00:00+03:30'));
  mockNavigator = new FakeNavigator();
  await saveProfile();
});
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so the next test doesn't close these
  // cubits a second time.
  for (const close of closers.splice(0)) close();
  resetClock();
  jest.useRealTimers();
});

/** The consultations tab over its holder; its n-th page is the n-th reply (the last one after). */
async function showTickets(pages: (() => Promise<ResponseTicket>)[]) {
  const repository = new FakeTicketRepository();
  let call = 0;
  // The index stops at the last entry: with two pages, the calls get replies 0, 1, 1 and so on.
  // Each entry is a function, so a failing page is only produced when it is asked for.
  repository.list.reply = () =>
    (pages[Math.min(call++, pages.length - 1)] as () => Promise<ResponseTicket>)();
  const cubit = new TicketCubit(TicketState.initial, new TicketListUseCase(repository));
  closers.push(() => cubit.close());
  // The view is rendered over a cubit that is already loading. The reply had to be set before this
  // call, which takes the first entry of `pages`.
  cubit.getTicketList({ search: '', page: 1 });
  renderWithApp(
    <CubitProvider type={TicketCubit} value={cubit}>
      <TicketView />
    </CubitProvider>,
  );
  await settle();
  return { cubit, repository };
}

describe('a consultation whose last message time is unreadable', () => {
  // Only the time is odd; the title and the unread count are valid, so the row has something left
  // to show.
  const ticket = (stamp: string) =>
    ticketOf('t1', { title: 'سرفه', last_follow_up: stamp, unread_messages: 2 });

  it.each(oddStamps)('%p: the consultations tab shows its row without a time', async (stamp) => {
    // The expected log text is the value in its quotes, so the message must name the exact value
    // that couldn't be read.
    expectLogged(`"${stamp}"`);
    await showTickets([() => Promise.resolve(ticketPage([ticket(stamp)], true))]);
    const row = within(screen.getByTestId('ticket-row'));
    expect(row.getByText('سرفه')).toBeTruthy();
    expect(row.getByText('دکتر مریم احمدی')).toBeTruthy();
    expect(row.getByTestId('ticket-row-badge')).toBeTruthy();
    // Accepts either way of showing no time: an absent element or one with empty text.
    expect(row.queryByTestId('ticket-row-time')?.props.children ?? '').toBe('');
  });

  it.each(oddStamps)('%p: the search shows its result without a time', async (stamp) => {
    expectLogged(`"${stamp}"`);
    const repository = new FakeTicketRepository();
    repository.list.reply = () => Promise.resolve(ticketPage([ticket(stamp)], true));
    const cubit = new SearchTicketCubit(
      SearchTicketState.initial,
      new TicketListUseCase(repository),
    );
    closers.push(() => cubit.close());
    renderWithApp(
      <CubitProvider type={SearchTicketCubit} value={cubit}>
        <SearchTicketView />
      </CubitProvider>,
    );
    // Unlike the consultations tab, no load is started during set-up; the request comes from the
    // search text changing.
    act(() => cubit.onSearchChanged('سرفه'));
    await settle();
    const row = within(screen.getByTestId('search-ticket-row'));
    expect(row.getByText('سرفه')).toBeTruthy();
    expect(row.getByText('دکتر مریم احمدی')).toBeTruthy();
    expect(row.queryByTestId('search-ticket-row-time')?.props.children ?? '').toBe('');
  });
});

describe('a pet whose birth date is unreadable', () => {
  // Name and weight are valid, so the birth date is the only field the card can't use.
  const pet = (date: string) => petOf({ name: 'پاپی', birth_date: date, weight: 12 });

  /** The pet card's rows: label and value texts in order. */
  const cardTexts = () =>
    within(screen.getByTestId('pet-info-pet'))
      .queryAllByText(/.*/)
      .map((node) => String(node.props.children));

  it.each(oddDates)('%p: the chat shows the pet card without an age', async (date) => {
    expectLogged(`"${date}"`);
    const tickets = new FakeTicketRepository();
    // The chat gets replies for its messages and for the seen marks, so the odd birth date is the
    // only irregular input.
    tickets.messages.reply = () => Promise.resolve(chatPage([messageOf('a')], true));
    tickets.seenMarks.reply = () => Promise.resolve({ status: 'seen' });
    const cubit = new ChatVetCubit({
      tickets,
      images: new FakeImagesRepository(),
      rating: new FakeRatingRepository(),
    });
    closers.push(() => cubit.close());
    renderWithApp(
      <CubitProvider type={ChatVetCubit} value={cubit}>
        <ChatVetView args={chatArguments({ pet: pet(date) })} />
      </CubitProvider>,
    );
    await settle();
    // `arrayContaining` ignores order and further rows; it only requires that the name and the
    // kind of animal are still there.
    expect(cardTexts()).toEqual(expect.arrayContaining(['پاپی', 'سگ']));
    // The texts are joined first, so the raw value is also found when it is only part of a longer
    // label.
    expect(cardTexts().join(' ')).not.toContain(date);
    expect(screen.getByTestId('chat-field')).toBeTruthy();
  });

  it.each(oddDates)('%p: the awaiting-payment page shows the pet card', async (date) => {
    // The same card and the same checks as in the chat, on a page that gets its pet from the route
    // arguments and needs no list reply.
    expectLogged(`"${date}"`);
    const cubit = new AwaitingPayCubit(
      AwaitingPayState.initial,
      new DeleteTicketUseCase(new FakeTicketRepository()),
    );
    closers.push(() => cubit.close());
    renderWithApp(
      <CubitProvider type={AwaitingPayCubit} value={cubit}>
        <AwaitingPayView args={chatArguments({ pet: pet(date), invoicePrice: 120000 })} />
      </CubitProvider>,
    );
    await settle();
    expect(cardTexts()).toEqual(expect.arrayContaining(['پاپی', 'سگ']));
    expect(cardTexts().join(' ')).not.toContain(date);
    // The delete button shows that the page was drawn beyond the card as well.
    expect(screen.getByTestId('awaiting-pay-delete')).toBeTruthy();
  });
});

describe('a diet plan whose delivery time is unreadable', () => {
  it.each(oddStamps)('%p: the plan page shows "-" days and the rest', async (stamp) => {
    expectLogged(`"${stamp}"`);
    const cubit = new PetFoodSingleCubit(new DownloadPdfUseCase(new FakeFoodRepository()));
    closers.push(() => cubit.close());
    // A complete plan of 30 days whose upload time is the odd stamp; without that time the days
    // can't be counted, although the duration is known.
    const plan = food({
      id: 'd3',
      status: 'complete',
      duration: 30,
      file_url: 'https://api.example/media/diet/files/d3.pdf',
      free_tickets_remain: 1,
      diet_file_uploaded: stamp,
      pet: { id: 1, name: 'پاپی', pet_type: 'dog' },
      plan: { id: 4, title: 'شاروین', image_url: '' },
    });
    renderWithApp(
      <CubitProvider type={PetFoodSingleCubit} value={cubit}>
        <PetFoodSingleView food={plan} />
      </CubitProvider>,
    );
    await settle();
    const days = within(screen.getByTestId('pet-food-single-days'));
    // A dash stands in for the number, so the field neither vanishes nor shows something like NaN.
    expect(days.getByText('-')).toBeTruthy();
    // The 1 comes from `free_tickets_remain`. The anchor and the space keep a number such as 10 or
    // 21 from matching.
    expect(
      within(screen.getByTestId('pet-food-single-consultations')).getByText(/^1 /),
    ).toBeTruthy();
    expect(screen.getByText('شاروین')).toBeTruthy();
  });
});

describe('a list page holding an item that cannot be read', () => {
  // The second ticket's id is a number where the model reads a text: the whole page fails.
  const pageWithBadItem = (next: string | null) => () =>
    Promise.resolve().then(() =>
      ResponseTicket.read({
        count: 2,
        next,
        previous: null,
        results: [ResultTicket.write(ticketOf('b1', { title: 'خارش' })), { id: 7 }],
      }),
    );
  // The title doubles as the id, so pages with different titles hold different tickets. A null
  // `next` marks the last page; any other value tells the cubit that more can be loaded.
  const goodPage = (title: string, next: string | null) => () =>
    Promise.resolve(ticketPage([ticketOf(title, { title })], next === null));

  // `getByText` with a string compares the whole text, so this has to match the screen's wording
  // character for character.
  const failureText = 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید';

  it('as the first page: the consultations tab says it failed, instead of a blank tab', async () => {
    expectLogged(/ticket page failed ZodError/);
    await showTickets([pageWithBadItem(null)]);
    // Three outcomes are told apart: the failure text must be there, while a row or the empty-list
    // picture would pass the failure off as a normal result.
    expect(screen.getByText(failureText)).toBeTruthy();
    expect(screen.queryByTestId('ticket-row')).toBeNull();
    expect(screen.queryByTestId('empty-ticket')).toBeNull();
  });

  it('as a later page: the rows already shown stay, without the failure text', async () => {
    expectLogged(/ticket page failed ZodError/);
    const { cubit, repository } = await showTickets([
      goodPage('سرفه', 'next'),
      pageWithBadItem(null),
    ]);
    act(() => cubit.loadNextPage());
    await settle();
    // Confirms that the second page really was requested. Without it, the checks below would also
    // pass if `loadNextPage` had done nothing.
    expect(repository.list.arguments).toHaveLength(2);
    expect(screen.getByText('سرفه')).toBeTruthy();
    // This is the valid ticket on the failing page. It must not appear either, since a page is
    // taken whole or not at all.
    expect(screen.queryByText('خارش')).toBeNull();
    expect(screen.queryByText(failureText)).toBeNull();
  });

  it('as the first page, then a reload that reads: the rows replace the failure text', async () => {
    expectLogged(/ticket page failed ZodError/);
    const { cubit } = await showTickets([pageWithBadItem(null), goodPage('سرفه', null)]);
    expect(screen.getByText(failureText)).toBeTruthy();
    // The second list call, so `showTickets` answers it with `goodPage`. It asks for page 1 again,
    // and its rows replace the failure.
    act(() => cubit.getTicketList({ search: '', page: 1 }));
    await settle();
    expect(screen.getByText('سرفه')).toBeTruthy();
    expect(screen.queryByText(failureText)).toBeNull();
  });

  it('as the first page: the diet tab says it failed, instead of "no plans yet"', async () => {
    expectLogged(/diet list page failed ZodError/);
    const foods = new FakeFoodRepository();
    // Parsing inside `then` turns an exception from `read` into a rejected promise, as a failed
    // request would be, instead of throwing straight out of the fake. The first plan is valid; the
    // second has a text where the duration should be a number.
    foods.listReply = () =>
      Promise.resolve().then(() =>
        ResponseFoodList.read({
          count: 2,
          next: null,
          previous: null,
          results: [ResultFood.write(food({ id: 'd1' })), { id: 'd2', duration: 'x' }],
        }),
      );
    const cubit = new PetFoodCubit(new FoodListUseCase(foods));
    closers.push(() => cubit.close());
    cubit.getFoodList(1);
    renderWithApp(
      <CubitProvider type={PetFoodCubit} value={cubit}>
        <PetFoodView />
      </CubitProvider>,
    );
    await settle();
    expect(screen.getByText(failureText)).toBeTruthy();
    // The empty page would tell the user there are no plans, although the list simply couldn't be
    // read.
    expect(screen.queryByTestId('empty-food')).toBeNull();
  });
});
