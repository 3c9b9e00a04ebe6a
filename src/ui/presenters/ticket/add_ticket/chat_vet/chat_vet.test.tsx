/*
 * Exercises the consultation chat as a user meets it: ChatVetView is rendered around a real
 * ChatVetCubit, whose repositories are fakes that record requests and answer as told. Before each
 * test the fakes, the cubit and the navigator are made anew, under fake timers and a fixed clock.
 * A test usually calls show, acts through touches or the cubit, lets pending work settle, then
 * checks both the screen and the recorded requests. Replies meant for the first load must stand
 * before rendering. The last group mostly checks the pure functions that turn messages into
 * bubbles and rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../../../../jest/app_harness';
import { chatArguments, chatPage, messageOf } from '../../../../../../jest/chat_fixtures';
import {
  FakeImagesRepository,
  FakeRatingRepository,
  FakeTicketRepository,
} from '../../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../../jest/fake_navigator';
import { FakeSocket, givenUpSocket, spendReconnects } from '../../../../../../jest/fake_socket';
import { expectLogged } from '../../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../../jest/render';
import { serverStamps } from '../../../../../../jest/server_stamps';
import { Finger } from '../../../../../../jest/touches';
import { CubitProvider } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { resetClock, setClock } from '../../../../../config/clock';
import { LocalStorage } from '../../../../../domain/repositories/local/shared_pref';
import type { MemoryPlatform } from '../../../../../platform/memory/memory_platform';
import { platform } from '../../../../../platform/platform';
import { ChatVetView } from './chat_vet';
import type { ChatVetArguments } from './chat_vet_arguments';
import { ChatVetCubit } from './chat_vet_cubit';
import { statusIconOf } from './items/bubble_frame';
import { callRequestLook } from './items/chat_call_request_item';
import { fileFacts } from './items/chat_file_item';
import { chatModelOfMessage, chatRows } from './model/chat_entries';
import type { ChatModel } from './model/chat_model';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets its factory
 * refer to outer variables only when they are named this way.
 */
let mockNavigator = new FakeNavigator();
jest.mock('../../../../router/app_stack', () => ({
  ...jest.requireActual('../../../../router/app_stack'),
  // Reads the variable at call time, so the navigator that beforeEach puts in place is the one the
  // view gets. Returning a fixed instance would leave later tests checking a navigator nobody
  // uses.
  useNavigator: () => mockNavigator,
}));

/**
 * The cast gives access to the fake devices, such as audio, files and document picker; it relies
 * on the tests running on the in-memory platform.
 */
const memory = () => platform() as MemoryPlatform;
/**
 * Used to check both that the notice appears and that it stays away, so it must match the shown
 * text character for character; a mismatch would let the check for absence pass for nothing.
 */
const failureText = 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید';
let tickets: FakeTicketRepository;
let images: FakeImagesRepository;
let rating: FakeRatingRepository;
let cubit: ChatVetCubit;

beforeEach(() => {
  // Installed before the cubit is built and the view rendered, so timers they start are already
  // under the test's control.
  jest.useFakeTimers();
  setClock(new Date('2026-12-26T09:00:00Z'));
  mockNavigator = new FakeNavigator();
  tickets = new FakeTicketRepository();
  images = new FakeImagesRepository();
  rating = new FakeRatingRepository();
  tickets.seenMarks.reply = () => Promise.resolve({ status: 'seen' });
  // Echoes the request with an id added, so a send succeeds unless a test puts another reply in
  // place.
  tickets.sends.reply = (request) => Promise.resolve({ ...request, id: 'sent-1' });
  images.fileReply = (request) =>
    Promise.resolve({ id: 'file-1', type: request.type, file: 'https://cdn.example/v.m4a' });
  // The group ids are star values, as the rating card looks its reasons up by them: 3 and 5 stars
  // have one reason here, the others none.
  rating.reasons.reply = () =>
    Promise.resolve([
      { id: 3, reasons: [{ id: 31, ordering: 1, title: 'پاسخ دیر' }] },
      { id: 5, reasons: [{ id: 51, ordering: 1, title: 'دقیق' }] },
    ]);
  rating.rates.reply = (request) => Promise.resolve(request);
  cubit = new ChatVetCubit({ tickets, images, rating });
});
// The cubit is closed while the fake timers are still installed; the clock and the real timers
// come back after it.
afterEach(() => {
  cubit.close();
  resetClock();
  jest.useRealTimers();
});

/**
 * Sets the reply for messages itself, overwriting an earlier one. A test that needs the first load
 * to fail or to differ by page has to render on its own.
 */
async function show(args: ChatVetArguments = chatArguments(), messages = [messageOf('a')]) {
  tickets.messages.reply = () => Promise.resolve(chatPage(messages, true));
  renderWithApp(
    <CubitProvider type={ChatVetCubit} value={cubit}>
      <ChatVetView args={args} />
    </CubitProvider>,
  );
  // The page arrives through a promise, so the messages are on screen only after this.
  await settle();
}

describe('ChatVet', () => {
  // The footer and the rating card exclude each other: a closed consultation with no rating shows
  // the card where an open one has its field and record button.
  it.each([
    ['an open consultation', chatArguments(), true],
    ['a closed one', chatArguments({ status: 'Closed', rate: null }), false],
  ])('%s: footer and record button shown: %p', async (_name, args, open) => {
    await show(args);
    expect(screen.queryByTestId('chat-field') !== null).toBe(open);
    expect(screen.queryByTestId('chat-record') !== null).toBe(open);
    expect(screen.queryByTestId('chat-evaluation') !== null).toBe(!open);
    expect(screen.getByText('مشخصات پت')).toBeTruthy();
  });

  it.each([
    [true, 'online', 'آنلاین'],
    [false, null, 'آفلاین'],
  ])('call access %p, status %p: the bar says %p', async (access, status, word) => {
    // Only the two fields under test are replaced; the rest of the fixture's veterinarian is kept.
    // The empty object stands in when the fixture has none, hence the cast.
    const base = chatArguments();
    await show(
      chatArguments({
        vet: { ...(base.vet ?? {}), call_access: access, status } as typeof base.vet,
      }),
    );
    expect(screen.getByTestId('chat-vet-status').props.children).toBe(word);
    expect(screen.queryByTestId('chat-call') !== null).toBe(access);
  });

  it('typing swaps the microphone for send and hides the camera; emptied, they come back', async () => {
    await show();
    expect(screen.getByTestId('chat-camera')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-field'), ' سلام ');
    await settle(50);
    expect(screen.queryByTestId('chat-camera')).toBeNull();
    // One button serves for recording and sending and keeps its testID, so its accessibility label
    // is what tells the two roles apart.
    expect(screen.getByTestId('chat-record').props.accessibilityLabel).toBe('ارسال');
    fireEvent.changeText(screen.getByTestId('chat-field'), '');
    await settle(50);
    expect(screen.getByTestId('chat-camera')).toBeTruthy();
  });

  // The text is trimmed before sending, so ' سلام ' goes out as 'سلام' and blanks with a line
  // break send nothing. The field is emptied in both cases.
  it.each([
    [' سلام ', [['text', 'سلام']]],
    ['  \n ', []],
  ])('a tap on send with %j typed sends %j and empties the field', async (typed, sent) => {
    await show();
    fireEvent.changeText(screen.getByTestId('chat-field'), typed);
    await settle(50);
    // Down and up follow each other with no time between them, which the button takes as a tap and
    // not as a hold.
    new Finger(screen.getByTestId('chat-record')).down().up();
    await settle();
    expect(tickets.sends.arguments.map((r) => [r.type, r.text])).toEqual(sent);
    expect(screen.getByTestId('chat-field').props.value).toBe('');
    expect(screen.getByTestId('chat-camera')).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('chat-back'))],
    ['the system back', () => memory().systemBack.press()],
  ])('%s closes with true', async (_name, leave) => {
    await show();
    act(() => {
      leave();
    });
    // The whole list is compared, so this also proves that leaving pops the page once, not twice.
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('confirming the call dialog sends one call request and shows its card', async () => {
    // Stored before the view is rendered; the card is expected to show this same number.
    await new LocalStorage().savePhone('09121234567');
    await show();
    fireEvent.press(screen.getByTestId('chat-call'));
    fireEvent.press(screen.getByTestId('dialog-main-with-pic-submit'));
    await settle();
    expect(tickets.sends.arguments.map((r) => r.type)).toEqual(['call-req']);
    expect(screen.getByTestId('chat-call-requested')).toBeTruthy();
    expect(screen.getByTestId('chat-call-phone').props.children).toBe('09121234567');
    expect(screen.queryByText(failureText)).toBeNull();
  });

  it('a refused call request shows the failure snack bar and no card', async () => {
    // Announces the error line that the refused request will log, so it stands before the action
    // that causes it.
    expectLogged('sending the message failed Error: 400');
    tickets.sends.reply = () => Promise.reject(new Error('400'));
    // A closed and rated consultation still offers the call button, so the request can be refused
    // here as well.
    await show(chatArguments({ status: 'Closed', rate: 4 }));
    fireEvent.press(screen.getByTestId('chat-call'));
    fireEvent.press(screen.getByTestId('dialog-main-with-pic-submit'));
    await settle();
    expect(tickets.sends.arguments.map((r) => r.type)).toEqual(['call-req']);
    // Unlike a text, which keeps its bubble when sending fails, a refused call request leaves
    // nothing in the list.
    expect(screen.queryByTestId('chat-call-requested')).toBeNull();
    expect(screen.getByText(failureText)).toBeTruthy();
  });

  it('a text that was not sent keeps its bubble, says so, and a tap sends it again', async () => {
    expectLogged('sending the message failed Error: offline');
    // Starts from an empty history, so the bubble counted at the end can only come from the text
    // sent here.
    await show(chatArguments(), []);
    tickets.sends.reply = () => Promise.reject(new Error('offline'));
    act(() => {
      cubit.sendText(chatArguments(), 'سلام دکتر');
    });
    await settle();
    expect(screen.getByText('سلام دکتر')).toBeTruthy();
    expect(screen.getByTestId('status-Info_red')).toBeTruthy();
    expect(screen.getByTestId('status-failed-note').props.children).toBe(
      'ارسال نشد، برای ارسال دوباره بزنید',
    );
    // The reply is changed before the tap, so the second attempt succeeds where the first was
    // rejected.
    tickets.sends.reply = (request) => Promise.resolve({ ...request, id: 'sent-2' });
    fireEvent.press(screen.getByText('سلام دکتر'));
    await settle();
    expect(tickets.sends.arguments.map((r) => r.text)).toEqual(['سلام دکتر', 'سلام دکتر']);
    expect(screen.queryByTestId('status-failed-note')).toBeNull();
    // Two requests but one bubble: sending again reuses the failed entry and does not add a second
    // one beside it.
    expect(screen.getAllByText('سلام دکتر')).toHaveLength(1);
    expect(screen.getByTestId('status-sent')).toBeTruthy();
  });

  it.each([
    ['the first page', 1, 'پیام‌ها بارگیری نشد.'],
    ['an older page', 2, 'پیام‌های قبلی بارگیری نشد.'],
  ])(
    'a failed %s keeps the list, says so at its top and asks again on a tap',
    async (_name, page, text) => {
      expectLogged(`chat page ${page} failed Error: offline`);
      // Pages below the failing one succeed. With page 1 no page lies below, so the first load
      // fails; with page 2 the first load brings message a and the next request is rejected.
      tickets.messages.reply = ({ page: asked }) =>
        asked < page
          ? Promise.resolve(chatPage([messageOf('a')], false))
          : Promise.reject(new Error('offline'));
      // Rendered here and not through show, which would replace the reply just set.
      renderWithApp(
        <CubitProvider type={ChatVetCubit} value={cubit}>
          <ChatVetView args={chatArguments()} />
        </CubitProvider>,
      );
      await settle();
      if (page > 1) {
        act(() => cubit.loadOlder());
        await settle();
      }
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('مشخصات پت')).toBeTruthy();
      // A history that failed to load must not block the chat, so a text is sent while the notice
      // is still up.
      act(() => {
        cubit.sendText(chatArguments(), 'هنوز اینجام');
      });
      await settle();
      expect(screen.getByText('هنوز اینجام')).toBeTruthy();
      // Message a came with page 1, so it is there once when page 2 failed and absent when page 1
      // itself did.
      expect(screen.queryAllByText('پیام a')).toHaveLength(page > 1 ? 1 : 0);

      tickets.messages.reply = () => Promise.resolve(chatPage([messageOf('b')], true));
      // The testID carries the page number, so finding it also proves which page the retry stands
      // for.
      fireEvent.press(screen.getByTestId(`chat-history-failed-${page}`));
      await settle();
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('پیام b')).toBeTruthy();
    },
  );

  it('says while the socket is down, and a tap on the line connects it', async () => {
    const socket = await act(() => givenUpSocket());
    expect(socket.connection).toBe('down');
    // The chat's own start tries once at once; that try and its reconnects fail as well.
    await show();
    await act(() => spendReconnects(socket));
    await settle(50);
    // The count covers the attempts made before the chat opened and those its own start set off.
    // The tap below then raises it by exactly one, to 43, so it connects at once and does not wait
    // for a timer.
    expect(FakeSocket.opened).toHaveLength(42);
    expect(screen.getByTestId('chat-connection-down')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chat-connection-retry'));
    await settle(50);
    expect(FakeSocket.opened).toHaveLength(43);
    expect(screen.getByTestId('chat-connection-waiting')).toBeTruthy();
    // The last socket is the one the tap opened; once it is open, the pattern below checks that
    // neither the line nor its retry button remains.
    act(() => FakeSocket.opened.at(-1)?.open());
    expect(screen.queryByTestId(/^chat-connection-/)).toBeNull();
  });

  // The card made this way has an empty ticket, and its submit handler returns on that before
  // calling sendRate.
  it('a long press on the camera adds a rating card without values that never sends', async () => {
    await show();
    fireEvent(screen.getByTestId('chat-camera'), 'longPress');
    await settle(50);
    expect(screen.getByTestId('chat-evaluation-date').props.children).toBe('');
    const stars = screen.getByTestId('star-bar');
    // Nothing is laid out in the test renderer, so the bar is told its width first; the touch at
    // 70 of 100 is then a place it can turn into a star.
    fireEvent(stars, 'layout', { nativeEvent: { layout: { width: 100 } } });
    fireEvent(stars, 'responderGrant', { nativeEvent: { locationX: 70 } });
    fireEvent.press(screen.getByTestId('rate-submit'));
    await settle();
    expect(rating.rates.arguments).toEqual([]);
    expect(cubit.state.isClose).toBe(true);
  });

  it('the attachment dialog refuses a file one byte over 20,000,000 and takes one of exactly that', async () => {
    await show();
    const picker = memory().documentPicker;
    // The refused size comes first and the allowed one second, in the same chat. The single upload
    // expected below thus belongs to the file of exactly 20,000,000 bytes, and the notice to the
    // other.
    for (const size of [20_000_001, 20_000_000]) {
      picker.next = { path: 'file:///cache/big.pdf', name: 'big.pdf', size, mimeType: null };
      fireEvent.press(screen.getByTestId('chat-attach'));
      fireEvent.press(screen.getByTestId('select-path-file'));
      await settle();
      expect(screen.queryByTestId('select-path-dialog')).toBeNull();
    }
    expect(picker.requests).toEqual(['any', 'any']);
    expect(images.uploads.map((r) => [r.type, r.file])).toEqual([
      ['other', 'file:///cache/big.pdf'],
    ]);
    expect(screen.getByText('حجم فایل غیر مجاز')).toBeTruthy();
  });
});

describe('the record button', () => {
  // Looked up anew at each use, because the element changes with every render.
  const button = () => screen.getByTestId('chat-record');
  const voiceUploads = () => images.uploads.filter((r) => r.type === 'voice');

  /** Holds the button for `millis`, drags it by each move in turn and lets it go. */
  const hold = async (millis: number, moves: [number, number][] = []) => {
    const finger = new Finger(button()).down(200, 600);
    await settle(millis);
    act(() => memory().audio.lastRecorder?.advance(2_000));
    for (const [dx, dy] of moves) finger.moveTo(200 + dx, 600 + dy);
    finger.up();
    await settle(50);
  };
  const tap = async () => {
    new Finger(button()).down(200, 600).up();
    await settle(50);
  };

  // The columns are the name, the time held, the moves, whether a tap follows, the voice uploads
  // expected and whether recording goes on. Rows sit on both sides of each limit: 299 and 300 ms,
  // 100 and 101 to the right, 50 and 51 up. The limits themselves do not count as passed, since
  // the comparisons in move are strict.
  it.each<[string, number, [number, number][], boolean, number, boolean]>([
    ['let go after 299 ms is a tap: nothing is recorded', 299, [], false, 0, false],
    ['held 300 ms and let go sends one voice message', 300, [[10, -10]], false, 1, false],
    [
      'dragged right past 100 sends nothing',
      300,
      [
        [60, 0],
        [101, 0],
      ],
      false,
      0,
      false,
    ],
    ['dragged right by exactly 100 still sends', 300, [[100, 0]], false, 1, false],
    [
      'dragged up past 50 keeps recording after release',
      300,
      [
        [0, -30],
        [0, -51],
      ],
      false,
      0,
      true,
    ],
    ['dragged up by exactly 50 sends on release', 300, [[0, -50]], false, 1, false],
    ['locked, then a tap sends it', 300, [[0, -60]], true, 1, false],
  ])('%s', async (_name, millis, moves, thenTap, sent, stillRecording) => {
    await show();
    await hold(millis, moves);
    if (thenTap) await tap();
    expect(voiceUploads()).toHaveLength(sent);
    expect(cubit.state.isAudio).toBe(stillRecording);
    const recorder = memory().audio.lastRecorder;
    // A hold of 300 ms must have started the recorder, whatever became of the recording; a
    // dragged-away one counts too, as it was recorded and then dropped. At 299 ms there is neither
    // a running nor a finished recording.
    expect(recorder?.recording === true || recorder?.recordings.length === 1).toBe(millis >= 300);
  });

  it('while held, the timer counts the recording and the lock strip shows', async () => {
    await show();
    const finger = new Finger(button()).down(200, 600);
    await settle(300);
    act(() => memory().audio.lastRecorder?.advance(2_000));
    expect(screen.getByTestId('chat-timer').props.children).toBe('00:02');
    expect(screen.getByTestId('chat-lock-strip')).toBeTruthy();
    // From 600 to 540 is 60 up, past the limit of 50, so the recording locks while the finger is
    // still down: the strip goes and the button already offers to send.
    finger.moveTo(200, 540);
    await settle(50);
    expect(screen.queryByTestId('chat-lock-strip')).toBeNull();
    expect(button().props.accessibilityLabel).toBe('ارسال');
    // Letting go of a locked recording does not send it, so the row with its cancel button stays.
    finger.up();
    await settle(50);
    expect(screen.getByTestId('chat-record-cancel')).toBeTruthy();
  });

  it('a touch the system takes away is no tap and no hold: nothing is sent or recorded', async () => {
    await show();
    // With a text in the field an ordinary tap would send it, which makes the empty list of sends
    // below meaningful.
    fireEvent.changeText(screen.getByTestId('chat-field'), 'سلام');
    new Finger(button()).down(200, 600).taken();
    // Waits beyond the 300 ms of a hold, so a hold timer that outlived the touch would have
    // started a recording by now.
    await settle(400);
    expect(tickets.sends.arguments).toEqual([]);
    expect([cubit.state.isAudio, memory().audio.lastRecorder?.recording]).toEqual([false, false]);
  });

  it('each recording is its own file, deleted once uploaded', async () => {
    await show();
    await hold(300);
    await hold(300);
    const uploaded = voiceUploads().map((r) => r.file);
    expect(new Set(uploaded).size).toBe(2);
    // Compares order as well as content: both files are deleted, in the order they were uploaded.
    // A shared path would let the deletion after one upload remove the next recording.
    expect(memory().files.deleted).toEqual(uploaded);
  });

  // The button reports recording before the recorder has answered, so both cases check that this
  // is taken back when the start fails.
  it.each<[string, () => void, string]>([
    [
      'with the microphone refused',
      () => {
        memory().permissions.microphoneGranted = false;
      },
      'Microphone permission not granted',
    ],
    [
      'with a recorder that fails to start',
      () => {
        expectLogged('startRecorder error: Error: busy');
        // Takes the recorder that already exists, which is why break_ runs after show and not
        // before it.
        const own = memory().audio.lastRecorder;
        if (own !== undefined) own.failure = new Error('busy');
      },
      'ضبط صدا شروع نشد. دوباره امتحان کنید.',
    ],
  ])(
    '%s nothing is sent, a notice says so and no recording row stays',
    async (_name, break_, notice) => {
      await show();
      break_();
      await hold(300);
      expect(cubit.state).toMatchObject({ isAudio: false, isLock: false });
      expect(screen.queryByTestId('chat-timer')).toBeNull();
      expect(screen.getByText(notice)).toBeTruthy();
      expect(images.uploads).toEqual([]);
    },
  );

  // The first tap finds neither text nor a locked recording and does nothing; the single send at
  // the end is from the second.
  it('a tap while typing sends the text, a tap otherwise sends nothing', async () => {
    await show();
    await tap();
    fireEvent.changeText(screen.getByTestId('chat-field'), 'سلام');
    await tap();
    expect(tickets.sends.arguments.map((r) => [r.type, r.text])).toEqual([['text', 'سلام']]);
  });
});

describe("the chat's times", () => {
  const texts = (id: string) =>
    screen.getAllByTestId(id).map((element) => element.props.children as string);
  // One message for each server stamp. The text is valid call request JSON, so the same messages
  // serve as plain texts and as call requests.
  const stamped = (type: string) =>
    serverStamps.map((s, i) =>
      messageOf(`m${i}`, { type, text: '{"phone":"0912"}', date: s.stamp }),
    );

  it('each message shows its Tehran hour, under the chip of its Tehran day', async () => {
    await show(chatArguments(), stamped('text'));
    expect(texts('bubble-hour')).toEqual(serverStamps.map((s) => s.hour));
    // The set drops repeated days but keeps their order, because messages of one day share a
    // single chip.
    expect(texts('chat-day-label')).toEqual([...new Set(serverStamps.map((s) => s.dayChip))]);
  });

  it('a call request shows the Tehran time and day it was made', async () => {
    await show(chatArguments(), stamped('call-req'));
    expect(texts('chat-call-date')).toEqual(serverStamps.map((s) => s.withTime));
  });

  it.each(serverStamps)(
    'a closed consultation shows the Tehran day it closed: $name',
    async (s) => {
      // The closing day comes from updated; the rating of 4 merely puts the card in its stored
      // form.
      await show(chatArguments({ status: 'Closed', rate: 4, updated: s.stamp }));
      expect(texts('chat-evaluation-date')).toEqual([s.named]);
    },
  );
});

/** The entry of a history message that the chat shows. */
function shownEntry(...of: Parameters<typeof chatModelOfMessage>): ChatModel {
  // A null model means the message has no entry in the chat. Throwing here narrows the type and
  // stops a test at its cause, before it fails on a missing field.
  const model = chatModelOfMessage(...of);
  if (model === null) throw new Error('the message shows nothing');
  return model;
}

describe('bubbles', () => {
  // A stored message has send null and its icon follows status; a local copy has a send status,
  // and that decides even when status is empty.
  it.each([
    ['a stored message, sent', { id: 'a', status: 'sent', send: null }, 'assets/icon/sent.svg'],
    ['a stored message, seen', { id: 'a', status: 'seen', send: null }, 'assets/icon/seen.svg'],
    [
      'a copy on its way',
      { id: '', status: '', send: AsyncRequestStatus.Submitting },
      'assets/icon/hours.svg',
    ],
    [
      'a copy sent',
      { id: 'x', status: '', send: AsyncRequestStatus.Success },
      'assets/icon/sent.svg',
    ],
    [
      'a copy that failed',
      { id: '', status: '', send: AsyncRequestStatus.Error },
      'assets/icon/Info_red.svg',
    ],
  ])('%s shows %p', (_name, bubble, icon) => {
    expect(statusIconOf(bubble)).toBe(icon);
  });

  // A status that is none of the three known words takes the accepted look.
  it.each([
    ['requested', 'requested'],
    ['rejected', 'rejected'],
    ['accepted', 'accepted'],
    ['anything else', 'accepted'],
  ])('a call request %p reads as %p', (status, heading) => {
    expect(callRequestLook(status).heading).toBe(heading);
  });

  // Text that cannot be read still gives a card: a missing status or broken JSON falls back to
  // requested, and a missing phone to null. A status that is present survives a null phone.
  it.each([
    ['{"phone":"0912"}', 'requested', '0912'],
    ['not json', 'requested', null],
    ['{"status":"rejected","phone":null}', 'rejected', null],
  ])('a call request text %p shows %p', (text, status, phone) => {
    const model = shownEntry(messageOf('c', { type: 'call-req', text }), chatArguments());
    expect(model.item).toMatchObject({ kind: 'call', status, phone, date: '12:05:00 1405/10/05' });
  });

  // The name is the last part of the path and the extension what follows its last dot, so
  // 'report.final.pdf' gives 'pdf', while 'README' has no dot and gives its whole name. 1536 bytes
  // divided by 1024 is 1.50, joined to the unit by a zero-width non-joiner.
  it.each([
    ['https://x/media/report.final.pdf', 1536, 'report.final.pdf', 'pdf', '1.50\u200cKB'],
    ['https://x/media/README', 0, 'README', 'README', '0 B'],
  ])('a stored file %p', (url, length, name, extension, size) => {
    const bubble = {
      kind: 'file' as const,
      key: 'f',
      id: 'f',
      isMe: false,
      hour: '',
      status: '',
      send: null,
      pathUrl: url,
      result: null,
    };
    expect(fileFacts(bubble, { length, file: null })).toEqual({ name, extension, size });
  });

  // The sender decides both the side and the picture, though the two pictures come from the same
  // arguments.
  it('a voice message shows the sender’s avatar: the user’s own, or the veterinarian’s', () => {
    const args = chatArguments();
    const of = (from: 'me' | 'vet') =>
      shownEntry(messageOf('v', { type: 'voice', from }), args).item;
    expect(of('me')).toMatchObject({ avatar: 'https://cdn.example/me.png', isMe: true });
    expect(of('vet')).toMatchObject({ avatar: 'https://cdn.example/vet.png', isMe: false });
  });

  it('day labels stand above the oldest message of each day, in local time', () => {
    const args = chatArguments();
    const items = [
      shownEntry(messageOf('c', { date: '2026-12-26T00:30:00+03:30' }), args),
      // 20:45 UTC is already the 26th in Tehran.
      shownEntry(messageOf('a', { date: '2026-12-25T20:45:00Z' }), args),
      shownEntry(messageOf('b', { date: '2026-12-25T23:50:00+03:30' }), args),
    ];
    // The list runs from newest to oldest, so a day's oldest message is its last row. The first
    // two both fall on the 26th in Tehran, at 00:30 and 00:15, so the first has no label and the
    // second carries the day; the third is alone on the 25th and has its own.
    expect(chatRows(items).map((row) => row.label)).toEqual([null, '5 دی 1405', '4 دی 1405']);
  });
});
