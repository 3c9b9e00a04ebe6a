/*
 * Plays and records audio with expo-audio. For playback, the native player's status events are
 * converted one by one and published as reports, with the last published state fed back in to
 * remember that the source had ended; loading, replaying and seeking publish a state of their own
 * to clear that memory. For recording, one recorder is prepared for each start, its elapsed time
 * is polled, and stopping it yields the file's path and length.
 */
import {
  AudioModule,
  RecordingPresets,
  createAudioPlayer,
  setAudioModeAsync,
  type AudioStatus,
} from 'expo-audio';

import {
  defaultReportIntervalMillis,
  idleReport,
  type AudioFacility,
  type AudioPlayer,
  type AudioRecorder,
  type PlaybackReport,
  type PlayerOptions,
  type Recording,
} from '../audio';
import { millisFromSeconds, Reporter } from '../reports';
import { fileUri } from './native_files';

type ExpoPlayer = ReturnType<typeof createAudioPlayer>;
type ExpoRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

/** Android also sends an "error" text with a status when playback breaks. */
export type PlayerStatus = Pick<
  AudioStatus,
  'currentTime' | 'duration' | 'playing' | 'didJustFinish' | 'isLoaded' | 'playbackRate'
> & { error?: string | null };

/**
 * One report from a status of expo-audio's player. `ended` says the source reached its end
 * before and nothing has moved it since (later statuses no longer say so themselves).
 */
export function reportFromStatus(status: PlayerStatus, ended: boolean): PlaybackReport {
  const durationMillis = millisFromSeconds(status.duration);
  // The position is capped only by a known length; with a duration of 0 it passes through as it
  // is.
  const base = {
    positionMillis: Math.min(
      millisFromSeconds(status.currentTime),
      durationMillis > 0 ? durationMillis : Infinity,
    ),
    durationMillis,
    speed: status.playbackRate > 0 ? status.playbackRate : 1,
    error: null,
  };
  // The order of these checks decides the state: an error wins over the end, and the end over
  // playing. Playing is tested before isLoaded, so a source that buffers in the middle stays
  // "playing" instead of falling back to "loading".
  if (typeof status.error === 'string' && status.error !== '')
    return { ...base, state: 'failed', error: status.error };
  // A remembered end holds only while nothing plays; a status that is playing again leaves it.
  if (status.didJustFinish || (ended && !status.playing))
    return { ...base, state: 'ended', positionMillis: durationMillis };
  if (status.playing) return { ...base, state: 'playing' };
  return { ...base, state: status.isLoaded ? 'paused' : 'loading' };
}

/** expo-audio's player; its own status events are the reports. */
class NativeAudioPlayer extends Reporter<PlaybackReport> implements AudioPlayer {
  private player: ExpoPlayer | null = null;
  private subscription: { remove(): void } | null = null;

  constructor(private readonly reportIntervalMillis: number) {
    super(idleReport);
  }

  load(source: string): void {
    if (this.released) return;
    // Anything but an http or https address is taken for a file on the device.
    const uri = /^https?:/i.test(source) ? source : fileUri(source);
    if (this.player === null) {
      this.player = createAudioPlayer({ uri }, { updateInterval: this.reportIntervalMillis });
      this.subscription = this.player.addListener('playbackStatusUpdate', (status) =>
        this.publish(reportFromStatus(status, this.current().state === 'ended')),
      );
    } else {
      // The player is kept and only its source changes, so the listener added at the first load
      // goes on working and must not be added again.
      this.player.replace({ uri });
    }
    // Replaces the report of the previous source. An "ended" left standing would make the new
    // source's first status that is not playing read as ended too. Only the speed is carried over.
    this.publish({ ...idleReport, state: 'loading', speed: this.current().speed });
  }
  play(): void {
    const player = this.player;
    if (this.released || player === null) return;
    if (this.current().state === 'ended') {
      // A finished player stands at its end: start over, as a new play does.
      this.publish({ ...this.current(), state: 'paused', positionMillis: 0 });
      // Playback starts once the seek is done. The "paused" published before it keeps a status
      // that arrives meanwhile from being read as the old end.
      void player.seekTo(0).then(
        () => player.play(),
        (error: unknown) => this.fail(error),
      );
      return;
    }
    player.play();
  }
  pause(): void {
    if (!this.released) this.player?.pause();
  }
  async seekTo(positionMillis: number): Promise<void> {
    if (this.released || this.player === null) return;
    // Without leaving "ended" here, the next status that is not playing would put the position
    // back at the end.
    if (this.current().state === 'ended') this.publish({ ...this.current(), state: 'paused' });
    await this.player.seekTo(Math.max(0, positionMillis) / 1000);
  }
  setSpeed(speed: number): void {
    if (!this.released) this.player?.setPlaybackRate(speed);
  }
  release(): void {
    if (!this.close()) return;
    this.subscription?.remove();
    this.player?.remove();
    this.player = null;
  }

  private fail(error: unknown): void {
    this.publish({ ...this.current(), state: 'failed', error: String(error) });
  }
}

/** AAC in an MP4 file, a new file in the cache for every recording. */
const voiceOptions = () => ({
  ...RecordingPresets.HIGH_QUALITY,
  extension: '.mp4',
  numberOfChannels: 1,
});

/** expo-audio has no progress event for recording: the elapsed time is read on a tick. */
const elapsedTickMillis = 200;

/**
 * The ticker doubles as the sign that a recording is running: stop() answers null without one, and
 * release() stops the recorder first only when it is set.
 */
class NativeAudioRecorder implements AudioRecorder {
  private recorder: ExpoRecorder | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;

  async start(onElapsed: (elapsedMillis: number) => void): Promise<void> {
    // Drops the ticker of an earlier start, which would otherwise go on reporting beside the new
    // one.
    this.stopTicking();
    // Recording must be allowed in the audio mode before the recorder is prepared; iOS refuses it
    // otherwise.
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const options = voiceOptions();
    // AudioModule is the native module object, not a namespace of exports.
    // eslint-disable-next-line import/namespace
    this.recorder ??= new AudioModule.AudioRecorder(options);
    // The tick holds its own reference, because release() sets the field to null.
    const recorder = this.recorder;
    await recorder.prepareToRecordAsync(options);
    recorder.record();
    this.startedAt = Date.now();
    onElapsed(0);
    this.ticker = setInterval(
      () => onElapsed(recorder.getStatus().durationMillis),
      elapsedTickMillis,
    );
  }
  async stop(): Promise<Recording | null> {
    const recorder = this.recorder;
    if (recorder === null || this.ticker === null) return null;
    this.stopTicking();
    try {
      const measured = recorder.getStatus().durationMillis;
      // If the recorder measures 0, the clock stands in: started at 1_000 and stopped at 4_500
      // gives 3_500.
      const durationMillis = measured > 0 ? measured : Date.now() - this.startedAt;
      await recorder.stop();
      const uri = recorder.uri;
      if (uri === null || uri === '') return null;
      return { path: uri, durationMillis, mimeType: 'audio/mp4' };
    } catch (error) {
      // A failed stop is logged and becomes null, the same answer as when there is no file.
      console.warn('Could not finish the recording:', error);
      return null;
    } finally {
      // Runs after success and failure alike. It is not awaited, so the result is not held up, and
      // a refusal is ignored.
      void setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    }
  }
  release(): void {
    const recording = this.ticker !== null;
    this.stopTicking();
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder === null) return;
    const free = () => recorder.release();
    // A running recorder is stopped first, then freed whether or not the stop succeeded.
    if (recording) void recorder.stop().then(free, free);
    else free();
  }

  private stopTicking(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}

export class NativeAudio implements AudioFacility {
  createRecorder(): AudioRecorder {
    return new NativeAudioRecorder();
  }
  createPlayer(options: PlayerOptions = {}): AudioPlayer {
    return new NativeAudioPlayer(options.reportIntervalMillis ?? defaultReportIntervalMillis);
  }
}
