import type { Unsubscribe } from './push_messaging';

/**
 * Where a player stands: `idle` before a source, `loading` while it opens one, `paused`
 * when loaded and not playing (also before the first play), `ended` at the end of the
 * source, `failed` when the source can't be played.
 */
export type PlaybackState = 'idle' | 'loading' | 'paused' | 'playing' | 'ended' | 'failed';

export interface PlaybackReport {
  state: PlaybackState;
  positionMillis: number;
  /** 0 while the length is not known. */
  durationMillis: number;
  speed: number;
  /** The failure, when `state` is `failed`. */
  error: string | null;
}

/** One player of one source at a time. Each owner makes its own and releases it. */
export interface AudioPlayer {
  /** Opens a web address or a file path, in place of any earlier source; stands paused at 0. */
  load(source: string): void;
  /** Plays from where it stands; after the end, from the start. */
  play(): void;
  pause(): void;
  seekTo(positionMillis: number): Promise<void>;
  /** 1 is normal speed. */
  setSpeed(speed: number): void;
  /** The latest report. */
  current(): PlaybackReport;
  /** The player's own reports: at every change of state, and while playing at its report interval. */
  subscribe(listener: (report: PlaybackReport) => void): Unsubscribe;
  /** Stops and frees the player: no report follows, and later calls do nothing. */
  release(): void;
}

export interface Recording {
  /** A path or address the files facility reads (a new file for every recording). */
  path: string;
  durationMillis: number;
  mimeType: string;
}

/** Records one voice message at a time, AAC in MP4 where the platform can. */
export interface AudioRecorder {
  /**
   * Starts recording into a new file; `onElapsed` hears the elapsed time while it runs,
   * 0 first. Fails when the microphone is refused or busy: ask through
   * `permissions.requestMicrophone` first.
   */
  start(onElapsed: (elapsedMillis: number) => void): Promise<void>;
  /** Ends the recording: its file, or null when none was running or it couldn't be finished. */
  stop(): Promise<Recording | null>;
  /** Ends any recording and frees the recorder. */
  release(): void;
}

export interface PlayerOptions {
  /** How often a playing player reports its position; 100 ms when not given. */
  reportIntervalMillis?: number;
}

/** Sound: the chat's voice messages and the store's samples. */
export interface AudioFacility {
  createRecorder(): AudioRecorder;
  createPlayer(options?: PlayerOptions): AudioPlayer;
}

export const defaultReportIntervalMillis = 100;

export const idleReport: PlaybackReport = {
  state: 'idle',
  positionMillis: 0,
  durationMillis: 0,
  speed: 1,
  error: null,
};
