/*
 * Tests the support section from its ticket list to the form that opens a new ticket. Real cubits
 * and use cases run over a fake repository whose replies each test chooses and whose recorded
 * calls show which pages were asked for or which tickets were sent. Navigation goes to a fake
 * navigator, where resolving the closes promise of an entry plays the return from that page.
 * Several tests hold a reply back to look at the screen while the request is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeSupportRepository, Pending } from '../../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../../jest/fake_navigator';
import { expectLogged } from '../../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../../jest/render';
import { scrollToEnd, settle } from '../../../../../../jest/screen_helpers';
import { atStampsNow, serverStamps } from '../../../../../../jest/server_stamps';
import { CubitProvider } from '../../../../../base/cubit/cubit_provider';
import {
  Result,
  type ResponseSupportTickets,
} from '../../../../../domain/repositories/support/support_models';
import { TicketListSpUseCase } from '../../../../../domain/usecases/support/ticket_list_sp_use_case';
import type { MemoryPlatform } from '../../../../../platform/memory/memory_platform';
import { platform } from '../../../../../platform/platform';
import { RequestSupportView } from './request_support/request_support';
import { RequestSupportCubit } from './request_support/request_support_cubit';
import { RequestSupportState } from './request_support/request_support_state';
import { CreateTicketSpUseCase } from '../../../../../domain/usecases/support/create_ticket_sp_use_case';
import { SupportView } from './support';
import { SupportCubit } from './support_cubit';
import { ticketMark } from './support_list';
import { color, palette } from '../../../../theme/colors';
import { SupportState } from './support_state';

/**
 * Shared by all tests here because the mocked module hands out this one object; it is reset before
 * each test so that routes from an earlier one do not count.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../../router/app_stack', () => ({
  ...jest.requireActual('../../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

beforeEach(() => mockNavigator.reset());

/**
 * The changes are spread last, so they can replace the open status or add fields such as the
 * unread count.
 */
const ticket = (id: string, changes: Record<string, unknown> = {}) =>
  Result.read({ id, title: `تیکت ${id}`, status: 'open', ...changes });

/**
 * Without a second argument the page is the last one; passing a next value tells the list that
 * more tickets follow.
 */
const envelope = (results: Result[], next: string | null = null): ResponseSupportTickets => ({
  count: results.length,
  next,
  previous: null,
  results,
});

/**
 * Takes the reply for each page number, loads page 1 and renders the list around the same cubit.
 * The request for page 1 is therefore the first entry of ticketPages in every test that uses this.
 */
async function showSupport(pages: Record<number, ResponseSupportTickets | Error>) {
  const support = new FakeSupportRepository();
  support.ticketsReply = (page) => {
    const reply = pages[page];
    // An Error given for a page is thrown as it is, and a page that was not listed fails with 'no
    // page', so an unexpected request cannot pass for an empty page.
    return reply instanceof Error || reply === undefined
      ? Promise.reject(reply ?? new Error('no page'))
      : Promise.resolve(reply);
  };
  const cubit = new SupportCubit(SupportState.initial, new TicketListSpUseCase(support));
  cubit.ticketList(1);
  renderWithApp(
    <CubitProvider type={SupportCubit} value={cubit}>
      <SupportView />
    </CubitProvider>,
  );
  await settle();
  return { cubit, support };
}

describe('a ticket row', () => {
  // The count is checked before the status: 3 unread on a closed ticket gives { unread: 3 }, and
  // only with 0 or no count does the closed status give 'finished'. An open ticket with 0 unread
  // gets no mark.
  it.each<[string, Record<string, unknown>, ReturnType<typeof ticketMark>]>([
    [
      'unread messages win over "پایان یافته"',
      { unread_messages: 3, status: 'close' },
      { unread: 3 },
    ],
    ['a closed ticket without unread ones', { unread_messages: 0, status: 'close' }, 'finished'],
    ['a closed ticket without a count', { status: 'close' }, 'finished'],
    ['an open ticket without unread ones', { unread_messages: 0 }, null],
  ])('%s', (_case, changes, mark) => {
    expect(ticketMark(ticket('a', changes))).toEqual(mark);
  });
});

describe('the support page', () => {
  it('without tickets shows the contacts and the invitation', async () => {
    await showSupport({ 1: envelope([]) });
    expect(screen.getByTestId('support-contacts')).toBeTruthy();
    expect(screen.getByTestId('support-empty-request')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['support-ticket-a-open', '/profile/user/setting/chat/support'],
    ['support-new', '/profile/user/setting/request/support'],
  ])('coming back from %s reloads page 1', async (id, route) => {
    const { support } = await showSupport({ 1: envelope([ticket('a')]) });
    fireEvent.press(screen.getByTestId(id));
    expect(mockNavigator.last().name).toBe(route);
    // Plays the return from the opened page, which is what the reload waits for.
    mockNavigator.last().closes.resolve(undefined);
    await settle();
    // The first 1 is the opening load, the second the reload after the return.
    expect(support.ticketPages).toEqual([1, 1]);
  });

  it('a later page that fails keeps the rows, and the same page is asked again', async () => {
    expectLogged(/^support tickets failed /);
    const { cubit, support } = await showSupport({
      1: envelope([ticket('a')], 'page=2'),
      2: new Error('offline'),
    });
    act(() => cubit.ticketList(2));
    await settle();
    // Page 1 brought ticket a and page 2 failed, so a has to survive the error.
    expect(cubit.state.ticketList.map((t) => t.id)).toEqual(['a']);
    act(() => cubit.ticketList(2));
    await settle();
    // The second 2 shows that a failure does not count the page as loaded; otherwise its tickets
    // would be skipped.
    expect(support.ticketPages).toEqual([1, 2, 2]);
  });

  it('a ticket that moved onto the next page is listed once', async () => {
    const { cubit } = await showSupport({
      1: envelope([ticket('a'), ticket('b')], 'page=2'),
      2: envelope([ticket('b'), ticket('c')]),
    });
    act(() => cubit.ticketList(2));
    await settle();
    // Ticket b arrives on both pages, as happens when the order shifts between two requests, and
    // keeps its first place.
    expect(cubit.state.ticketList.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  it('the WhatsApp row opens the chat link, the phone row dials without the dash', async () => {
    await showSupport({ 1: envelope([]) });
    fireEvent.press(screen.getByTestId('support-whatsapp'));
    fireEvent.press(screen.getByTestId('support-call'));
    await settle();
    // The expected order is the reverse of the presses: the dial link is recorded first although
    // the chat row was pressed first. The modes differ as well, with the chat link going to an
    // external application.
    expect((platform() as MemoryPlatform).links.opened).toEqual([
      { url: 'tel:02100000000', mode: 'platformDefault' },
      { url: 'https://wa.me/+989000000000', mode: 'externalApplication' },
    ]);
  });
});

describe('the ticket rows', () => {
  const shown = (id: string) => screen.queryByTestId(id);
  /** The text an element shows; null when it is not there. */
  const textOf = (id: string) => {
    // A missing element gives null instead of an error, so one comparison can cover both marks;
    // String lets a count rendered as a number equal '3'.
    const element = shown(id);
    return element === null ? null : String(within(element).getByText(/./).props.children);
  };
  // The style may be a nested array, so it is flattened before the colour is read.
  const circle = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`support-ticket-${id}-circle`).props.style)
      .backgroundColor as string;

  // The columns after the changes are the unread text, whether the finished label shows, and the
  // circle colour. Colour follows the status alone while the mark looks at the count first, so a
  // closed ticket with 3 unread has a grey circle and '3' but no label.
  it.each<[string, Record<string, unknown>, string | null, boolean, number]>([
    [
      'unread messages of a closed ticket',
      { unread_messages: 3, status: 'close' },
      '3',
      false,
      palette.disabled,
    ],
    [
      'a closed ticket with nothing unread',
      { unread_messages: 0, status: 'close' },
      null,
      true,
      palette.disabled,
    ],
    ['a closed ticket without a count', { status: 'close' }, null, true, palette.disabled],
    ['an open ticket with unread messages', { unread_messages: 2 }, '2', false, palette.primary],
    ['an open ticket with nothing unread', { unread_messages: 0 }, null, false, palette.primary],
  ])('%s', async (_case, changes, unread, finished, background) => {
    await showSupport({ 1: envelope([ticket('a', changes)]) });
    expect(screen.getByTestId('support-ticket-a-open')).toHaveTextContent(/^تیکت a/);
    expect([textOf('support-ticket-a-unread'), textOf('support-ticket-a-finished')]).toEqual([
      unread,
      finished ? 'پایان یافته' : null,
    ]);
    expect(circle('a')).toBe(color(background));
  });

  it('a tap on a row opens the chat of that ticket', async () => {
    const b = ticket('b', { unread_messages: 1 });
    await showSupport({ 1: envelope([ticket('a'), b]) });
    fireEvent.press(screen.getByTestId('support-ticket-b-open'));
    expect(mockNavigator.last()).toMatchObject({
      name: '/profile/user/setting/chat/support',
      argument: b,
    });
  });

  describe('times', () => {
    // Whether a stamp reads as an hour or as a day depends on what today is, so the clock has to
    // match the stamps for this block.
    atStampsNow();

    it("shows each last message at Tehran's hour today, else on Tehran's day", async () => {
      await showSupport({
        1: envelope(serverStamps.map((s, i) => ticket(String(i), { last_follow_up: s.stamp }))),
      });
      // The index serves as ticket id and ties each row to its stamp; a row without a time gives
      // undefined and fails the comparison.
      expect(
        serverStamps.map((_s, i) => shown(`support-ticket-${i}-time`)?.props.children as string),
      ).toEqual(serverStamps.map((s) => s.listTime));
    });
  });
});

describe('paging the support list', () => {
  const list = () => screen.getByTestId('support-list');
  // The pattern takes one letter and nothing after it, which leaves out the inner ids ending in
  // -open or -circle. Tickets in this block therefore need one-letter ids.
  const rows = () =>
    screen.getAllByTestId(/^support-ticket-[a-z]$/).map((r) => r.props.testID as string);

  it('reaching the end asks for the next page once while it is on its way, none after the last', async () => {
    const second = new Pending<ResponseSupportTickets>();
    const { support } = await showSupport({ 1: envelope([ticket('a'), ticket('b')], 'page=2') });
    // Swapped in after page 1 has loaded, so only page 2 is held back until the test resolves it.
    support.ticketsReply = () => second.promise;
    await scrollToEnd(list());
    await settle();
    expect(support.ticketPages).toEqual([1, 2]);
    expect(screen.getByTestId('support-list-loading-more')).toBeTruthy();
    await scrollToEnd(list());
    await settle();
    // The second arrival at the end came while page 2 was still pending and must not add another
    // 2.
    expect(support.ticketPages).toEqual([1, 2]);
    // Repeats b to check the merge on screen too, and has no next page, so the last scroll below
    // must ask for nothing.
    second.resolve(envelope([ticket('b'), ticket('c')]));
    await settle();
    expect(rows()).toEqual(['support-ticket-a', 'support-ticket-b', 'support-ticket-c']);
    expect(screen.queryByTestId('support-list-loading-more')).toBeNull();
    await scrollToEnd(list());
    await settle();
    expect(support.ticketPages).toEqual([1, 2]);
  });

  it('after a failed page the rows stay and the next arrival at the end asks for it again', async () => {
    expectLogged(/^support tickets failed /);
    const { support } = await showSupport({
      1: envelope([ticket('a')], 'page=2'),
      2: new Error('offline'),
    });
    await scrollToEnd(list());
    await settle();
    expect(rows()).toEqual(['support-ticket-a']);
    // This reply ignores the page number, so the recorded pages below are what prove that page 2
    // was asked for again, and not page 3.
    support.ticketsReply = () => Promise.resolve(envelope([ticket('b')]));
    await scrollToEnd(list());
    await settle();
    expect(support.ticketPages).toEqual([1, 2, 2]);
    expect(rows()).toEqual(['support-ticket-a', 'support-ticket-b']);
  });
});

describe('the request form', () => {
  async function showForm() {
    const support = new FakeSupportRepository();
    const cubit = new RequestSupportCubit(
      RequestSupportState.initial,
      new CreateTicketSpUseCase(support),
    );
    renderWithApp(
      <CubitProvider type={RequestSupportCubit} value={cubit}>
        <RequestSupportView />
      </CubitProvider>,
    );
    return { cubit, support };
  }

  const start = async () => {
    // The async act lets promise callbacks that are already due run before the next step.
    await act(async () => fireEvent.press(screen.getByTestId('request-support-start')));
  };

  // The last column is the number of tickets sent. The button is pressed in every case, so the
  // first two rows rely on the cubit refusing an incomplete form.
  it.each<[string, string, string, number]>([
    ['a subject alone sends nothing', 'شارژ', '', 0],
    ['a description alone sends nothing', '', 'شارژ نشد', 0],
    ['both send one ticket', 'شارژ', 'شارژ نشد', 1],
  ])('%s', async (_case, subject, description, sent) => {
    const { support } = await showForm();
    fireEvent.changeText(screen.getByTestId('request-support-subject-input'), subject);
    fireEvent.changeText(screen.getByTestId('request-support-description'), description);
    await start();
    expect(support.created).toHaveLength(sent);
  });

  it('taps while it runs send nothing; the chat opens once and its return closes the form', async () => {
    const { cubit, support } = await showForm();
    // Left unresolved during both presses, so the second one meets a request still in progress.
    const reply = new Pending<Result>();
    support.createReply = () => reply.promise;
    fireEvent.changeText(screen.getByTestId('request-support-subject-input'), 'شارژ');
    fireEvent.changeText(screen.getByTestId('request-support-description'), 'شارژ نشد');
    await start();
    await start();
    reply.resolve(ticket('new'));
    await settle();
    // An edit after success emits a new state whose status is still Success; a listener that
    // looked only at the status would open the chat a second time here.
    act(() => cubit.addSubject('شارژ ۲'));
    await settle();
    expect(support.created).toEqual([{ description: 'شارژ نشد', title: 'شارژ' }]);
    expect(mockNavigator.names()).toEqual(['/profile/user/setting/chat/support']);
    mockNavigator.last().closes.resolve(undefined);
    await settle();
    // One entry means the form was closed once, and undefined that it handed no result back.
    expect(mockNavigator.popped).toEqual([undefined]);
  });
});
