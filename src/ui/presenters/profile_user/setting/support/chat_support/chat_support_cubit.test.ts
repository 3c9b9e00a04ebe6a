import {
  FakeImagesRepository,
  FakeSupportRepository,
  Pending,
} from '../../../../../../../jest/fake_repositories';
import { FakeSocket } from '../../../../../../../jest/fake_socket';
import { expectLogged } from '../../../../../../../jest/log_recorder';
import { until } from '../../../../../../../jest/holder_states';
import { drained } from '../../../../../../../jest/stand_in';
import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { WebSocketController } from '../../../../../../config/web_socket_controller';
import { LocalStorage } from '../../../../../../domain/repositories/local/shared_pref';
import {
  Result,
  ResultFl,
  type ResponseSendMessage,
} from '../../../../../../domain/repositories/support/support_models';
import { UploadFileUseCase } from '../../../../../../domain/usecases/media/upload_file_use_case';
import { GetMessageListSpUseCase } from '../../../../../../domain/usecases/support/get_message_list_sp_use_case';
import { SeenMessageSpUseCase } from '../../../../../../domain/usecases/support/seen_message_sp_use_case';
import { SendMessageSpUseCase } from '../../../../../../domain/usecases/support/send_message_sp_use_case';
import type { TextBubble } from '../../../../ticket/add_ticket/chat_vet/model/chat_model';
import { ChatSupportCubit } from './chat_support_cubit';
import { ChatSupportState } from './chat_support_state';

const owner = { id: 1, first_name: 'سارا', last_name: 'محمدی', avatar_url: null };
const agent = { id: 900, first_name: 'پشتیبان', last_name: '', avatar_url: null };
const ticket = Result.read({ id: 't1', title: 'مشکل', status: 'open', user: owner });

const message = (id: string, by: typeof owner, changes: Record<string, unknown> = {}) =>
  ResultFl.read({
    id,
    type: 'text',
    text: `متن ${id}`,
    status: 'sent',
    date: '2026-12-26T10:05:00+03:30',
    ticket: 't1',
    user: by,
    ...changes,
  });

const page = (results: ResultFl[], next: string | null = null) =>
  Promise.resolve({ count: results.length, next, previous: null, results });

async function openChat(history: ResultFl[] = []) {
  await new LocalStorage().saveToken('tok');
  await WebSocketController.instance.init();
  const support = new FakeSupportRepository();
  const images = new FakeImagesRepository();
  support.messagesReply = () => page(history);
  const cubit = new ChatSupportCubit(ChatSupportState.initial, {
    messages: new GetMessageListSpUseCase(support),
    send: new SendMessageSpUseCase(support),
    seen: new SeenMessageSpUseCase(support),
    upload: new UploadFileUseCase(images),
  });
  cubit.getMessageList(ticket, 1);
  cubit.onListen(ticket);
  await until(cubit, (s) => s.requestStatus === AsyncRequestStatus.Success);
  await drained();
  const socket = FakeSocket.opened.at(-1);
  if (socket === undefined) throw new Error('no socket');
  return { cubit, support, images, socket };
}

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
    const { cubit, support, socket } = await openChat([message('h1', agent, { status: 'seen' })]);
    const before = cubit.state.items.length;
    socket.frame(sent);
    await drained();
    await drained();
    const added = cubit.state.items.slice(0, cubit.state.items.length - before);
    expect(added.map((i) => `${i.item.kind}:${i.item.id}`)).toEqual(shown);
    expect(added.every((i) => !i.item.isMe)).toBe(true);
    expect(support.seen).toEqual(seen);
  });
});

describe('the seen mark of the history', () => {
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
    const { cubit, support } = await openChat();
    support.messagesReply = ({ page: asked }) =>
      asked === 1
        ? page([message('m2', owner)], 'page=2')
        : page([message('m1', agent, { type: 'voice' })]);
    cubit.getMessageList(ticket, 1);
    await until(cubit, (s) => s.requestStatus === AsyncRequestStatus.Success && s.page === 1);
    cubit.getMessageList(ticket, 2);
    await until(cubit, (s) => s.page === 2);
    expect(support.seen).toEqual([]);
    expect(cubit.state.lastPage).toBe(true);
    expect(cubit.state.items.map((i) => i.item.key)).toEqual(['m2']);
  });
});

describe('sending', () => {
  it('trims the text, and sends nothing for blanks alone', async () => {
    const { cubit, support } = await openChat();
    cubit.sendText('   ');
    cubit.sendText('  سلام  ');
    await until(cubit, (s) => s.requestSendStatus === AsyncRequestStatus.Success);
    expect(support.sent).toEqual([{ attachment: null, text: 'سلام', ticket: 't1', type: 'text' }]);
    expect((cubit.state.items[0]?.item as TextBubble).text).toBe('سلام');
  });

  it('two sends with the first failing: each bubble follows its own send', async () => {
    expectLogged(/^support message not sent /);
    const { cubit, support } = await openChat();
    const first = new Pending<ResponseSendMessage>();
    const second = new Pending<ResponseSendMessage>();
    const replies = [first, second];
    support.sendReply = () => replies.shift()?.promise ?? Promise.reject(new Error('unexpected'));
    cubit.sendText('یک');
    cubit.sendText('دو');
    await drained();
    second.resolve(
      ResultFl.read({ id: 'server-2', type: 'text', text: 'دو', status: 'sent', ticket: 't1' }),
    );
    await drained();
    first.reject(new Error('offline'));
    await until(cubit, (s) => s.requestSendStatus === AsyncRequestStatus.Error);
    const [two, one] = cubit.state.items;
    expect(two?.item).toMatchObject({ id: 'server-2', send: AsyncRequestStatus.Success });
    expect(one?.item).toMatchObject({ id: '', send: AsyncRequestStatus.Error });
  });

  it('a picture is uploaded as "image" and sent with the file id', async () => {
    const { cubit, support, images } = await openChat();
    cubit.sendPicture('file:///cache/cropped.jpg');
    await until(cubit, (s) => s.requestSendStatus === AsyncRequestStatus.Success);
    expect(images.uploads.map((u) => [u.type, u.file])).toEqual([
      ['image', 'file:///cache/cropped.jpg'],
    ]);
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
    expect(support.seen).toEqual([]);
  });
});
