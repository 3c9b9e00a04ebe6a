/*
 * Drives the support chat's view with a real cubit and real use cases over fake repositories, a
 * fake socket and a fake navigator. `show` scripts the history by page number, starts the load and
 * the listening, mounts the view and lets it settle. The tests then look at bubbles, marks, day
 * chips and notes, and some swap a fake's reply midway to play a failure followed by a success.
 * `support` and `cubit` are module variables set by `show`, so a test must call it before touching
 * either.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  FakeImagesRepository,
  FakeSupportRepository,
} from '../../../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../../../jest/fake_navigator';
import {
  agent,
  followUps,
  owner,
  supportMessage,
  supportTicket,
} from '../../../../../../../jest/support_chat_fixtures';
import { FakeSocket, spendReconnects } from '../../../../../../../jest/fake_socket';
import { expectLogged } from '../../../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../../../jest/render';
import { settle } from '../../../../../../../jest/app_harness';
import { CubitProvider } from '../../../../../../base/cubit/cubit_provider';
import { WebSocketController } from '../../../../../../config/web_socket_controller';
import { LocalStorage } from '../../../../../../domain/repositories/local/shared_pref';
import {
  ResultFl,
  type Result,
  type ResponseFollowUps,
} from '../../../../../../domain/repositories/support/support_models';
import { UploadFileUseCase } from '../../../../../../domain/usecases/media/upload_file_use_case';
import { GetMessageListSpUseCase } from '../../../../../../domain/usecases/support/get_message_list_sp_use_case';
import { SeenMessageSpUseCase } from '../../../../../../domain/usecases/support/seen_message_sp_use_case';
import { SendMessageSpUseCase } from '../../../../../../domain/usecases/support/send_message_sp_use_case';
import { ChatSupportView } from './chat_support';
import { ChatSupportCubit } from './chat_support_cubit';
import { ChatSupportState } from './chat_support_state';

/**
 * Jest hoists the mock below above this line and accepts the reference only because the name
 * starts with `mock`; it is read when a component calls `useNavigator`, after the assignment.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../../../router/app_stack', () => ({
  ...jest.requireActual('../../../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

/**
 * Both tickets differ in their status alone, so nothing else can explain a difference on screen.
 * `updated` supplies the date of the closing note: 20 December 2026 is 29 Azar 1405, shown as "29
 * آذر 05".
 */
const ticketOf = (status: string) =>
  supportTicket({
    title: 'مشکل پرداخت',
    description: 'پول کم شد ولی مشاوره ثبت نشد.',
    status,
    updated: '2026-12-20T10:00:00+03:30',
  });
const openTicket = ticketOf('open');
const closedTicket = ticketOf('close');
const message = supportMessage;
const envelope = followUps;

/**
 * The scripted reply for each page number: an envelope to resolve with, or an error to reject
 * with.
 */
type Pages = Record<number, ResponseFollowUps | Error>;

let support: FakeSupportRepository;
let cubit: ChatSupportCubit;

// Fake time: the list's own timers then run inside the test's steps.
beforeEach(async () => {
  jest.useFakeTimers();
  mockNavigator.reset();
  await new LocalStorage().saveToken('tok');
});
afterEach(() => {
  // The cubit closes before real time returns, so that any timer it clears is cleared on the fake
  // clock that made it.
  cubit.close();
  jest.useRealTimers();
});

async function show(ticket: Result, pages: Pages) {
  support = new FakeSupportRepository();
  support.messagesReply = ({ page }) => {
    const reply = pages[page];
    // A page without an entry is rejected as well, so an unplanned request shows up as a failed
    // load and not as an empty history.
    return reply instanceof Error || reply === undefined
      ? Promise.reject(reply ?? new Error('no page'))
      : Promise.resolve(reply);
  };
  // The use cases share one fake, so a test can change its replies and read `support.sent` later.
  // The upload gets a fake of its own that no test here looks at, as none of them sends a picture.
  cubit = new ChatSupportCubit(ChatSupportState.initial, {
    messages: new GetMessageListSpUseCase(support),
    send: new SendMessageSpUseCase(support),
    seen: new SeenMessageSpUseCase(support),
    upload: new UploadFileUseCase(new FakeImagesRepository()),
  });
  // The first page is requested and the listening started by hand, before the mount, because the
  // view is shown here without the page that would hold its cubit.
  cubit.getMessageList(ticket, 1);
  cubit.onListen(ticket);
  renderWithApp(
    <CubitProvider type={ChatSupportCubit} value={cubit}>
      <ChatSupportView ticket={ticket} />
    </CubitProvider>,
  );
  await settle();
}

/**
 * A bubble's style is a nested list; flattening merges it into one object, so `alignSelf` can be
 * read whatever its depth.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as Record<string, unknown>;

describe('the support chat', () => {
  it.each([
    ['a closed ticket shows its closing note instead of the input bar', closedTicket, true],
    ['an open ticket shows the input bar and no note', openTicket, false],
  ])('%s', async (_name, ticket, closed) => {
    await show(ticket, { 1: envelope([message('m1', agent)]) });
    // Comparing with null turns presence into a boolean, so one body serves both rows of the
    // table. The note and the input bar must exclude each other, and the send button must come and
    // go with the input.
    expect(screen.queryByText('گفتگو شما به پایان رسیده') !== null).toBe(closed);
    expect(screen.queryByTestId('chat-support-input') !== null).toBe(!closed);
    expect(screen.queryByTestId('chat-support-send') !== null).toBe(!closed);
    if (closed) {
      expect(within(screen.getByTestId('chat-support-closed')).getByText('29 آذر 05')).toBeTruthy();
    }
    // The history loads either way, below the ticket's card.
    expect(screen.getByText('متن m1')).toBeTruthy();
    expect(screen.getByText('پول کم شد ولی مشاوره ثبت نشد.')).toBeTruthy();
  });

  it('puts the owner’s messages at the right with a mark, the other party’s at the left without', async () => {
    // The reply lists the newest message first and the test IDs count in that order: `m2` is 0 and
    // `m1` is 1.
    await show(openTicket, {
      1: envelope([message('m2', owner, { status: 'seen' }), message('m1', agent)]),
    });
    const mine = styleOf('chat-support-mine-0');
    const theirs = styleOf('chat-support-theirs-1');
    // Right to left: the start edge is the right one.
    expect(mine).toMatchObject({ alignSelf: 'flex-start', borderTopRightRadius: 0 });
    // The mirror case: in a right-to-left layout the end edge is the left one.
    expect(theirs).toMatchObject({ alignSelf: 'flex-end', borderTopLeftRadius: 0 });
    expect(screen.getByTestId('chat-support-mine-0-mark-seen')).toBeTruthy();
    // The pattern matches a mark with any icon, so it rules out all marks here and not just
    // "seen".
    expect(screen.queryByTestId(/^chat-support-theirs-1-mark-/)).toBeNull();
  });

  it('stands a day chip above the oldest message of each day, in Tehran time', async () => {
    // In Tehran time, newest first: `c` is 09:00 on the 26th, `b` is 21:00 UTC plus 3:30, so 00:30
    // on the 26th, and `a` is 20:00 on the 25th. `b` is therefore the oldest of its day and `a` of
    // the day before, which puts chips at 1 and 2 and none at 0.
    await show(openTicket, {
      1: envelope([
        message('c', agent, { date: '2026-12-26T09:00:00+03:30' }),
        // 21:00 UTC is already the 26th in Tehran.
        message('b', owner, { date: '2026-12-25T21:00:00Z' }),
        message('a', agent, { date: '2026-12-25T20:00:00+03:30' }),
      ]),
    });
    expect(screen.queryByTestId('chat-support-day-0')).toBeNull();
    expect(within(screen.getByTestId('chat-support-day-1')).getByText('5 دی 1405')).toBeTruthy();
    expect(within(screen.getByTestId('chat-support-day-2')).getByText('4 دی 1405')).toBeTruthy();
  });

  it('a failed first page says so under the ticket’s card and loads again on a tap', async () => {
    // Stands before `show` because the failing load already runs, and logs, inside it.
    expectLogged(/^support history failed /);
    await show(openTicket, { 1: new Error('offline') });
    expect(screen.getByText('پیام‌ها بارگیری نشد.')).toBeTruthy();
    expect(screen.getByTestId('chat-support-info')).toBeTruthy();
    // Replaces the scripted pages, so the next request succeeds; the message can appear only if
    // the tap really sends one.
    support.messagesReply = () => Promise.resolve(envelope([message('m1', agent)]));
    fireEvent.press(screen.getByTestId('chat-history-failed-1'));
    await settle();
    expect(screen.queryByText('پیام‌ها بارگیری نشد.')).toBeNull();
    expect(screen.getByText('متن m1')).toBeTruthy();
  });

  it('a failed page 2 keeps the bubbles shown, and a message sent after it is listed', async () => {
    expectLogged(/^support history failed /);
    await show(openTicket, {
      1: envelope([message('m2', agent), message('m1', owner)], 'page=2'),
      2: new Error('offline'),
    });
    // Asks the cubit for the page directly instead of scrolling the list. `act` is needed because
    // the view is already mounted and renders on the cubit's changes.
    act(() => cubit.getMessageList(openTicket, 2));
    await settle();
    expect(screen.getByText('متن m2')).toBeTruthy();
    expect(screen.getByText('متن m1')).toBeTruthy();
    // A later page has its own wording, about earlier messages, unlike the note for a failed first
    // page.
    expect(screen.getByText('پیام‌های قبلی بارگیری نشد.')).toBeTruthy();

    // The spaces around the text are part of the test: the request checked below must carry it
    // trimmed.
    fireEvent.changeText(screen.getByTestId('chat-support-input'), ' هنوز هستید؟ ');
    fireEvent.press(screen.getByTestId('chat-support-send'));
    await settle();
    expect(support.sent.map((request) => request.text)).toEqual(['هنوز هستید؟']);
    expect(screen.getByText('هنوز هستید؟')).toBeTruthy();
    // The new message takes index 0, in front of the two bubbles already loaded.
    expect(screen.getByTestId('chat-support-mine-0-mark-sent')).toBeTruthy();
  });

  it('a text that was not sent stays, says so, and a tap sends it again', async () => {
    expectLogged(/^support message not sent /);
    await show(openTicket, { 1: envelope([]) });
    // Set after `show`, so the history loads normally and only the send fails.
    support.sendReply = () => Promise.reject(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('chat-support-input'), 'سلام');
    fireEvent.press(screen.getByTestId('chat-support-send'));
    await settle();
    // The ending of a mark's test ID is the file name of its icon, here the one of a failed send.
    expect(screen.getByTestId('chat-support-mine-0-mark-Info_red')).toBeTruthy();
    expect(screen.getByTestId('chat-support-mine-0-failed').props.children).toBe(
      'ارسال نشد، برای ارسال دوباره بزنید',
    );
    // Echoes the text back under an id, as an accepted message, so the second attempt can succeed.
    support.sendReply = (request) =>
      Promise.resolve(ResultFl.read({ id: 's2', type: 'text', text: request.text }));
    // The bubble itself is the target of the retry, not the note inside it.
    fireEvent.press(screen.getByTestId('chat-support-mine-0'));
    await settle();
    // Two requests but one bubble: the retry must reuse the failed bubble and not add a second one
    // with the same text.
    expect(support.sent.map((request) => request.text)).toEqual(['سلام', 'سلام']);
    expect(screen.getAllByText('سلام')).toHaveLength(1);
    expect(screen.getByTestId('chat-support-mine-0-mark-sent')).toBeTruthy();
  });

  it('says while the socket is down, and a tap on the line connects it', async () => {
    await show(openTicket, { 1: envelope([]) });
    const socket = WebSocketController.instance;
    const opened = FakeSocket.opened.length;
    // Uses up the reconnects first, since the line under test belongs to a connection that stays
    // down.
    await act(() => spendReconnects(socket));
    expect(screen.getByTestId('chat-connection-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-connection-retry'));
    await settle();
    expect(FakeSocket.opened.length).toBeGreaterThan(opened);
    // The fake socket opens only when told to, so the test opens the newest one by hand. The
    // pattern then covers every connection line, not just the "down" one.
    act(() => FakeSocket.opened.at(-1)?.open());
    expect(screen.queryByTestId(/^chat-connection-/)).toBeNull();
  });
});
