import { FakeSocket } from '../../jest/fake_socket';
import { expectLogged } from '../../jest/log_recorder';
import { LocalStorage } from '../domain/repositories/local/shared_pref';
import type { MemoryPlatform } from '../platform/memory/memory_platform';
import { platform } from '../platform/platform';
import { WebSocketController, type SocketConnection } from './web_socket_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const last = (): FakeSocket => {
  const socket = FakeSocket.opened.at(-1);
  if (socket === undefined) throw new Error('no socket opened');
  return socket;
};
const tokensOpened = () =>
  FakeSocket.opened.map((socket) => new URL(socket.url).searchParams.get('token'));

/** Ends the open connection and lets `ms` of the wait pass. */
async function endAndWait(ms: number): Promise<void> {
  last().end();
  await jest.advanceTimersByTimeAsync(ms);
}

async function connected(token = 'tok'): Promise<WebSocketController> {
  await new LocalStorage().saveToken(token);
  const controller = WebSocketController.instance;
  await controller.init();
  return controller;
}

describe('connecting', () => {
  it.each([null, ''])('with token %p opens nothing and schedules nothing', async (token) => {
    if (token !== null) await new LocalStorage().saveToken(token);
    await WebSocketController.instance.init();
    expect(FakeSocket.opened).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens one connection with the token written into the query, however often it is started', async () => {
    await new LocalStorage().saveToken('a b&c=d');
    const controller = WebSocketController.instance;
    // The root view and sign-in may both start it while the token is still being read.
    await Promise.all([controller.init(), controller.init()]);
    await controller.init();
    expect(FakeSocket.opened.map((s) => s.url)).toEqual([
      'ws://localhost:8787/session?token=a%20b%26c%3Dd',
    ]);
  });

  it('reconnects with another token and drops the old connection without a retry for it', async () => {
    const controller = await connected('first');
    const old = last();
    await new LocalStorage().saveToken('second');
    await controller.init();
    expect(tokensOpened()).toEqual(['first', 'second']);
    expect(old.closed).toBe(true);
    old.end();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tokensOpened()).toEqual(['first', 'second']);
  });
});

describe('reconnecting', () => {
  it.each([
    ['not before 10 s have passed', [9_999], 1],
    ['10 s after the end', [10_000], 2],
    ['once per end, 10 s apart', [10_000, 10_000, 10_000], 4],
  ])('%s', async (_name, waits, opened) => {
    await connected();
    for (const wait of waits) await endAndWait(wait);
    expect(FakeSocket.opened).toHaveLength(opened);
  });

  it('gives up after 20 in a row without a frame, and a later start begins afresh', async () => {
    const controller = await connected();
    for (let i = 0; i < 25; i++) await endAndWait(10_000);
    expect(FakeSocket.opened).toHaveLength(21);
    expect(jest.getTimerCount()).toBe(0);

    await controller.init();
    expect(FakeSocket.opened).toHaveLength(22);
    for (let i = 0; i < 25; i++) await endAndWait(10_000);
    expect(FakeSocket.opened).toHaveLength(42);
  });

  it('a frame refills the budget', async () => {
    await connected();
    for (let i = 0; i < 15; i++) await endAndWait(10_000);
    last().frame('{}');
    for (let i = 0; i < 25; i++) await endAndWait(10_000);
    expect(FakeSocket.opened).toHaveLength(1 + 15 + 20);
  });

  it('a start during the wait connects at once; the delayed one then opens nothing', async () => {
    const controller = await connected();
    await endAndWait(3_000);
    await controller.init();
    expect(FakeSocket.opened).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(7_000);
    expect(FakeSocket.opened).toHaveLength(2);
  });

  it('a failed open is tried again 10 s later', async () => {
    await new LocalStorage().saveToken('tok');
    let refuse = true;
    const make = WebSocketController.socketFactory;
    WebSocketController.socketFactory = (url) => {
      if (refuse) {
        refuse = false;
        throw new Error('no network');
      }
      return make(url);
    };
    expectLogged('socket open failed Error: no network');
    await WebSocketController.instance.init();
    expect(FakeSocket.opened).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.opened).toHaveLength(1);
  });
});

describe('after giving up', () => {
  const memory = () => platform() as MemoryPlatform;

  /** A controller whose 20 reconnects in a row all ended. */
  async function givenUp(): Promise<WebSocketController> {
    const controller = await connected();
    controller.watchWakeups();
    for (let i = 0; i < 21; i++) await endAndWait(10_000);
    expect(FakeSocket.opened).toHaveLength(21);
    expect(controller.connection).toBe('down');
    expect(jest.getTimerCount()).toBe(0);
    return controller;
  }

  it.each<[string, (controller: WebSocketController) => unknown]>([
    ['a chat opening (or the root view built again) starts it', (c) => c.init()],
    ['the app back in the foreground starts it', () => memory().appActivity.toForeground()],
    ['the network back starts it', () => memory().network.comeBack()],
  ])('%s: one connection, then a fresh schedule of 20', async (_name, wake) => {
    const controller = await givenUp();
    await wake(controller);
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeSocket.opened).toHaveLength(22);
    for (let i = 0; i < 25; i++) await endAndWait(10_000);
    expect(FakeSocket.opened).toHaveLength(42);
    expect(controller.connection).toBe('down');
  });

  it('every wake-up at once opens one connection', async () => {
    const controller = await givenUp();
    memory().appActivity.toForeground();
    memory().network.comeBack();
    void controller.init();
    await controller.init();
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeSocket.opened).toHaveLength(22);
    memory().network.comeBack();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.opened).toHaveLength(22);
  });

  it('a wake-up during the wait connects at once and leaves no second try behind', async () => {
    const controller = await connected();
    controller.watchWakeups();
    await endAndWait(4_000);
    memory().appActivity.toForeground();
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeSocket.opened).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.opened).toHaveLength(2);
    expect(controller.connection).toBe('connecting');
  });

  it('says where the connection stands at each step', async () => {
    await new LocalStorage().saveToken('tok');
    const controller = WebSocketController.instance;
    const seen: SocketConnection[] = [];
    controller.onConnection((connection) => seen.push(connection));
    await controller.init();
    last().open();
    await endAndWait(10_000);
    last().frame('{}');
    for (let i = 0; i < 21; i++) await endAndWait(10_000);
    controller.disconnect();
    expect(seen.slice(0, 5)).toEqual(['connecting', 'open', 'retrying', 'connecting', 'open']);
    expect(seen.slice(-3)).toEqual(['connecting', 'down', 'idle']);
  });
});

describe('sign-out', () => {
  it('closes the connection, cancels a pending reconnect, and the next start connects', async () => {
    const controller = await connected();
    await endAndWait(5_000);
    await controller.init();
    controller.disconnect();
    expect(last().closed).toBe(true);
    expect(controller.isConnected).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.opened).toHaveLength(2);

    await controller.init();
    expect(FakeSocket.opened).toHaveLength(3);
    expect(controller.isConnected).toBe(true);
  });

  it('a start still reading the token when sign-out comes opens nothing', async () => {
    await new LocalStorage().saveToken('tok');
    const controller = WebSocketController.instance;
    const starting = controller.init();
    controller.disconnect();
    await starting;
    expect(FakeSocket.opened).toHaveLength(0);
  });
});

describe('frames', () => {
  it('reach every listener as the text the server sent, after the event that brought them', async () => {
    const controller = await connected();
    const support: string[] = [];
    const consultation: string[] = [];
    controller.createStream();
    controller.channelStream.listen((frame) => support.push(frame));
    controller.channelStream.listen((frame) => consultation.push(frame));
    const sent = ['{"type":"support-follow-up","data":{"id":"1"}}', 'not json', '{ "a" : 2.0 }'];
    for (const frame of sent) last().frame(frame);
    expect(support).toEqual([]);
    await Promise.resolve();
    expect(support).toEqual(sent);
    expect(consultation).toEqual(sent);
  });

  it.each([
    ['before any stream was made', false, false],
    ['after the stream was closed', true, true],
  ])('are dropped %s', async (_name, made, closed) => {
    const controller = await connected();
    const done = jest.fn();
    if (made) controller.createStream().listen(jest.fn(), done);
    if (closed) controller.close();
    last().frame('{"type":"ticket-follow-up"}');
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(closed ? 1 : 0);

    const later: string[] = [];
    controller.createStream();
    controller.channelStream.listen((frame) => later.push(frame));
    last().frame('after');
    await Promise.resolve();
    expect(later).toEqual(['after']);
  });

  it('cancelling one subscription leaves the others listening', async () => {
    const controller = await connected();
    const kept: string[] = [];
    const left: string[] = [];
    controller.createStream().listen((frame) => kept.push(frame));
    const leaving = controller.channelStream.listen((frame) => left.push(frame));
    last().frame('one');
    await Promise.resolve();
    leaving.cancel();
    last().frame('two');
    await Promise.resolve();
    expect(kept).toEqual(['one', 'two']);
    expect(left).toEqual(['one']);
  });

  it('a frame that is not text is dropped but still counts as one', async () => {
    const controller = await connected();
    const frames: string[] = [];
    controller.createStream().listen((frame) => frames.push(frame));
    for (let i = 0; i < 19; i++) await endAndWait(10_000);
    last().onmessage?.({ data: new ArrayBuffer(2) });
    await Promise.resolve();
    expect(frames).toEqual([]);
    for (let i = 0; i < 25; i++) await endAndWait(10_000);
    expect(FakeSocket.opened).toHaveLength(1 + 19 + 20);
  });
});
