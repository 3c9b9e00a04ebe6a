import type { AudioPlayer, AudioRecorder, PlaybackReport } from '../platform/audio';
import { platform } from '../platform/platform';
import { showSnackBar, type SnackBarContext } from './constanse/snack_bars';
import { logger } from './logger';

const microphoneRefused = 'Microphone permission not granted';
const recordingNotStarted = 'ضبط صدا شروع نشد. دوباره امتحان کنید.';

/** How often the player and the recorder report while they run. */
const reportIntervalMillis = 10;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Elapsed time as "mm:ss": the minutes and seconds of the time of day it would be in UTC,
 * so 75 s is "01:15" and 61 minutes are "01:00".
 */
export function clockText(millis: number): string {
  const totalSeconds = Math.floor(Math.max(0, millis) / 1000);
  return `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`;
}

export type ProgressCallback = (
  text: string,
  positionMillis: number,
  durationMillis: number,
) => void;

/**
 * The app's recorder and player of voice messages. Each owner (the chat screen, each voice
 * bubble, the store's sample) makes its own and `release()`s it when it goes.
 */
export class Recorder {
  private recorder: AudioRecorder | null = null;
  private player: AudioPlayer | null = null;
  private stopListening: (() => void) | null = null;
  private recording = false;
  /** The file of the last recording that was stopped; null before the first. */
  lastRecordingPath: string | null = null;

  /** Prepares playback, and recording too unless `isPlay` (which asks for no microphone). */
  async init(snackBars: SnackBarContext, { isPlay = false }: { isPlay?: boolean } = {}) {
    if (!isPlay) await this.openTheRecorder(snackBars);
    this.initialize();
  }

  /** Asks for the microphone (a refusal shows a notice) and makes the recorder. */
  async openTheRecorder(snackBars: SnackBarContext): Promise<boolean> {
    const granted = await this.askMicrophone(snackBars);
    this.recorder ??= platform().audio.createRecorder();
    return granted;
  }

  private async askMicrophone(snackBars: SnackBarContext): Promise<boolean> {
    let granted = false;
    try {
      granted = await platform().permissions.requestMicrophone();
    } catch (error) {
      logger.error('asking for the microphone failed', error);
    }
    if (!granted) showSnackBar(snackBars, false, microphoneRefused);
    return granted;
  }

  private initialize(): void {
    this.stopPlayerReports();
    this.player?.release();
    this.player = platform().audio.createPlayer({ reportIntervalMillis });
  }

  /**
   * Starts a recording into a new file; `onTime` hears "mm:ss" from "00:00" on. True when
   * it started: with the microphone refused nothing is recorded (and nothing may be sent).
   * Either failure is shown as a notice.
   */
  async startRecorder(
    snackBars: SnackBarContext,
    onTime: (text: string) => void,
  ): Promise<boolean> {
    if (!(await this.askMicrophone(snackBars))) return false;
    try {
      this.recorder ??= platform().audio.createRecorder();
      await this.recorder.start((elapsed) => onTime(clockText(elapsed)));
      this.recording = true;
      logger.print('startRecorder');
      return true;
    } catch (error) {
      logger.error('startRecorder error:', error);
      showSnackBar(snackBars, true, recordingNotStarted);
      return false;
    }
  }

  /** Stops the recording: its file, or "" when none was running or it could not be finished. */
  async stopRecorder(): Promise<string> {
    if (!this.recording || this.recorder === null) return '';
    this.recording = false;
    try {
      const recording = await this.recorder.stop();
      logger.print('stopRecorder');
      this.lastRecordingPath = recording?.path ?? null;
      return recording?.path ?? '';
    } catch (error) {
      logger.print('stopRecorder error:', error);
      return '';
    }
  }

  get isRecording(): boolean {
    return this.recording;
  }

  /**
   * Plays a file or web address from the start. `onProgress` hears the position as "mm:ss"
   * with the position and length; `onFinished` the end; `onError` a source that fails.
   */
  startPlayer(
    source: string,
    onProgress: ProgressCallback,
    onFinished: () => void,
    onError: (error: unknown) => void,
  ): void {
    try {
      this.initializeIfReleased();
      const player = this.player;
      if (player === null) throw new Error('no player');
      this.stopPlayerReports();
      let started = false;
      this.stopListening = player.subscribe((report: PlaybackReport) => {
        if (report.state === 'failed') {
          this.stopPlayerReports();
          logger.error('error:', report.error ?? 'playback failed');
          onError(new Error(report.error ?? 'playback failed'));
          return;
        }
        if (report.state === 'ended') {
          logger.print('Play finished');
          this.stopPlayerReports();
          onFinished();
          return;
        }
        if (report.state === 'paused' && !started) {
          started = true;
          player.play();
          return;
        }
        if (report.state === 'playing' || report.state === 'paused') {
          onProgress(
            clockText(report.positionMillis),
            report.positionMillis,
            report.durationMillis,
          );
        }
      });
      player.load(source);
      logger.print('<--- startPlayer');
    } catch (error) {
      logger.error('error:', error);
      onError(error);
    }
  }

  private initializeIfReleased(): void {
    if (this.player === null) this.initialize();
  }

  private stopPlayerReports(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  stopPlayer(): void {
    this.stopPlayerReports();
    try {
      this.player?.pause();
      void this.player?.seekTo(0);
      logger.print('stopPlayer');
    } catch (error) {
      logger.print('error:', error);
    }
  }

  pausePlayer(): void {
    this.guard(() => this.player?.pause());
  }

  resumePlayer(): void {
    this.guard(() => this.player?.play());
  }

  /** Moves to a position, only while playing. */
  async seekToPlayer(positionMillis: number): Promise<void> {
    logger.print('-->seekToPlayer');
    if (!this.isPlaying()) return;
    try {
      await this.player?.seekTo(Math.trunc(positionMillis));
    } catch (error) {
      logger.error('error:', error);
    }
  }

  setSpeed(speed: number): void {
    this.guard(() => this.player?.setSpeed(speed));
  }

  isPlaying(): boolean {
    return this.player?.current().state === 'playing';
  }

  /** Paused in the middle of a source (a source loaded and not yet started is not). */
  isPaused(): boolean {
    return this.stopListening !== null && this.player?.current().state === 'paused';
  }

  private guard(call: () => void): void {
    try {
      call();
    } catch (error) {
      logger.error('error:', error);
    }
  }

  /** Frees the player and the recorder for good; nothing reports afterwards. */
  release(): void {
    this.stopPlayerReports();
    this.player?.release();
    this.player = null;
    this.recorder?.release();
    this.recorder = null;
    this.recording = false;
  }
}
