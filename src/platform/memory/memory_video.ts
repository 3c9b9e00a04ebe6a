import type { Unsubscribe } from '../push_messaging';
import {
  loadingVideo,
  type VideoFacility,
  type VideoOptions,
  type VideoPlayback,
  type VideoReport,
  type VideoSurfaceProps,
} from '../video';
import { Listeners } from './listeners';

/**
 * A network video the test plays: it stays loading until `ready`, `advance` plays time
 * forward, `buffer` fetches ahead, `fail` breaks it. `calls` lists what the owner asked for.
 */
export class MemoryVideoPlayback implements VideoPlayback {
  readonly calls: string[] = [];
  released = false;
  private report: VideoReport = loadingVideo;
  private readonly listeners = new Listeners<VideoReport>();

  constructor(
    readonly url: string,
    readonly options: VideoOptions,
  ) {}

  play(): void {
    if (!this.record('play') || this.report.status !== 'ready') return;
    const atEnd =
      this.report.durationMillis > 0 && this.report.positionMillis >= this.report.durationMillis;
    this.set({ playing: true, ...(atEnd ? { positionMillis: 0 } : {}) });
  }
  pause(): void {
    if (!this.record('pause') || !this.report.playing) return;
    this.set({ playing: false });
  }
  seekTo(positionMillis: number): void {
    if (!this.record(`seek ${positionMillis}`) || this.report.status !== 'ready') return;
    this.set({ positionMillis: Math.min(Math.max(0, positionMillis), this.report.durationMillis) });
  }
  current(): VideoReport {
    return this.report;
  }
  subscribe(listener: (report: VideoReport) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  release(): void {
    if (!this.record('release')) return;
    this.released = true;
    this.listeners.clear();
  }

  /** The video has loaded and can play. */
  ready(durationMillis: number): void {
    if (this.released) return;
    this.set({ status: 'ready', durationMillis });
  }
  /** Plays `millis` of time; at the end it stops there. */
  advance(millis: number): void {
    if (this.released || !this.report.playing) return;
    const position = Math.min(this.report.positionMillis + millis, this.report.durationMillis);
    const ended = position >= this.report.durationMillis;
    this.set({
      positionMillis: position,
      bufferedMillis: Math.max(this.report.bufferedMillis, position),
      playing: !ended,
    });
  }
  buffer(toMillis: number): void {
    if (this.released) return;
    const end = this.report.durationMillis > 0 ? this.report.durationMillis : toMillis;
    this.set({ bufferedMillis: Math.min(toMillis, end) });
  }
  fail(): void {
    if (this.released) return;
    this.set({ status: 'failed', playing: false });
  }

  private record(call: string): boolean {
    if (this.released) return false;
    this.calls.push(call);
    return true;
  }
  private set(change: Partial<VideoReport>): void {
    this.report = { ...this.report, ...change };
    this.listeners.emit(this.report);
  }
}

/** Draws nothing: tests read the player, and the memory platform stays free of views (Node tests use it). */
function MemoryVideoSurface(_props: VideoSurfaceProps) {
  return null;
}

/** Video in memory: every player made is kept, newest last. */
export class MemoryVideo implements VideoFacility {
  readonly players: MemoryVideoPlayback[] = [];
  readonly Surface = MemoryVideoSurface;

  createPlayer(url: string, options: VideoOptions): MemoryVideoPlayback {
    const player = new MemoryVideoPlayback(url, { ...options });
    this.players.push(player);
    return player;
  }
  get lastPlayer(): MemoryVideoPlayback | undefined {
    return this.players[this.players.length - 1];
  }
}
