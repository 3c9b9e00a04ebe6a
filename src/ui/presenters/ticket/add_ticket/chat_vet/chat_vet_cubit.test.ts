/*
 * Drives ChatVetCubit through its methods, with fake repositories and a fake socket, and checks
 * both its state and what it asks of the server. A fake answers by a standing reply set on it, or
 * by hand through at(i).resolve and reject, which lets a test choose the order in which replies,
 * pages and frames arrive. Between steps drained() gives pending promises their turn before state
 * or requests are read. Fakes and cubit are new for each test, while the stored values and the
 * socket are reached through LocalStorage and WebSocketController, outside the cubit's
 * constructor.
 */
import { sendArrivalOrders } from '../../../../../../jest/arrival_orders';
import { chatArguments, chatPage, frameOf, messageOf } from '../../../../../../jest/chat_fixtures';
import {
  FakeImagesRepository,
  FakeRatingRepository,
  FakeTicketRepository,
} from '../../../../../../jest/fake_repositories';
import { FakeSocket, givenUpSocket } from '../../../../../../jest/fake_socket';
import { expectLogged } from '../../../../../../jest/log_recorder';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { WebSocketController } from '../../../../../config/web_socket_controller';
import { LocalStorage } from '../../../../../domain/repositories/local/shared_pref';
import type { PickedDocument } from '../../../../../platform/document_picker';
import { ChatVetCubit, mayUpload } from './chat_vet_cubit';
import type { ChatVetArguments } from './chat_vet_arguments';
import type { ChatEntry } from './model/chat_model';

/** Lets the use cases reach the fakes and their replies reach the holder. */
const drained = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Assigned again before each test, so the recorded arguments and the indexes used with at(i) start
 * from nothing.
 */
let tickets: FakeTicketRepository;
let images: FakeImagesRepository;
let rating: FakeRatingRepository;
let cubit: ChatVetCubit;

beforeEach(() => {
  tickets = new FakeTicketRepository();
  images = new FakeImagesRepository();
  rating = new FakeRatingRepository();
  // Seen marks and rating reasons are requested by the cubit on its own while a history loads, so
  // they get standing replies and tests about other things need not answer them.
  tickets.seenMarks.reply = () => Promise.resolve({ status: 'seen' });
  rating.reasons.reply = () => Promise.resolve([{ id: 3, reasons: [] }]);
  cubit = new ChatVetCubit({ tickets, images, rating });
});
// Closing ends the cubit's subscription to the shared socket controller, so a cubit of a finished
// test does not react to the frames of the next one.
afterEach(() => cubit.close());

/** The server's reply to the text "سلام" posted to the veterinarian. */
const textReply = (id: string) => ({
  id,
  attachment: null,
  status: 'sent',
  text: 'سلام',
  ticket: 'T',
  type: 'text',
  user: 501,
});

/**
 * Unwraps the models to their entries, newest first: index 0 is the message at the bottom of the
 * screen.
 */
const entries = (): ChatEntry[] => cubit.state.items.map((model) => model.item);
const keys = () => entries().map((entry) => entry.key);

/**
 * Asks for page 1 and answers it, then calls loadOlder for each further page. Without pages it
 * only sends the first request and leaves it waiting, for tests that want something to happen
 * before the answer.
 */
async function openWith(args: ChatVetArguments, ...pages: ReturnType<typeof chatPage>[]) {
  cubit.getMessageList(args, 1);
  await drained();
  for (const [i, page] of pages.entries()) {
    if (i > 0) {
      cubit.loadOlder();
      await drained();
    }
    // The i-th request belongs to the i-th page, which holds because the earlier page has been
    // answered and drained before the next one is asked for.
    tickets.messages.at(i).resolve(page);
    await drained();
  }
}

describe('history', () => {
  // Each row gives a page, newest first, and the ids that must be marked. Only the newest message
  // of the veterinarian counts: in the third row that is a, already seen, so nothing is marked
  // although b is not seen.
  it.each([
    ['no message of the veterinarian', [messageOf('a'), messageOf('b')], []],
    [
      'the newest of the veterinarian, unseen',
      [messageOf('a', { from: 'vet' }), messageOf('b', { from: 'vet' })],
      ['a'],
    ],
    [
      'the newest already seen (older unseen ones stay)',
      [messageOf('a', { from: 'vet', status: 'seen' }), messageOf('b', { from: 'vet' })],
      [],
    ],
    [
      'the first of the veterinarian after the user’s',
      [messageOf('a'), messageOf('b', { from: 'vet' })],
      ['b'],
    ],
  ])('page 1 with %s marks %p seen', async (_name, messages, marked) => {
    await openWith(chatArguments(), chatPage(messages, true));
    expect(tickets.seenMarks.arguments).toEqual(marked);
  });

  // The message b would be marked if it stood on page 1, as the cases above show; on page 2 the
  // same kind of message is left alone.
  it('never marks a message of a later page', async () => {
    await openWith(
      chatArguments(),
      chatPage([messageOf('a')], false),
      chatPage([messageOf('b', { from: 'vet' })], true),
    );
    expect(tickets.seenMarks.arguments).toEqual([]);
    expect(keys()).toEqual(['a', 'b']);
  });

  // The reasons are asked for once per page that arrives, and only when the consultation is closed
  // and has no rating. Two pages therefore give 2 requests in the first row and 0 in the others.
  it.each([
    ['a closed consultation without a rating', { status: 'Closed', rate: null }, 2],
    ['a closed consultation with a rating', { status: 'Closed', rate: 4 }, 0],
    ['an open consultation', { status: 'open', rate: null }, 0],
  ])('%s asks for the rating reasons after each page: %p times', async (_name, fields, asked) => {
    await openWith(
      chatArguments(fields),
      chatPage([messageOf('a')], false),
      chatPage([messageOf('b')], true),
    );
    expect(rating.reasons.arguments).toHaveLength(asked);
    if (asked > 0) expect(cubit.state.reasonList).toEqual([{ id: 3, reasons: [] }]);
  });

  it('asks for nothing after the last page', async () => {
    await openWith(chatArguments(), chatPage([messageOf('a')], true));
    // The state first shows that the end is known, so the unchanged count of one request below
    // proves that loadOlder stopped because of it.
    expect(cubit.state).toMatchObject({ lastPage: true, page: 1 });
    cubit.loadOlder();
    await drained();
    expect(tickets.messages.arguments).toHaveLength(1);
  });

  it('reaching the top twice while a page is on its way asks for it once', async () => {
    await openWith(chatArguments(), chatPage([messageOf('a')], false));
    // The second call comes while page 2 is still unanswered and must be dropped; otherwise the
    // same page would be requested twice.
    cubit.loadOlder();
    cubit.loadOlder();
    await drained();
    expect(tickets.messages.arguments).toEqual([
      { ticket: 'T', page: 1 },
      { ticket: 'T', page: 2 },
    ]);
  });

  it('a failed later page keeps the rows, says which page failed, and the next arrival at the top asks again', async () => {
    expectLogged('chat page 2 failed Error: offline');
    await openWith(chatArguments(), chatPage([messageOf('a')], false));
    cubit.loadOlder();
    await drained();
    tickets.messages.at(1).reject(new Error('offline'));
    await drained();
    // The field page stays at 1, the last page that really arrived, so the next loadOlder works
    // out 2 again. failedPage carries the 2 that the retry row shows above the list.
    expect(cubit.state).toMatchObject({
      requestStatus: AsyncRequestStatus.Error,
      failedPage: 2,
      page: 1,
    });
    expect(keys()).toEqual(['a']);

    cubit.loadOlder();
    await drained();
    tickets.messages.at(2).resolve(chatPage([messageOf('b')], true));
    await drained();
    expect(tickets.messages.arguments.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(keys()).toEqual(['a', 'b']);
    // A success puts failedPage back to 0, the value at which the list draws no retry row.
    expect(cubit.state).toMatchObject({ requestStatus: AsyncRequestStatus.Success, failedPage: 0 });
  });

  // The last column lists the pages requested in all. For page 2 it is 1, then 2 that fails, then
  // 2 once more.
  it.each([
    ['the first page, afresh', 1, [1, 1]],
    ['a later page, in its turn', 2, [1, 2, 2]],
  ])('asking again for %s', async (_name, failing, asked) => {
    expectLogged(`chat page ${failing} failed Error: offline`);
    cubit.getMessageList(chatArguments(), 1);
    await drained();
    if (failing === 1) tickets.messages.at(0).reject(new Error('offline'));
    else {
      // A later page can only fail after page 1 has arrived, since loadOlder counts on from the
      // page already held.
      tickets.messages.at(0).resolve(chatPage([messageOf('a')], false));
      await drained();
      cubit.loadOlder();
      await drained();
      tickets.messages.at(1).reject(new Error('offline'));
    }
    await drained();
    expect(cubit.state.failedPage).toBe(failing);
    // Two quick taps on retry: the second finds a request under way and adds none, so the page
    // appears once more in the list and not twice more.
    cubit.retryPage();
    cubit.retryPage();
    await drained();
    expect(tickets.messages.arguments.map((a) => a.page)).toEqual(asked);
  });

  it('a history message of a type the chat does not show adds nothing', async () => {
    await openWith(
      chatArguments(),
      chatPage([messageOf('a'), messageOf('s', { type: 'sticker', text: 'x' })], true),
    );
    // The unknown type leaves no empty row behind, and the message beside it is still listed.
    expect(keys()).toEqual(['a']);
  });

  it('a failed first page is an error', async () => {
    expectLogged('chat page 1 failed Error: offline');
    cubit.getMessageList(chatArguments(), 1);
    // Read before any draining, which shows that the status changes within the call itself and the
    // spinner does not wait for the server.
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Submitting);
    await drained();
    tickets.messages.at(0).reject(new Error('offline'));
    await drained();
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Error);
  });

  it('a message shown twice (it moved to the next page, or came live first) is listed once', async () => {
    const args = chatArguments();
    cubit.onListen(args);
    await openWith(args);
    // Emptied so that index 0 below is the socket opened by init.
    FakeSocket.opened.length = 0;
    await new LocalStorage().saveToken('tok');
    await WebSocketController.instance.init();
    FakeSocket.opened[0]?.frame(frameOf('T', { id: 'b' }));
    await drained();
    tickets.messages.at(0).resolve(chatPage([messageOf('b'), messageOf('a')], false));
    await drained();
    cubit.loadOlder();
    await drained();
    tickets.messages.at(1).resolve(chatPage([messageOf('a'), messageOf('c')], true));
    await drained();
    // The message b came live and again on page 1, a on page 1 and again on page 2. Each keeps the
    // place where it was first listed, so the result is b, a, c.
    expect(keys()).toEqual(['b', 'a', 'c']);
  });

  it('reads a missing stored phone number as empty', async () => {
    await cubit.getPhoneNumber();
    expect(cubit.state.phoneNumber).toBe('');
    await new LocalStorage().savePhone('09121234567');
    await cubit.getPhoneNumber();
    expect(cubit.state.phoneNumber).toBe('09121234567');
  });
});

describe('live messages', () => {
  // Opens the shared socket with a stored token and only then lets the cubit listen, then hands
  // back the socket for the test to push frames through. The throw ends a test early with a clear
  // message and also tells the compiler that the socket exists.
  async function listening(): Promise<FakeSocket> {
    await new LocalStorage().saveToken('tok');
    await WebSocketController.instance.init();
    cubit.onListen(chatArguments());
    const socket = FakeSocket.opened[0];
    if (socket === undefined) throw new Error('no socket');
    return socket;
  }

  // Frames that are not for this chat or cannot be read. The last two must pass without an error,
  // as the stream also carries text that is no JSON object.
  it.each([
    ['another ticket', frameOf('OTHER')],
    ['a support chat', frameOf('T', {}, 'support-follow-up')],
    ['a frame without data', JSON.stringify({ type: 'ticket-follow-up' })],
    ['a frame without a ticket', frameOf('T', { ticket: null })],
    ['a text that is no JSON', 'hello'],
    ['a JSON array', '[1]'],
  ])('a frame of %s changes nothing and marks nothing', async (_name, frame) => {
    const socket = await listening();
    socket.frame(frame);
    await drained();
    expect(cubit.state.items).toEqual([]);
    expect(tickets.seenMarks.arguments).toEqual([]);
  });

  // The counterpart of the cases above: the ticket matches, so the message is marked seen even
  // though its type gives no bubble. Belonging to the ticket decides the mark, and the type
  // decides only the drawing.
  it.each([
    ['a type the chat does not show', { type: 'sticker', text: '{"status":"requested"}' }],
    ['no type', { type: null }],
  ])('a frame of this ticket with %s adds nothing but is marked seen', async (_name, data) => {
    const socket = await listening();
    socket.frame(frameOf('T', { id: 'odd', ...data }));
    await drained();
    expect(cubit.state.items).toEqual([]);
    expect(tickets.seenMarks.arguments).toEqual(['odd']);
  });

  it('a frame of this ticket shows as the veterinarian’s newest message and is marked seen at once', async () => {
    const socket = await listening();
    socket.frame(frameOf('T', { id: 'x', status: 'seen', text: 'سلام' }));
    await drained();
    expect(entries()[0]).toMatchObject({
      kind: 'text',
      id: 'x',
      isMe: false,
      text: 'سلام',
      hour: '12:30',
    });
    // Marked although the frame itself says seen: a live message is marked without looking at its
    // status, unlike the messages of page 1.
    expect(tickets.seenMarks.arguments).toEqual(['x']);
  });

  it('leaving the chat ends only its own subscription', async () => {
    const socket = await listening();
    const others: string[] = [];
    // A second listener on the same stream. It still gets the frame after the cubit has closed, so
    // closing must cancel the cubit's own subscription and not the shared stream.
    WebSocketController.instance.channelStream.listen((frame) => others.push(frame));
    cubit.close();
    socket.frame(frameOf('T'));
    await drained();
    expect(others).toHaveLength(1);
    expect(tickets.seenMarks.arguments).toEqual([]);
  });
});

describe('sending', () => {
  // A picked document of 10 bytes without a MIME type, so in the cases below the type has to be
  // worked out from the name's ending.
  const picked = (name: string, size = 10, mimeType: string | null = null): PickedDocument => ({
    path: `file:///cache/${name}`,
    name,
    size,
    mimeType,
  });

  // Runs after the outer set-up, so the cubit exists already. The number is loaded into its state
  // here because the call request takes the phone from there.
  beforeEach(async () => {
    await new LocalStorage().savePhone('09121234567');
    await cubit.getPhoneNumber();
    // The ids count the requests recorded so far, the present one included, so the first message
    // is answered with sent-1 and the first upload with file-1.
    tickets.sends.reply = (request) =>
      Promise.resolve({ ...request, id: `sent-${tickets.sends.arguments.length}` });
    images.fileReply = (request) =>
      Promise.resolve({
        id: `file-${images.uploads.length}`,
        type: request.type,
        file: `https://cdn.example/${images.uploads.length}`,
      });
  });

  const args = chatArguments();

  // The columns are the name, the action, the word used for the upload (null when nothing is
  // uploaded), the body posted to the server, and what the listed copy must hold. The upload word
  // and the message type differ for documents: a PDF is uploaded as other and posted as file. Text
  // and call requests are addressed to user 501, the attachments to user 1.
  it.each<[string, () => unknown, string | null, object, Partial<ChatEntry>]>([
    [
      'a text, trimmed, to the veterinarian',
      () => cubit.sendText(args, '  سلام دکتر \n'),
      null,
      { attachment: null, status: 'sent', text: 'سلام دکتر', ticket: 'T', type: 'text', user: 501 },
      { kind: 'text', text: 'سلام دکتر' },
    ],
    [
      'a call request with the stored phone',
      () => cubit.sendCallRequest(args),
      null,
      {
        attachment: null,
        status: 'sent',
        text: '{"status":"requested","phone":"09121234567"}',
        ticket: 'T',
        type: 'call-req',
        user: 501,
      },
      { kind: 'call', status: 'requested', phone: '09121234567' },
    ],
    [
      'a picture',
      () => cubit.sendImage(args, 'file:///cache/cropped.jpg'),
      'image',
      { attachment: 'file-1', status: 'sent', text: '', ticket: 'T', type: 'image', user: 1 },
      { kind: 'image', path: 'file:///cache/cropped.jpg' },
    ],
    [
      'a PDF as a file',
      () => cubit.sendFile(args, picked('report.final.pdf')),
      'other',
      { attachment: 'file-1', status: 'sent', text: '', ticket: 'T', type: 'file', user: 1 },
      { kind: 'file', pathUrl: null },
    ],
    [
      'a file of unknown type as a file',
      () => cubit.sendFile(args, picked('notes.xyz')),
      'other',
      { attachment: 'file-1', status: 'sent', text: '', ticket: 'T', type: 'file', user: 1 },
      { kind: 'file' },
    ],
    [
      'a video',
      () => cubit.sendFile(args, picked('walk.mp4')),
      'video',
      { attachment: 'file-1', status: 'sent', text: '', ticket: 'T', type: 'video', user: 1 },
      { kind: 'file' },
    ],
    [
      'a recording',
      () => cubit.sendVoice(args, 'file:///cache/Audio/rec-1.m4a'),
      'voice',
      { attachment: 'file-1', status: 'sent', text: '', ticket: 'T', type: 'voice', user: 1 },
      { kind: 'audio', path: 'https://cdn.example/1', avatar: 'https://cdn.example/me.png' },
    ],
  ])('%s', async (_name, send, uploadWord, body, copy) => {
    send();
    // An attachment is uploaded first and posted afterwards with the id the upload returned, so
    // the second step gets a further turn.
    await drained();
    await drained();
    expect(images.uploads.map((r) => r.type)).toEqual(uploadWord === null ? [] : [uploadWord]);
    expect(tickets.sends.arguments).toEqual([body]);
    expect(entries()).toHaveLength(1);
    // The key was made on the device before the server answered and stays the same once the
    // server's id is filled in, so the row is not mounted anew.
    expect(entries()[0]).toMatchObject({ ...copy, key: expect.stringMatching(/^local-/) });
    // The call card is compared by the fields of its table row alone; the id, the sending status
    // and the side are checked for the other kinds.
    if (copy.kind !== 'call') {
      expect(entries()[0]).toMatchObject({
        id: 'sent-1',
        send: AsyncRequestStatus.Success,
        isMe: true,
      });
    }
    // The address is that of the uploaded file after a recording, and it stays null when the send
    // involved no upload.
    expect(cubit.state.voiceUrl).toBe(
      uploadWord === 'voice' ? 'https://cdn.example/1' : uploadWord === null ? null : '',
    );
  });

  it.each(['', '   ', '\n\t '])('a text of blanks only (%p) sends nothing', async (text) => {
    // The answer false is returned directly and not through a promise, so a caller knows at once
    // that nothing was sent.
    expect(cubit.sendText(args, text)).toBe(false);
    await drained();
    expect(tickets.sends.arguments).toEqual([]);
    expect(cubit.state.items).toEqual([]);
  });

  it('a failed upload posts nothing and marks its own copy failed', async () => {
    expectLogged('the upload failed Error: too big');
    images.fileReply = () => Promise.reject(new Error('too big'));
    await cubit.sendVoice(args, 'file:///rec.m4a');
    await drained();
    // Without an uploaded file there is no id to attach, so no message is posted. The copy stays
    // in the list, marked as failed.
    expect(tickets.sends.arguments).toEqual([]);
    expect(entries()[0]).toMatchObject({ id: '', send: AsyncRequestStatus.Error, path: '' });
    expect(cubit.state.requestSendStatus).toBe(AsyncRequestStatus.Error);
  });

  it('overlapping sends: each copy keeps its own outcome and id', async () => {
    expectLogged('sending the message failed Error: refused');
    // Takes away the standing reply, so both sends wait until the test settles them by hand.
    tickets.sends.reply = null;
    cubit.sendText(args, 'اول');
    cubit.sendText(args, 'دوم');
    await drained();
    // The list is newest first, so reversing gives the keys in the order of sending. The array
    // from keys() is a fresh one, and the cubit's items are not touched.
    const [first, second] = keys().reverse();
    // The second send is answered before the first. An outcome given to the newest or the oldest
    // waiting copy would land on the wrong bubble in one of the two steps, so it has to follow the
    // copy's own key.
    tickets.sends.at(1).resolve({
      id: 'srv-2',
      attachment: null,
      status: 'sent',
      text: 'دوم',
      ticket: 'T',
      type: 'text',
      user: 501,
    });
    await drained();
    expect(entries().find((e) => e.key === first)).toMatchObject({
      id: '',
      send: AsyncRequestStatus.Submitting,
    });
    tickets.sends.at(0).reject(new Error('refused'));
    await drained();
    expect(entries().find((e) => e.key === first)).toMatchObject({
      id: '',
      send: AsyncRequestStatus.Error,
    });
    expect(entries().find((e) => e.key === second)).toMatchObject({
      id: 'srv-2',
      send: AsyncRequestStatus.Success,
    });
  });

  // The limit itself is allowed: 20,000,000 bytes pass and one byte more does not.
  it.each([
    [20_000_000, true],
    [20_000_001, false],
  ])('a file of %p bytes may be sent: %p', (size, allowed) => {
    expect(mayUpload(size)).toBe(allowed);
  });
});

describe('one message, one bubble', () => {
  // The reply, the page and the socket frame all carry the id m2, which is what lets the cubit
  // recognise them as one message.
  const reply = textReply('m2');

  // Each case is one order in which the reply, page 1 and the socket's echo of the text may
  // arrive. Some orders leave the page out, which the count at the end allows for.
  it.each(sendArrivalOrders.map((order) => [order.join(', then '), order] as const))(
    'a text sent while page 1 loads: %s',
    async (_name, order) => {
      await new LocalStorage().saveToken('tok');
      const args = chatArguments();
      cubit.onListen(args);
      await drained();
      const socket = FakeSocket.opened[0];
      cubit.getMessageList(args, 1);
      cubit.sendText(args, 'سلام');
      await drained();
      // Each event lands alone and is drained before the next, so the cubit has to merge with what
      // it already shows and not with a batch.
      for (const event of order) {
        if (event === 'reply') tickets.sends.at(0).resolve(reply);
        if (event === 'page') {
          tickets.messages
            .at(0)
            .resolve(chatPage([messageOf('m2', { text: 'سلام' }), messageOf('m1')], true));
        }
        if (event === 'echo') socket?.frame(frameOf('T', { id: 'm2', text: 'سلام' }));
        await drained();
      }
      expect(tickets.sends.arguments).toHaveLength(1);
      // Not every kind of entry has an id, so the check with in comes first and also narrows the
      // type for the compiler.
      const withId = entries().filter((entry) => 'id' in entry && entry.id === 'm2');
      // The bubble must be the user's own and sent successfully in every order. A frame by itself
      // is shown as the veterinarian's message, so an echo that comes before the reply must not
      // leave a second bubble on the other side.
      expect(withId).toEqual([
        expect.objectContaining({ kind: 'text', isMe: true, send: AsyncRequestStatus.Success }),
      ]);
      // Compared by identity: the merged message is also the newest entry, even when the page
      // brought an older one.
      expect(entries()[0]).toBe(withId[0]);
      // The page brings m1 as well, so there are 2 entries with it and 1 without it.
      expect(entries().length).toBe(order.includes('page') ? 2 : 1);
    },
  );

  it('a call request whose frame came before its reply shows one card', async () => {
    await new LocalStorage().saveToken('tok');
    const args = chatArguments();
    cubit.onListen(args);
    await drained();
    const sent = cubit.sendCallRequest(args);
    await drained();
    // The frame comes first and carries the id c1; the reply with the same id must then find that
    // card and not add another.
    FakeSocket.opened[0]?.frame(
      frameOf('T', { id: 'c1', type: 'call-req', text: '{"status":"requested"}' }),
    );
    await drained();
    tickets.sends.at(0).resolve({ ...reply, id: 'c1', type: 'call-req' });
    expect(await sent).toBe(true);
    expect(entries().filter((entry) => entry.kind === 'call')).toHaveLength(1);
  });
});

describe('a text that was not sent', () => {
  const args = chatArguments();

  // Leaves the chat with one failed text above the history message a, and returns the key of the
  // failed copy, by which a resend finds it.
  async function failedOnce(): Promise<string> {
    cubit.getMessageList(args, 1);
    await drained();
    tickets.messages.at(0).resolve(chatPage([messageOf('a')], true));
    cubit.sendText(args, 'سلام');
    await drained();
    tickets.sends.at(0).reject(new Error('offline'));
    await drained();
    const copy = entries()[0];
    expect(copy).toMatchObject({
      kind: 'text',
      text: 'سلام',
      id: '',
      send: AsyncRequestStatus.Error,
    });
    // The fallback is there for the type only: the check above has already failed the test if
    // there is no copy.
    return copy?.key ?? '';
  }

  it('keeps its bubble, and a tap sends it once more as the newest message', async () => {
    expectLogged('sending the message failed Error: offline');
    const key = await failedOnce();
    cubit.sendText(args, 'بعدی');
    await drained();
    cubit.resendText(key);
    // The second tap finds the copy already on its way and sends nothing, so the text appears
    // twice in the requests, once for the failure and once for the retry.
    cubit.resendText(key);
    await drained();
    expect(tickets.sends.arguments.map((r) => r.text)).toEqual(['سلام', 'بعدی', 'سلام']);
    // The same copy moves to the front with its old key, ahead of the text sent in between, and no
    // new bubble is made.
    expect(entries().map((e) => e.key)).toEqual([key, expect.stringMatching(/^local-/), 'a']);
    expect(entries()[0]).toMatchObject({ send: AsyncRequestStatus.Submitting });
    tickets.sends.at(2).resolve(textReply('m9'));
    await drained();
    expect(entries()[0]).toMatchObject({ key, id: 'm9', send: AsyncRequestStatus.Success });
    // A copy that has been sent is no longer open to a resend, so the number of requests stays at
    // 3.
    cubit.resendText(key);
    await drained();
    expect(tickets.sends.arguments).toHaveLength(3);
  });

  it('a second failure marks it failed again, for another tap', async () => {
    expectLogged('sending the message failed Error: offline');
    const key = await failedOnce();
    cubit.resendText(key);
    await drained();
    tickets.sends.at(1).reject(new Error('offline'));
    await drained();
    // Filtered by its text to prove that there is still a single bubble after two failures, with
    // its key unchanged.
    expect(entries().filter((e) => e.kind === 'text' && e.text === 'سلام')).toEqual([
      expect.objectContaining({ key, id: '', send: AsyncRequestStatus.Error }),
    ]);
    cubit.resendText(key);
    await drained();
    expect(tickets.sends.arguments).toHaveLength(3);
  });
});

describe('the call request', () => {
  // A refused call request leaves no card behind, whereas a failed text keeps its bubble. The
  // returned false is therefore what the screen relies on to tell the user.
  it.each([
    ['taken by the server shows its card', true, ['call']],
    ['refused shows no card', false, []],
  ])('%s', async (_name, taken, kinds) => {
    if (!taken) expectLogged('sending the message failed Error: 400');
    tickets.sends.reply = (request) =>
      taken ? Promise.resolve({ ...request, id: 'c1' }) : Promise.reject(new Error('400'));
    const sent = await cubit.sendCallRequest(chatArguments());
    await drained();
    expect(sent).toBe(taken);
    expect(tickets.sends.arguments.map((r) => r.type)).toEqual(['call-req']);
    expect(entries().map((e) => e.kind)).toEqual(kinds);
  });
});

describe('the socket', () => {
  it('a chat that opens starts a socket that gave up, and follows its connection', async () => {
    const socket = await givenUpSocket();
    expect(socket.connection).toBe('down');
    // The count taken before the chat opens; the 22nd socket further down is thus the one that
    // start brought about.
    expect(FakeSocket.opened).toHaveLength(21);

    cubit.start(chatArguments());
    // The connection is copied into the state within start itself, so the banner can show it on
    // the first drawing; the later changes follow the socket.
    expect(cubit.state.connection).toBe('down');
    await drained();
    expect(FakeSocket.opened).toHaveLength(22);
    expect(cubit.state.connection).toBe('connecting');
    FakeSocket.opened.at(-1)?.open();
    expect(cubit.state.connection).toBe('open');
    // A frame through the new socket shows that start also subscribed the chat, and not only
    // reopened the connection.
    FakeSocket.opened.at(-1)?.frame(frameOf('T', { id: 'x' }));
    await drained();
    expect(keys()).toEqual(['x']);
  });
});

describe('rating', () => {
  // Builds a new object on each call, so the test below only passes if reasons are compared by id
  // and not by reference.
  const reason = (id: number) => ({ id, ordering: id, title: `دلیل ${id}` });

  it('keeps each reason once, empties them with a new star value, and sends the form', async () => {
    cubit.addRate(3);
    cubit.addReason(reason(31));
    cubit.addReason(reason(31));
    cubit.addReason(reason(32));
    cubit.removeReason(reason(31));
    // The doubled 31 was kept once, so a single removal is enough and only 32 is left. The state
    // holds the ids, not the reason objects.
    expect(cubit.state.selectedReason).toEqual([32]);
    cubit.addRate(5);
    // The reasons chosen for 3 stars do not carry over to 5.
    expect(cubit.state.selectedReason).toEqual([]);

    rating.rates.reply = (request) => Promise.resolve(request);
    const request = { ticket: 'C', rate: 5, reasons_list: [51], comment: '' };
    const sent = cubit.sendRate(request);
    // Read before the promise is awaited, so the form shows as being sent as soon as the call is
    // made.
    expect(cubit.state.requestRateStatus).toBe(AsyncRequestStatus.Submitting);
    await sent;
    await drained();
    expect(rating.rates.arguments).toEqual([request]);
    expect(cubit.state.requestRateStatus).toBe(AsyncRequestStatus.Success);
  });

  it('a failed rating keeps the form for another try', async () => {
    expectLogged('the rating failed Error: 500');
    rating.rates.reply = () => Promise.reject(new Error('500'));
    cubit.addRate(2);
    await cubit.sendRate({ ticket: 'C', rate: 2, reasons_list: [21], comment: 'x' });
    await drained();
    // The star value is still 2 after the failure, so the user can send again without filling in
    // the form anew.
    expect(cubit.state).toMatchObject({ requestRateStatus: AsyncRequestStatus.Error, rate: 2 });
  });
});

describe('setters', () => {
  it('a flag set to the value it holds emits nothing; addWidget puts the entry first', () => {
    const seen: unknown[] = [];
    // Records each emission, so an empty list proves that setting an unchanged flag wakes no
    // subscriber. The scroll handler of the screen counts on this when it lowers its flag again
    // and again.
    cubit.subscribe(() => seen.push(cubit.state));
    cubit.isTyping(false);
    cubit.isScroll(false);
    expect(seen).toEqual([]);
    cubit.addEvaluationCard();
    cubit.addEvaluationCard();
    // Two calls give two cards: evaluation entries are not merged the way messages with the same
    // id are. Adding one also raises isClose.
    expect(entries().map((e) => e.kind)).toEqual(['evaluation', 'evaluation']);
    expect(cubit.state.isClose).toBe(true);
  });
});
