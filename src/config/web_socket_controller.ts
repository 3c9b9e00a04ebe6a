import { LocalStorage } from '../domain/repositories/local/shared_pref';
import { platform } from '../platform/platform';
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

/** One listener's hold on the frame stream. */
export interface FrameSubscription {
  /** Ends this subscription only; the stream and its other listeners go on. */
  cancel(): void;
}

/** A broadcast stream of frame texts, exactly as the server sent them. */
export interface FrameStream {
  /**
   * Calls `onFrame` with every frame that arrives from now on, after the event that brought
   * it; `onDone` when the stream is closed. A closed stream calls `onDone` at once.
   */
  listen(onFrame: (frame: string) => void, onDone?: () => void): FrameSubscription;
}

interface Listener {
  onFrame: (frame: string) => void;
  onDone?: () => void;
}

/** Runs after the current event (a promise job, which fake timers leave alone). */
function later(job: () => void): void {
  void Promise.resolve().then(job);
}

class BroadcastFrames implements FrameStream {
  private readonly listeners = new Set<Listener>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onFrame: (frame: string) => void, onDone?: () => void): FrameSubscription {
    const listener: Listener = { onFrame, onDone };
    if (this.closed) {
      later(() => onDone?.());
      return { cancel: () => undefined };
    }
    this.listeners.add(listener);
    return {
      cancel: () => {
        this.listeners.delete(listener);
      },
    };
  }

  add(frame: string): void {
    if (this.closed) return;
    // Delivered after the current event, as a broadcast stream does.
    later(() => {
      for (const listener of [...this.listeners]) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener.onFrame(frame);
        } catch (error) {
          logger.error('socket frame listener failed', error);
        }
      }
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    later(() => {
      for (const listener of listeners) listener.onDone?.();
    });
  }
}

const reconnectDelayMs = 10_000;

/**
 * Where the connection stands, for the chats to show: none wanted (no token), being opened,
 * open, waiting 10 s to try again, or given up until the next start.
 */
export type SocketConnection = 'idle' | 'connecting' | 'open' | 'retrying' | 'down';

function defaultFactory(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

/**
 * The one app-wide chat socket. It connects only with a stored, non-empty token and
 * republishes every text frame unchanged on `channelStream`. After a connection ends it
 * reconnects 10 s later, at most `retryBudget` times in a row without a frame in between;
 * once that budget is spent it waits for the next `init()`, which starts afresh. The root
 * view, sign-in and every chat that opens call `init()`; `watchWakeups()` adds the app's
 * return to the foreground and the network's return.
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
    WebSocketController.shared?.disconnect();
    WebSocketController.shared?.unwatch?.();
    WebSocketController.shared = undefined;
  }

  private socket: SocketLike | null = null;
  private socketToken: string | null = null;
  private starting: Promise<void> | null = null;
  private triesLeft: number;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Moves on at every disconnect, so a start under way when it came opens nothing. */
  private generation = 0;
  private frames: BroadcastFrames | null = null;
  /** The budget ran out: the next `init()` starts with a full one. */
  private gaveUp = false;
  private state: SocketConnection = 'idle';
  private readonly connectionListeners = new Set<(connection: SocketConnection) => void>();
  private unwatch: (() => void) | null = null;

  constructor(readonly retryBudget: number) {
    this.triesLeft = retryBudget;
  }

  get isConnected(): boolean {
    return this.socket !== null;
  }

  get connection(): SocketConnection {
    return this.state;
  }

  /** Calls `listener` at every change of `connection` until the returned function is called. */
  onConnection(listener: (connection: SocketConnection) => void): () => void {
    this.connectionListeners.add(listener);
    return () => {
      this.connectionListeners.delete(listener);
    };
  }

  private setConnection(next: SocketConnection): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.connectionListeners]) listener(next);
  }

  /** Starts again when the app comes back to the foreground or the network comes back. */
  watchWakeups(): void {
    if (this.unwatch !== null) return;
    const { network, appActivity } = platform();
    const wake = () => void this.init();
    const offNetwork = network.onBack(wake);
    const offForeground = appActivity.onForeground(wake);
    this.unwatch = () => {
      offNetwork();
      offForeground();
      this.unwatch = null;
    };
  }

  /** Ensures an open frame stream: a new one when there is none or the last was closed. */
  createStream(): FrameStream {
    if (this.frames === null || this.frames.isClosed) this.frames = new BroadcastFrames();
    return this.frames;
  }

  /** The current frame stream; call `createStream()` first, then listen to it. */
  get channelStream(): FrameStream {
    return this.createStream();
  }

  /** Closes the frame stream, ending every subscription to it; the connection stays. */
  close(): void {
    this.frames?.close();
  }

  /**
   * Connects when a token is stored and no connection is open, or reconnects when the
   * stored token is not the one the open connection was made with. Never raises.
   */
  init(): Promise<void> {
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    const generation = this.generation;
    let token: string | null;
    try {
      token = await new LocalStorage().getToken();
    } catch (error) {
      logger.error('socket start failed', error);
      this.scheduleRetry(false);
      return;
    }
    if (generation !== this.generation) return;
    if (this.socket !== null) {
      if (token === this.socketToken) return;
      this.drop();
    }
    if (token === null || token === '') {
      this.setConnection('idle');
      return;
    }
    if (this.gaveUp) {
      this.gaveUp = false;
      this.triesLeft = this.retryBudget;
    }
    // A start during the wait connects now; the wait's own start would then be a second try.
    this.cancelRetry();
    this.open(token);
  }

  private open(token: string): void {
    const url = `${settings().socketUrl}?token=${encodeURIComponent(token)}`;
    let socket: SocketLike;
    try {
      socket = WebSocketController.socketFactory(url);
    } catch (error) {
      logger.error('socket open failed', error);
      this.scheduleRetry(false);
      return;
    }
    this.socket = socket;
    this.socketToken = token;
    this.setConnection('connecting');
    socket.onopen = () => {
      if (this.socket === socket) this.setConnection('open');
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.triesLeft = this.retryBudget;
      this.setConnection('open');
      if (typeof event.data === 'string') this.frames?.add(event.data);
      else logger.print('socket frame that is not text dropped');
    };
    socket.onerror = () => logger.print('socket error');
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.socketToken = null;
      this.scheduleRetry(true);
    };
  }

  /** A connection ended (`counted`) or could not be started: try again in 10 s. */
  private scheduleRetry(counted: boolean): void {
    if (this.retryTimer !== null) return;
    if (counted) {
      if (this.triesLeft <= 0) {
        this.gaveUp = true;
        this.setConnection('down');
        return;
      }
      this.triesLeft -= 1;
    }
    this.setConnection('retrying');
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.init();
    }, reconnectDelayMs);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Forgets the open connection without a retry for it. */
  private drop(): void {
    const socket = this.socket;
    this.socket = null;
    this.socketToken = null;
    if (socket === null) return;
    socket.onclose = null;
    socket.onmessage = null;
    socket.onopen = null;
    socket.close();
  }

  /**
   * Sign-out: closes the connection and cancels a pending reconnect. The frame stream and
   * its listeners stay; the next `init()` (after a sign-in) connects afresh.
   */
  disconnect(): void {
    this.generation += 1;
    this.cancelRetry();
    this.triesLeft = this.retryBudget;
    this.gaveUp = false;
    this.drop();
    this.setConnection('idle');
  }
}
