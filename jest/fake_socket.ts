import { WebSocketController, type SocketLike } from '../src/config/web_socket_controller';
import { LocalStorage } from '../src/domain/repositories/local/shared_pref';

/** A socket that records what it was opened with and can be driven by a test. */
export class FakeSocket implements SocketLike {
  static opened: FakeSocket[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }

  close(): void {
    this.closed = true;
  }

  /** The connection is open. */
  open(): void {
    this.onopen?.({});
  }

  /** The server sends a frame. */
  frame(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  /** The connection ends. */
  end(): void {
    this.onclose?.({});
  }
}

/**
 * Ends the controller's connections until it gives up: 21 ends in a row without a frame,
 * each reconnect started at once instead of after its wait.
 */
export async function spendReconnects(controller: WebSocketController): Promise<void> {
  for (let end = 0; end < 21; end++) {
    FakeSocket.opened.at(-1)?.end();
    if (end < 20) await controller.init();
  }
}

/** The app-wide controller, connected with a stored token, then given up. */
export async function givenUpSocket(): Promise<WebSocketController> {
  await new LocalStorage().saveToken('tok');
  const controller = WebSocketController.instance;
  await controller.init();
  await spendReconnects(controller);
  return controller;
}
