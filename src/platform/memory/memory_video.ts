import {
  loadingVideo,
  type VideoFacility,
  type VideoOptions,
  type VideoPlayback,
  type VideoReport,
  type VideoSurfaceProps,
} from '../video';
import { Reporter } from '../reports';

/**
 * A network video the test plays: it stays loading until `ready`, `advance` plays time
 * forward, `buffer` fetches ahead, `fail` breaks it. `calls` lists what the owner asked for.
 */
export class MemoryVideoPlayback extends Reporter<VideoReport> implements VideoPlayback {
  readonly calls: string[] = [];

  constructor(
    readonly url: string,
    readonly options: VideoOptions,
  ) {
    super(loadingVideo);
  }

  play(): void {
    if (!this.record('play') || this.current().status !== 'ready') return;
    const atEnd =
      this.current().durationMillis > 0 &&
      this.current().positionMillis >= this.current().durationMillis;
    this.update({ playing: true, ...(atEnd ? { positionMillis: 0 } : {}) });
  }
  pause(): void {
    if (!this.record('pause') || !this.current().playing) return;
    this.update({ playing: false });
  }
  seekTo(positionMillis: number): void {
    if (!this.record(`seek ${positionMillis}`) || this.current().status !== 'ready') return;
    this.update({
      positionMillis: Math.min(Math.max(0, positionMillis), this.current().durationMillis),
    });
  }
  release(): void {
    if (!this.record('release')) return;
    this.close();
  }

  /** The video has loaded and can play. */
  ready(durationMillis: number): void {
    if (this.released) return;
    this.update({ status: 'ready', durationMillis });
  }
  /** Plays `millis` of time; at the end it stops there. */
  advance(millis: number): void {
    if (this.released || !this.current().playing) return;
    const position = Math.min(
      this.current().positionMillis + millis,
      this.current().durationMillis,
    );
    const ended = position >= this.current().durationMillis;
    this.update({
      positionMillis: position,
      bufferedMillis: Math.max(this.current().bufferedMillis, position),
      playing: !ended,
    });
  }
  buffer(toMillis: number): void {
    if (this.released) return;
    const end = this.current().durationMillis > 0 ? this.current().durationMillis : toMillis;
    this.update({ bufferedMillis: Math.min(toMillis, end) });
  }
  fail(): void {
    if (this.released) return;
    this.update({ status: 'failed', playing: false });
  }

  private record(call: string): boolean {
    if (this.released) return false;
    this.calls.push(call);
    return true;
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
