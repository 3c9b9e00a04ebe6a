/*
 * Renders the consultations tab over its cubit and checks what the rows show, where presses lead,
 * and when the list is loaded again. The show helper answers each list request with the same page,
 * so a reload is seen by the number of requests and not by new rows. A fake navigator records the
 * pushed routes, and a test ends a pushed screen by resolving its closes promise. Navigator,
 * repository and cubit are shared variables, renewed for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '../../../../jest/app_harness';
import { FakeTicketRepository } from '../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../jest/render';
import { atStampsNow, serverStamps } from '../../../../jest/server_stamps';
import { petOf, ticketOf, ticketPage } from '../../../../jest/ticket_fixtures';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import { saveProfile } from '../../../config/constanse/analytics';
import { TicketListUseCase } from '../../../domain/usecases/ticket/ticket_list_use_case';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { AddTicketArguments, AddTicketStep } from './add_ticket/add_ticket_arguments';
import { ChatVetArguments } from './add_ticket/chat_vet/chat_vet_arguments';
import { ProfileDoctorArguments } from './add_ticket/profile_doctor/profile_doctor_arguments';
import { TicketView } from './ticket';
import { TicketCubit } from './ticket_cubit';
import { TicketState } from './ticket_state';

/**
 * Replaced before each test. The mocked hook reads the variable when it is called, so a view
 * rendered later gets the new navigator. The "mock" prefix is what allows jest's lifted factory to
 * refer to it.
 */
let mockNavigator = new FakeNavigator();
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

let repository: FakeTicketRepository;
let cubit: TicketCubit;

/** The tab over a first page of these tickets. */
async function show(tickets: ReturnType<typeof ticketOf>[]) {
  repository = new FakeTicketRepository();
  // Set before the cubit asks, so that the first request is already answered with this page.
  repository.list.reply = () => Promise.resolve(ticketPage(tickets, true));
  cubit = new TicketCubit(TicketState.initial, new TicketListUseCase(repository));
  // This is request number one: a test expecting a reload looks for two requests, a test expecting
  // none for one.
  cubit.getTicketList({ search: '', page: 1 });
  renderWithApp(
    <CubitProvider type={TicketCubit} value={cubit}>
      <TicketView />
    </CubitProvider>,
  );
  await settle();
}

/**
 * Finds a row by its title, so titles within a test must differ; with duplicates the first match
 * is returned. The error names the missing title.
 */
function row(title: string) {
  const found = screen.getAllByTestId('ticket-row').find((r) => within(r).queryByText(title));
  if (found === undefined) throw new Error(`no row "${title}"`);
  return within(found);
}

/** The unread count a row shows; none without a badge. */
function badgeOf(r: ReturnType<typeof row>): string | null {
  // A missing badge gives null, while a badge without any text makes getByText throw. The child
  // may be a number, so it is turned into text: 3 becomes '3'.
  const badge = r.queryByTestId('ticket-row-badge');
  return badge === null ? null : String(within(badge).getByText(/.+/).props.children);
}

beforeEach(async () => {
  // Faked before anything renders, so timers started by the view are under the test's control.
  jest.useFakeTimers();
  mockNavigator = new FakeNavigator();
  await saveProfile();
});
afterEach(() => {
  // The cubit is closed while the fake timers are still in place.
  cubit.close();
  jest.useRealTimers();
});

describe("the list's times", () => {
  atStampsNow();

  it("shows each last message at Tehran's hour today, else on Tehran's day", async () => {
    // The name of each stamp serves as the ticket's title, which lets the check below pair a row
    // with its stamp whatever order the list puts them in.
    await show(
      serverStamps.map((s, i) => ticketOf(`t${i}`, { title: s.name, last_follow_up: s.stamp })),
    );
    expect(
      serverStamps.map((s) => row(s.name).getByTestId('ticket-row-time').props.children),
    ).toEqual(serverStamps.map((s) => s.listTime));
  });
});

describe('the consultations tab', () => {
  it('without consultations shows the empty card instead of the list', async () => {
    await show([]);
    expect(screen.getByTestId('empty-ticket')).toBeTruthy();
    expect(screen.queryByTestId('list-ticket')).toBeNull();
    fireEvent.press(screen.getByTestId('empty-ticket-request'));
    // The start step is compared as a whole argument object: choosing a pet, with null as the
    // second value.
    expect(mockNavigator.last()).toEqual(
      expect.objectContaining({
        name: '/ticket/add',
        argument: new AddTicketArguments(AddTicketStep.selectPet, null),
      }),
    );
  });

  // Two rules meet here. A badge needs a paid ticket and a count above zero, so two unread
  // messages on an unpaid ticket show none. The payment notice needs a ticket that is both unpaid
  // and still running, so a closed one does without it.
  it.each<[string, Record<string, unknown>, { badge: string | null; awaiting: boolean }]>([
    ['paid with unread messages', { unread_messages: 3 }, { badge: '3', awaiting: false }],
    ['paid with nothing unread', { unread_messages: 0 }, { badge: null, awaiting: false }],
    [
      'open and unpaid, unread messages too',
      { has_paid: false, unread_messages: 2 },
      { badge: null, awaiting: true },
    ],
    [
      'unpaid but no longer running',
      { has_paid: false, status: 'Closed', unread_messages: 2 },
      { badge: null, awaiting: false },
    ],
  ])('a ticket %s', async (_case, fields, shown) => {
    await show([ticketOf('t1', { title: 'سرفه', ...fields })]);
    const r = row('سرفه');
    expect(badgeOf(r)).toBe(shown.badge);
    // The text looked for is the row's notice that payment is awaited.
    expect(r.queryByText('در انتظار پرداخت') !== null).toBe(shown.awaiting);
  });

  it('lists a finished unrated ticket as open and a rated one under the closed tab', async () => {
    // Both tickets are closed and differ in the rate alone, so the rate is what moves a ticket to
    // the other tab.
    await show([
      ticketOf('a', { title: 'بی‌رتبه', status: 'Closed' }),
      ticketOf('b', { title: 'رتبه‌دار', status: 'Closed', rate: 4 }),
    ]);
    expect(screen.queryByText('بی‌رتبه')).toBeTruthy();
    expect(screen.queryByText('رتبه‌دار')).toBeNull();
    fireEvent.press(screen.getByTestId('list-ticket-tabs-tab-1'));
    expect(screen.queryByText('رتبه‌دار')).toBeTruthy();
    expect(screen.queryByText('بی‌رتبه')).toBeNull();
  });

  it('an unpaid open ticket opens the awaiting screen with every field; true reloads', async () => {
    // The invoice is set because this route must carry it on, unlike the chat opened from the
    // search, which leaves it out.
    const ticket = ticketOf('t1', {
      title: 'ریزش مو',
      has_paid: false,
      invoice: 'inv-3',
      invoice_price: 120000,
      updated: '2024-05-01T10:00:00Z',
      pet: { id: 1, name: 'پاپی' },
    });
    await show([ticket]);
    fireEvent.press(row('ریزش مو').getByTestId('ticket-row-open'));
    const push = mockNavigator.last();
    expect(push.name).toBe('/awaiting/pay');
    expect(push.argument).toBeInstanceOf(ChatVetArguments);
    expect(push.argument).toMatchObject({
      ticket: 't1',
      invoice: 'inv-3',
      invoicePrice: 120000,
      updated: '2024-05-01T10:00:00Z',
      pet: { name: 'پاپی' },
    });
    // Resolves the pushed screen with true, as if it had closed with that result. It is wrapped in
    // act because the reload that follows changes the state of the rendered view.
    await act(async () => push.closes.resolve(true));
    await settle();
    expect(repository.list.arguments).toHaveLength(2);
  });

  it('a chat closed without a result leaves the list as it was', async () => {
    await show([ticketOf('t1', { title: 'سرفه' })]);
    fireEvent.press(row('سرفه').getByTestId('ticket-row-open'));
    expect(mockNavigator.last().name).toBe('/ticket/chat/vet');
    // Closing with undefined must not ask again, so the request made by show stays the single one.
    await act(async () => mockNavigator.last().closes.resolve(undefined));
    await settle();
    expect(repository.list.arguments).toHaveLength(1);
  });

  it("the veterinarian's picture opens the read-only profile with the ticket's part", async () => {
    const pet = petOf();
    await show([ticketOf('t1', { title: 'سرفه', pet, scope: { id: 2 } })]);
    fireEvent.press(row('سرفه').getByTestId('ticket-row-avatar-button'));
    // The pet and the scope's id 2 come from the ticket above; 501 is not set in this test and
    // comes with the ticket that ticketOf builds.
    expect(mockNavigator.last()).toMatchObject({
      name: '/ticket/profile/doctor/',
      argument: ProfileDoctorArguments.readOnly(501, pet, 2),
    });
  });

  it('the new-consultation button logs its event and reloads the list whatever comes back', async () => {
    await show([ticketOf('t1')]);
    fireEvent.press(screen.getByTestId('list-ticket-new'));
    // false is used on purpose: here the reload does not depend on the result, unlike after the
    // payment screen.
    await act(async () => mockNavigator.last().closes.resolve(false));
    await settle();
    expect(repository.list.arguments).toHaveLength(2);
    // The whole list of events is compared, so a second event, or the same one logged twice, fails
    // the test.
    expect((platform() as MemoryPlatform).analytics.events.map((e) => e.name)).toEqual([
      'ticket_create',
    ]);
  });

  it('scrolling toward the end shrinks the button to its icon, back toward the start widens it', async () => {
    await show([ticketOf('t1')]);
    const list = screen.getByTestId('list-ticket-rows');
    // The content is 4000 high in a window of 500, which leaves 3500 to scroll. Both offsets used
    // below are therefore far from the end.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 4000 },
          layoutMeasurement: { width: 360, height: 500 },
        },
      });
    scrollTo(200);
    await settle(600);
    expect(screen.queryByTestId('list-ticket-new-label')).toBeNull();
    // 100 is still well below the top, so it is the change of direction from 200, and not reaching
    // the start, that brings the label back.
    scrollTo(100);
    await settle(600);
    expect(screen.getByTestId('list-ticket-new-label')).toBeTruthy();
  });
});
