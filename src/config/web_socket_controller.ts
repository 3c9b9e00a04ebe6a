import { LocalStorage } from '../domain/repositories/local/shared_pref';
import { logger } from './logger';
import { settings } from './settings';

/** The part of a WebSocket the controller uses (the browser's, React Native's or `ws`). */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

type FrameListener = (frame: unknown) => void;

const reconnectDelayMs = 10_000;

function defaultFactory(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

/**
 * The one app-wide chat socket. It connects only with a stored, non-empty token,
 * republishes every frame to its listeners, and reconnects 10 s after a connection
 * ends, at most `retryBudget` times in a row without a frame in between.
 */
export class WebSocketController {
  private static shared: WebSocketController | undefined;
  static socketFactory: SocketFactory = defaultFactory;

  static get instance(): WebSocketController {
    WebSocketController.shared ??= new WebSocketController(20);
    return WebSocketController.shared;
  }

  /** Drops the app-wide controller, as a new process would (tests start several apps). */
  static resetInstance(): void {
    WebSocketController.shared?.dispose();
    WebSocketController.shared = undefined;
  }

  private socket: SocketLike | null = null;
  private connecting = false;
  private triesLeft: number;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<FrameListener>();

  constructor(readonly retryBudget: number) {
    this.triesLeft = retryBudget;
  }

  get isConnected(): boolean {
    return this.socket !== null;
  }

  /** Subscribes to every received frame (decoded JSON). */
  listen(listener: FrameListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Never raises: the outcome is the controller's own business. */
  async init(): Promise<void> {
    if (this.socket !== null || this.connecting) return;
    this.connecting = true;
    try {
      const token = await new LocalStorage().getToken();
      if (token === null || token === '') return;
      this.open(token);
    } catch (error) {
      logger.error('socket start failed', error);
    } finally {
      this.connecting = false;
    }
  }

  private open(token: string): void {
    const url = `${settings().socketUrl}?token=${encodeURIComponent(token)}`;
    const socket = WebSocketController.socketFactory(url);
    this.socket = socket;
    socket.onmessage = (event) => {
      this.triesLeft = this.retryBudget;
      this.publish(event.data);
    };
    socket.onerror = () => logger.error('socket error');
    socket.onclose = () => {
      if (this.socket === socket) this.socket = null;
      this.scheduleRetry();
    };
  }

  private publish(data: unknown): void {
    let frame: unknown = data;
    if (typeof data === 'string') {
      try {
        frame = JSON.parse(data);
      } catch {
        return;
      }
    }
    for (const listener of [...this.listeners]) listener(frame);
  }

  private scheduleRetry(): void {
    if (this.triesLeft <= 0 || this.retryTimer !== null) return;
    this.triesLeft -= 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.init();
    }, reconnectDelayMs);
  }

  /** Closes the connection and stops retrying. */
  dispose(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.triesLeft = 0;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }
}
