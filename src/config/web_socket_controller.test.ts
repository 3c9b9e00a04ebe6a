import { FakeSocket } from '../../jest/fake_socket';
import { LocalStorage } from '../domain/repositories/local/shared_pref';
import { WebSocketController } from './web_socket_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebSocketController', () => {
  it.each([null, ''])('does nothing with token %p', async (token) => {
    if (token !== null) await new LocalStorage().saveToken(token);
    await WebSocketController.instance.init();
    expect(FakeSocket.opened).toEqual([]);
  });

  it('connects once with the stored token and relays every frame', async () => {
    await new LocalStorage().saveToken('a b&c');
    const frames: unknown[] = [];
    WebSocketController.instance.listen((frame) => frames.push(frame));
    // The root view and sign-in may both start it, even while the token is still being read.
    await Promise.all([WebSocketController.instance.init(), WebSocketController.instance.init()]);
    await WebSocketController.instance.init();
    expect(FakeSocket.opened.map((s) => s.url)).toEqual([
      'ws://localhost:8787/session?token=a%20b%26c',
    ]);
    FakeSocket.opened[0]?.frame({ type: 'ticket-follow-up', data: { id: '1' } });
    expect(frames).toEqual([{ type: 'ticket-follow-up', data: { id: '1' } }]);
  });

  it('tries again 10 s after a connection ends, at most its budget in a row', async () => {
    await new LocalStorage().saveToken('tok');
    const controller = new WebSocketController(2);
    await controller.init();
    for (let i = 0; i < 3; i++) {
      FakeSocket.opened.at(-1)?.end();
      await jest.advanceTimersByTimeAsync(9_999);
      const before = FakeSocket.opened.length;
      await jest.advanceTimersByTimeAsync(1);
      expect(FakeSocket.opened.length - before).toBe(i < 2 ? 1 : 0);
    }
  });

  it('a frame received restores the budget', async () => {
    await new LocalStorage().saveToken('tok');
    const controller = new WebSocketController(1);
    await controller.init();
    FakeSocket.opened.at(-1)?.end();
    await jest.advanceTimersByTimeAsync(10_000);
    FakeSocket.opened.at(-1)?.frame({ type: 'x' });
    FakeSocket.opened.at(-1)?.end();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.opened).toHaveLength(3);
  });
});
