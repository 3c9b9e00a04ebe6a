/*
 * Exercises ChatSupportCubit on fake repositories and a fake socket: history pages, live frames,
 * sending, retrying and the connection. The opening helper wires the real use cases to the fakes
 * and returns before any history arrives; openChat builds on it and waits for page 1. A test then
 * swaps a fake's reply, acts on the cubit, and compares its state with the requests the fakes
 * recorded. The socket controller is a shared instance, so it is reset after each test.
 */
import { sendArrivalOrders } from '../../../../../../../jest/arrival_orders';
import {
  agent,
  followUps,
  owner,
  supportMessage,
  supportTicket,
} from '../../../../../../../jest/support_chat_fixtures';
import {
  FakeImagesRepository,
  FakeSupportRepository,
  Pending,
} from '../../../../../../../jest/fake_repositories';
import { FakeSocket, givenUpSocket } from '../../../../../../../jest/fake_socket';
import { expectLogged } from '../../../../../../../jest/log_recorder';
import { until } from '../../../../../../../jest/holder_states';
import { drained } from '../../../../../../../jest/stand_in';
import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { WebSocketController } from '../../../../../../config/web_socket_controller';
import { LocalStorage } from '../../../../../../domain/repositories/local/shared_pref';
import {
  ResultFl,
  type ResponseFollowUps,
  type ResponseSendMessage,
} from '../../../../../../domain/repositories/support/support_models';
import { UploadFileUseCase } from '../../../../../../domain/usecases/media/upload_file_use_case';
import { GetMessageListSpUseCase } from '../../../../../../domain/usecases/support/get_message_list_sp_use_case';
import { SeenMessageSpUseCase } from '../../../../../../domain/usecases/support/seen_message_sp_use_case';
import { SendMessageSpUseCase } from '../../../../../../domain/usecases/support/send_message_sp_use_case';
import type { TextBubble } from '../../../../ticket/add_ticket/chat_vet/model/chat_model';
import { ChatSupportCubit } from './chat_support_cubit';
import { ChatSupportState } from './chat_support_state';

/**
 * Its id is 't1', which the frames and the expected requests below repeat, and its user is the
 * owner, whose messages count as the user's own.
 */
const ticket = supportTicket();
const message = supportMessage;

/**
 * A next of null makes this the last page; a string such as 'page=2' says that more follow.
 */
const page = (results: ResultFl[], next: string | null = null) =>
  Promise.resolve(followUps(results, next));

/** The chat of `ticket` on fakes, opened; its history is not waited for. */
async function opening(support = new FakeSupportRepository()) {
  // The cubit is given no socket dependency below, so it falls back on this shared instance, which
  // is started here first.
  await new LocalStorage().saveToken('tok');
  await WebSocketController.instance.init();
  const images = new FakeImagesRepository();
  const cubit = new ChatSupportCubit(ChatSupportState.initial, {
    messages: new GetMessageListSpUseCase(support),
    send: new SendMessageSpUseCase(support),
    seen: new SeenMessageSpUseCase(support),
    upload: new UploadFileUseCase(images),
  });
  // The same two calls in the same order as on the screen. The socket is looked up after onListen,
  // because that call runs init on the controller again.
  cubit.getMessageList(ticket, 1);
  cubit.onListen(ticket);
  const socket = FakeSocket.opened.at(-1);
  if (socket === undefined) throw new Error('no socket');
  return { cubit, support, images, socket };
}

/**
 * The reply has to be set before opening, which already asks for page 1. The final drain gives the
 * seen mark that page 1 may start time to reach the fake.
 */
async function openChat(history: ResultFl[] = []) {
  const support = new FakeSupportRepository();
  support.messagesReply = () => page(history);
  const opened = await opening(support);
  await until(opened.cubit, (s) => s.requestStatus === AsyncRequestStatus.Success);
  await drained();
  return opened;
}

/**
 * By default a text f1 for ticket t1. The overrides are spread last and replace whole fields, so
 * another ticket is given as a complete ticket object.
 */
const frame = (data: Record<string, unknown>, type = 'support-follow-up') => ({
  type,
  data: {
    id: 'f1',
    type: 'text',
    text: 'سلام از پشتیبانی',
    status: 'sent',
    date: '2026-12-26T10:06:00+03:30',
    attachment_url: null,
    ticket: { id: 't1' },
    ...data,
  },
});

afterEach(() => WebSocketController.resetInstance());

describe('live frames', () => {
  // Each row holds the case name, what the socket delivers, the bubbles expected as kind:id, and
  // the ids expected to be marked seen. Showing and marking are separate: a voice frame or a
  // repeat of h1 adds no bubble, yet is still marked.
  it.each<[string, unknown, string[], string[]]>([
    ['another type is ignored', frame({}, 'ticket-follow-up'), [], []],
    ['another ticket is ignored', frame({ ticket: { id: 't2' } }), [], []],
    ['a text is shown as theirs and marked seen', frame({}), ['text:f1'], ['f1']],
    [
      'a picture is shown from its address',
      frame({ type: 'image', attachment_url: 'https://cdn.example/p.jpg' }),
      ['image:f1'],
      ['f1'],
    ],
    ['an odd type adds nothing but is marked seen', frame({ type: 'voice' }), [], ['f1']],
    ['a frame of a message already listed adds nothing', frame({ id: 'h1' }), [], ['h1']],
    ['a frame without an id adds nothing and marks nothing', frame({ id: null }), [], []],
    ['a frame without data is ignored', { type: 'support-follow-up', data: null }, [], []],
    ['a text that is no JSON is ignored', 'not json', [], []],
  ])('%s', async (_case, sent, shown, seen) => {
    // h1 is already seen, so page 1 marks nothing and support.seen holds the marks of the frame
    // alone.
    const { cubit, support, socket } = await openChat([message('h1', agent, { status: 'seen' })]);
    const before = cubit.state.items.length;
    socket.frame(sent);
    await drained();
    await drained();
    // New bubbles go to the front, so the added ones are the first (length - before): with 1
    // before and 2 now, slice(0, 1).
    const added = cubit.state.items.slice(0, cubit.state.items.length - before);
    expect(added.map((i) => `${i.item.kind}:${i.item.id}`)).toEqual(shown);
    // True of an empty list as well, so this says something only in the cases that add a bubble.
    expect(added.every((i) => !i.item.isMe)).toBe(true);
    expect(support.seen).toEqual(seen);
  });
});

describe('the seen mark of the history', () => {
  // Histories run newest first and at most one id is marked. In the first case m3 is the owner's,
  // so m2 is taken and m1 is left out. In the second the newest of the agent's is seen already,
  // which ends the search without trying older ones.
  it.each<[string, ResultFl[], string[]]>([
    [
      "the newest of the other party's, when not seen yet",
      [message('m3', owner), message('m2', agent), message('m1', agent)],
      ['m2'],
    ],
    ['none when it is seen already', [message('m2', agent, { status: 'seen' })], []],
    ['none when every message is the owner’s', [message('m1', owner)], []],
  ])('page 1 marks %s', async (_case, history, seen) => {
    const { support } = await openChat(history);
    expect(support.seen).toEqual(seen);
  });

  it('page 2 marks nothing, and a page of odd types alone still advances', async () => {
    // This first load is empty and marks nothing; the reply is then replaced and page 1 asked for
    // afresh.
    const { cubit, support } = await openChat();
    support.messagesReply = ({ page: asked }) =>
      asked === 1
        ? page([message('m2', owner)], 'page=2')
        : page([message('m1', agent, { type: 'voice' })]);
    // Submitting is emitted within this call, so the wait below cannot be satisfied by the Success
    // and page 1 of the earlier load.
    cubit.getMessageList(ticket, 1);
    await until(cubit, (s) => s.requestStatus === AsyncRequestStatus.Success && s.page === 1);
    cubit.getMessageList(ticket, 2);
    await until(cubit, (s) => s.page === 2);
    // The agent's m1 is unseen, and toMarkSeen does not look at the type, so it would have been
    // marked on page 1. Only the page number keeps it out.
    expect(support.seen).toEqual([]);
    expect(cubit.state.lastPage).toBe(true);
    // The voice message gives no bubble, but page and lastPage still move on; otherwise the list
    // would ask for page 2 again and again.
    expect(cubit.state.items.map((i) => i.item.key)).toEqual(['m2']);
  });
});

describe('sending', () => {
  it('trims the text, and sends nothing for blanks alone', async () => {
    const { cubit, support } = await openChat();
    cubit.sendText('   ');
    cubit.sendText('  سلام  ');
    await until(cubit, (s) => s.requestSendStatus === AsyncRequestStatus.Success);
    // One request in total, which shows that the blanks sent nothing. Request and bubble both
    // carry the trimmed text.
    expect(support.sent).toEqual([{ attachment: null, text: 'سلام', ticket: 't1', type: 'text' }]);
    expect((cubit.state.items[0]?.item as TextBubble).text).toBe('سلام');
  });

  it('two sends with the first failing: each bubble follows its own send', async () => {
    expectLogged(/^support message not sent /);
    const { cubit, support } = await openChat();
    const first = new Pending<ResponseSendMessage>();
    const second = new Pending<ResponseSendMessage>();
    // Handed out in call order, so the first text waits on first and the second on second; a third
    // send would be rejected.
    const replies = [first, second];
    support.sendReply = () => replies.shift()?.promise ?? Promise.reject(new Error('unexpected'));
    cubit.sendText('یک');
    cubit.sendText('دو');
    await drained();
    // The later send is answered before the earlier one fails, so a result matched by order
    // instead of by key would land on the wrong bubble.
    second.resolve(
      ResultFl.read({ id: 'server-2', type: 'text', text: 'دو', status: 'sent', ticket: 't1' }),
    );
    await drained();
    first.reject(new Error('offline'));
    await until(cubit, (s) => s.requestSendStatus === AsyncRequestStatus.Error);
    // Newest first, so the second text leads. requestSendStatus is shared by all sends and now
    // says Error for the last outcome, which is why each bubble's own send is checked.
    const [two, one] = cubit.state.items;
    expect(two?.item).toMatchObject({ id: 'server-2', send: AsyncRequestStatus.Success });
    expect(one?.item).toMatchObject({ id: '', send: AsyncRequestStatus.Error });
  });

  it('a picture is uploaded as "image" and sent with the file id', async () => {
    const { cubit, support, images } = await openChat();
    cubit.sendPicture('file:///cache/cropped.jpg');
    // The upload alone never sets Success; it passes on to sendMessage, so this waits for both
    // steps.
    await until(cubit, (s) => s.requestSendStatus === AsyncRequestStatus.Success);
    expect(images.uploads.map((u) => [u.type, u.file])).toEqual([
      ['image', 'file:///cache/cropped.jpg'],
    ]);
    // The id from the upload reply becomes the attachment, and the upload's type 'image' is reused
    // as the message type, with an empty text.
    expect(support.sent).toEqual([{ attachment: 'file-1', text: '', ticket: 't1', type: 'image' }]);
    expect(cubit.state.items[0]?.item).toMatchObject({
      kind: 'image',
      isMe: true,
      send: AsyncRequestStatus.Success,
    });
  });

  it('after the holder closes, frames reach it no more', async () => {
    const { cubit, support, socket } = await openChat();
    cubit.close();
    socket.frame(frame({}));
    await drained();
    // A frame for this ticket with an id is marked seen even when it adds no bubble, so an empty
    // list shows that it never reached the cubit.
    expect(support.seen).toEqual([]);
  });
});

describe('one message, one bubble', () => {
  // Reply, history page and socket echo all describe the same message m2. Whichever comes first,
  // one bubble has to remain, and it must be the user's own.
  it.each(sendArrivalOrders.map((order) => [order.join(', then '), order] as const))(
    'a text sent while page 1 loads: %s',
    async (_name, order) => {
      const support = new FakeSupportRepository();
      const history = new Pending<ResponseFollowUps>();
      const reply = new Pending<ResponseSendMessage>();
      // Both answers are held back, so the loop below decides when each arrives.
      support.messagesReply = () => history.promise;
      support.sendReply = () => reply.promise;
      const { cubit, socket } = await opening(support);
      cubit.sendText('سلام');
      await drained();
      for (const event of order) {
        if (event === 'reply') {
          reply.resolve(
            ResultFl.read({ id: 'm2', type: 'text', text: 'سلام', status: 'sent', ticket: 't1' }),
          );
        }
        if (event === 'page') {
          history.resolve(
            await page([message('m2', owner, { text: 'سلام' }), message('m1', agent)]),
          );
        }
        // frameArrived treats each frame as the other party's, so an echo ahead of the reply adds
        // a second bubble with isMe false. The reply then gives the local bubble the id m2, and
        // the echo's bubble goes.
        if (event === 'echo') socket.frame(frame({ id: 'm2', text: 'سلام' }));
        await drained();
        await drained();
      }
      expect(support.sent).toHaveLength(1);
      const items = cubit.state.items.map((model) => model.item);
      const withId = items.filter((item) => item.id === 'm2');
      expect(withId).toEqual([
        expect.objectContaining({ isMe: true, send: AsyncRequestStatus.Success }),
      ]);
      expect(items[0]).toBe(withId[0]);
      // The page also brings m1, hence 2 with it and 1 without. The count catches a local bubble
      // left with the id '', which the filter on m2 would miss.
      expect(items.length).toBe(order.includes('page') ? 2 : 1);
    },
  );
});

describe('a failed history page', () => {
  it('page 2 keeps the bubbles, is told as that page, and a message sent after it is listed', async () => {
    expectLogged(/^support history failed /);
    const { cubit, support } = await openChat();
    support.messagesReply = ({ page: asked }) =>
      asked === 1 ? page([message('m2', agent)], 'page=2') : Promise.reject(new Error('offline'));
    cubit.getMessageList(ticket, 1);
    await until(cubit, (s) => s.requestStatus === AsyncRequestStatus.Success);
    cubit.getMessageList(ticket, 2);
    await until(cubit, (s) => s.requestStatus === AsyncRequestStatus.Error);
    // page stays at 1, the last one that arrived, and retryPage works out 1 + 1 = 2 from it.
    expect(cubit.state).toMatchObject({ failedPage: 2, page: 1, loadMore: false });
    cubit.sendText('هنوز هستید؟');
    await until(cubit, (s) => s.requestSendStatus === AsyncRequestStatus.Success);
    expect(cubit.state.items.map((model) => model.item.id)).toEqual(['sent-1', 'm2']);

    support.messagesReply = () => page([message('m1', owner)]);
    cubit.retryPage();
    // Checked without waiting: the failed row has to go as soon as the retry starts, not when the
    // page arrives.
    expect(cubit.state.failedPage).toBe(0);
    await until(cubit, (s) => s.page === 2);
    // Page 1 from opening, page 1 asked for afresh, page 2 failing, and page 2 retried.
    expect(support.messagePages.map((p) => p.page)).toEqual([1, 1, 2, 2]);
    // Older pages are added at the end and sent messages at the front, so the text sent between
    // the two attempts stays first.
    expect(cubit.state.items.map((model) => model.item.id)).toEqual(['sent-1', 'm2', 'm1']);
  });
});

describe('a text that was not sent', () => {
  it('keeps its bubble; a tap sends it once more as the newest, and a second failure marks it again', async () => {
    expectLogged(/^support message not sent /);
    const { cubit, support } = await openChat([message('h1', agent)]);
    support.sendReply = () => Promise.reject(new Error('offline'));
    cubit.sendText('سلام');
    await until(cubit, (s) => s.requestSendStatus === AsyncRequestStatus.Error);
    // The key is the handle for a retry, since a bubble whose send failed has the id ''.
    const key = cubit.state.items[0]?.item.key ?? '';
    // A second text puts the failed one in second place, so the retry has to move it to the front.
    cubit.sendText('بعدی');
    await until(cubit, (s) => s.items[0]?.item.send === AsyncRequestStatus.Error);

    cubit.resendText(key);
    // The first call has already set the bubble to Submitting, and resendText accepts only Error,
    // so this one does nothing. The three texts sent below confirm it.
    cubit.resendText(key);
    expect(cubit.state.items.map((model) => model.item.key)[0]).toBe(key);
    await until(cubit, (s) => s.items[0]?.item.send === AsyncRequestStatus.Error);
    expect(support.sent.map((r) => r.text)).toEqual(['سلام', 'بعدی', 'سلام']);

    const again = new Pending<ResponseSendMessage>();
    support.sendReply = () => again.promise;
    cubit.resendText(key);
    await drained();
    again.resolve(ResultFl.read({ id: 's9', type: 'text', text: 'سلام', status: 'sent' }));
    await until(cubit, (s) => s.items[0]?.item.id === 's9');
    expect(cubit.state.items.map((model) => (model.item as TextBubble).text)).toEqual([
      'سلام',
      'بعدی',
      'متن h1',
    ]);
    // The bubble now shows Success, so the call is ignored: three earlier sends and the one that
    // succeeded make 4.
    cubit.resendText(key);
    expect(support.sent).toHaveLength(4);
  });
});

describe('the socket', () => {
  it('a chat that opens starts a socket that gave up, and follows its connection', async () => {
    const socket = await givenUpSocket();
    expect(socket.connection).toBe('down');
    const support = new FakeSupportRepository();
    // send, upload and socket fall back on their defaults; nothing is sent here, and the default
    // socket is the shared instance.
    const cubit = new ChatSupportCubit(ChatSupportState.initial, {
      messages: new GetMessageListSpUseCase(support),
      seen: new SeenMessageSpUseCase(support),
    });
    cubit.onListen(ticket);
    // Still 21 straight after onListen, because init opens the new socket only later; once the
    // promises have run there are 22.
    expect(FakeSocket.opened).toHaveLength(21);
    // onListen copies the current connection into the state at once, so the chat shows 'down'
    // without waiting for a change.
    expect(cubit.state.connection).toBe('down');
    await drained();
    expect(FakeSocket.opened).toHaveLength(22);
    FakeSocket.opened.at(-1)?.open();
    expect(cubit.state.connection).toBe('open');
    cubit.close();
  });
});
