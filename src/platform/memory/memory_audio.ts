import {
  idleReport,
  type AudioFacility,
  type AudioPlayer,
  type AudioRecorder,
  type PlaybackReport,
  type PlayerOptions,
  type Recording,
} from '../audio';
import { Reporter } from '../reports';

/** Where recorded files go: the memory file system's table of files by path. */
interface FileTable {
  files: Map<string, Uint8Array>;
}

/**
 * A player that behaves as the real ones do, driven by the test: a source loads at once
 * with the length `durationOf` gives it (or fails when that gives null); `advance` plays
 * time forward, `fail` breaks it. `calls` lists what the owner asked for, in order.
 */
export class MemoryAudioPlayer extends Reporter<PlaybackReport> implements AudioPlayer {
  readonly calls: string[] = [];

  constructor(
    readonly options: PlayerOptions,
    private readonly durationOf: (source: string) => number | null,
  ) {
    super(idleReport);
  }

  load(source: string): void {
    if (!this.record(`load ${source}`)) return;
    this.update({ state: 'loading', positionMillis: 0, durationMillis: 0, error: null });
    const duration = this.durationOf(source);
    if (duration === null) this.update({ state: 'failed', error: `Can't play ${source}` });
    else this.update({ state: 'paused', durationMillis: duration });
  }
  play(): void {
    if (!this.record('play') || !this.loaded()) return;
    if (this.current().state === 'ended') this.update({ positionMillis: 0 });
    this.update({ state: 'playing' });
  }
  pause(): void {
    if (!this.record('pause') || this.current().state !== 'playing') return;
    this.update({ state: 'paused' });
  }
  seekTo(positionMillis: number): Promise<void> {
    if (!this.record(`seek ${positionMillis}`) || !this.loaded()) return Promise.resolve();
    const position = Math.min(Math.max(0, positionMillis), this.current().durationMillis);
    this.update({
      positionMillis: position,
      state: this.current().state === 'ended' ? 'paused' : this.current().state,
    });
    return Promise.resolve();
  }
  setSpeed(speed: number): void {
    if (!this.record(`speed ${speed}`)) return;
    this.update({ speed });
  }
  release(): void {
    if (!this.record('release')) return;
    this.close();
  }

  /** Plays `millis` of time at the set speed: one position report, or the end when it is reached. */
  advance(millis: number): void {
    if (this.released || this.current().state !== 'playing') return;
    const position = this.current().positionMillis + millis * this.current().speed;
    if (position >= this.current().durationMillis)
      this.update({ state: 'ended', positionMillis: this.current().durationMillis });
    else this.update({ positionMillis: position });
  }
  /** The source stops playing with an error, as a broken stream or file does. */
  fail(error = 'Playback failed'): void {
    if (this.released) return;
    this.update({ state: 'failed', error });
  }

  private loaded(): boolean {
    return (
      this.current().state !== 'idle' &&
      this.current().state !== 'loading' &&
      this.current().state !== 'failed'
    );
  }
  private record(call: string): boolean {
    if (this.released) return false;
    this.calls.push(call);
    return true;
  }
}

/**
 * A recorder whose microphone the test plays: `advance` moves the elapsed time, `failure`
 * makes the next start fail. Each recording is a new file in `files` holding `bytes`.
 */
export class MemoryAudioRecorder implements AudioRecorder {
  readonly recordings: Recording[] = [];
  failure: Error | null = null;
  released = false;
  private elapsed = 0;
  private onElapsed: ((elapsedMillis: number) => void) | null = null;

  constructor(
    private readonly files: FileTable,
    private readonly nextPath: () => string,
    private readonly bytes: () => Uint8Array,
  ) {}

  get recording(): boolean {
    return this.onElapsed !== null;
  }
  start(onElapsed: (elapsedMillis: number) => void): Promise<void> {
    if (this.released) return Promise.reject(new Error('The recorder was released'));
    if (this.failure !== null) return Promise.reject(this.failure);
    this.elapsed = 0;
    this.onElapsed = onElapsed;
    onElapsed(0);
    return Promise.resolve();
  }
  stop(): Promise<Recording | null> {
    if (this.onElapsed === null) return Promise.resolve(null);
    this.onElapsed = null;
    const recording = {
      path: this.nextPath(),
      durationMillis: this.elapsed,
      mimeType: 'audio/mp4',
    };
    this.files.files.set(recording.path, this.bytes());
    this.recordings.push(recording);
    return Promise.resolve(recording);
  }
  release(): void {
    this.onElapsed = null;
    this.released = true;
  }
  /** Time passes on the microphone: one elapsed report while recording. */
  advance(millis: number): void {
    if (this.onElapsed === null) return;
    this.elapsed += millis;
    this.onElapsed(this.elapsed);
  }
}

/** Sound in memory: every player and recorder made is kept, newest last. */
export class MemoryAudio implements AudioFacility {
  readonly players: MemoryAudioPlayer[] = [];
  readonly recorders: MemoryAudioRecorder[] = [];
  /** Lengths by source; a source not listed plays for `defaultDurationMillis`. */
  readonly durations = new Map<string, number>();
  /** Sources that fail to load. */
  readonly broken = new Set<string>();
  defaultDurationMillis = 60_000;
  /** The bytes of every recorded file. */
  recordingBytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
  private count = 0;

  constructor(private readonly files: FileTable) {}

  createPlayer(options: PlayerOptions = {}): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer(options, (source) =>
      this.broken.has(source) ? null : (this.durations.get(source) ?? this.defaultDurationMillis),
    );
    this.players.push(player);
    return player;
  }
  createRecorder(): MemoryAudioRecorder {
    const recorder = new MemoryAudioRecorder(
      this.files,
      () => `/data/user/0/com.kelvaro.app/cache/Audio/recording-${++this.count}.mp4`,
      () => this.recordingBytes.slice(),
    );
    this.recorders.push(recorder);
    return recorder;
  }
  get lastPlayer(): MemoryAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
  get lastRecorder(): MemoryAudioRecorder | undefined {
    return this.recorders[this.recorders.length - 1];
  }
}
