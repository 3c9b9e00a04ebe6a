/*
 * Plays and records sound with the browser's own media objects. The player creates one audio
 * element at its first `load` and reuses it; after that the element's events are turned into
 * reports, which subscribers get through the shared reporter until the player is released. The
 * recorder keeps one session at a time: `start` opens the microphone and collects chunks, `stop`
 * joins them into a recording, and `release` or a new `start` throws an unfinished one away.
 * `play` and `seekTo` do nothing before a `load`.
 */
import {
  idleReport,
  type AudioFacility,
  type AudioPlayer,
  type AudioRecorder,
  type PlaybackReport,
  type PlaybackState,
  type Recording,
} from '../audio';
import { millisFromSeconds, Reporter } from '../reports';

/** An audio element; its own media events are the reports (a browser's "timeupdate" comes about four times a second). */
class WebAudioPlayer extends Reporter<PlaybackReport> implements AudioPlayer {
  private element: HTMLAudioElement | null = null;

  constructor() {
    super(idleReport);
  }

  load(source: string): void {
    if (this.released) return;
    const element = this.element ?? this.makeElement();
    this.publish({ ...idleReport, state: 'loading', speed: this.current().speed });
    element.src = source;
    element.playbackRate = this.current().speed;
    element.load();
  }
  play(): void {
    const element = this.element;
    if (this.released || element === null) return;
    if (element.ended) element.currentTime = 0;
    element.play().catch((error: unknown) => {
      // A pause or a new source while starting interrupts the start; that is no failure.
      if (!(error instanceof Error && error.name === 'AbortError')) this.fail(String(error));
    });
  }
  pause(): void {
    if (!this.released) this.element?.pause();
  }
  seekTo(positionMillis: number): Promise<void> {
    const element = this.element;
    if (this.released || element === null) return Promise.resolve();
    // The element counts seconds, so 1500 becomes 1.5, and a negative position becomes 0. The
    // promise resolves without waiting for the seek; the `seeked` event reports the new position.
    element.currentTime = Math.max(0, positionMillis) / 1000;
    return Promise.resolve();
  }
  setSpeed(speed: number): void {
    if (this.released) return;
    if (this.element !== null) this.element.playbackRate = speed;
    this.publish({ ...this.current(), speed });
  }
  release(): void {
    // Closing comes first, so events fired by the teardown below are no longer published, and a
    // second release stops here. Dropping the source and loading again makes the element let go of
    // its media.
    if (!this.close()) return;
    const element = this.element;
    this.element = null;
    if (element === null) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  private makeElement(): HTMLAudioElement {
    const element = new Audio();
    element.preload = 'auto';
    // The order matters: an element that has ended can also be paused, so `ended` is checked
    // before `paused`. A paused element counts as loading until its metadata is there.
    const state = (): PlaybackState => {
      if (element.error !== null) return 'failed';
      if (element.ended) return 'ended';
      if (!element.paused) return 'playing';
      return element.readyState >= HTMLMediaElement.HAVE_METADATA ? 'paused' : 'loading';
    };
    // Each event rebuilds the whole report from the element, so nothing carries over from the last
    // one. An unknown duration is NaN and becomes 0.
    const update = () =>
      this.publish({
        state: state(),
        positionMillis: millisFromSeconds(element.currentTime),
        durationMillis: millisFromSeconds(element.duration),
        speed: element.playbackRate,
        error:
          element.error === null
            ? null
            : element.error.message !== ''
              ? element.error.message
              : `media error ${element.error.code}`,
      });
    for (const event of [
      'loadedmetadata',
      'durationchange',
      'playing',
      'pause',
      'ended',
      'seeked',
      'timeupdate',
      'error',
      'ratechange',
    ])
      element.addEventListener(event, update);
    this.element = element;
    return element;
  }
  private fail(error: string): void {
    this.publish({ ...this.current(), state: 'failed', error });
  }
}

/** The container the browser records in: MP4 where it can, else WebM (Chromium). */
function recordingType(): string {
  for (const type of ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'])
    if (MediaRecorder.isTypeSupported(type)) return type;
  return '';
}

/** How often the browser hands over recorded data; each hand-over is an elapsed-time report. */
const sliceMillis = 250;

/** The microphone through getUserMedia and MediaRecorder; the recording is a "blob:" address. */
class WebAudioRecorder implements AudioRecorder {
  private session: {
    recorder: MediaRecorder;
    stream: MediaStream;
    chunks: Blob[];
    startedAt: number;
  } | null = null;

  async start(onElapsed: (elapsedMillis: number) => void): Promise<void> {
    // A recording still running is discarded before the new one asks for the microphone. If the
    // user refuses, `getUserMedia` rejects, `start` rejects with it and no session is left.
    this.end();
    if (typeof MediaRecorder === 'undefined' || navigator.mediaDevices === undefined)
      throw new Error('This browser cannot record');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const type = recordingType();
    const recorder = new MediaRecorder(stream, type === '' ? {} : { mimeType: type });
    // The clock starts after the microphone was granted, so the time spent on the permission
    // prompt is not counted.
    const session = { recorder, stream, chunks: [] as Blob[], startedAt: performance.now() };
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) session.chunks.push(event.data);
      // Stopping delivers one last chunk when the recorder is already inactive: it is kept, but
      // reports no more elapsed time.
      if (recorder.state === 'recording') onElapsed(performance.now() - session.startedAt);
    });
    this.session = session;
    recorder.start(sliceMillis);
    onElapsed(0);
  }
  async stop(): Promise<Recording | null> {
    const session = this.session;
    if (session === null) return null;
    // Cleared before the wait below, so a second `stop` meanwhile gets null. The duration is also
    // taken before the wait and leaves out the time the recorder needs to finish.
    this.session = null;
    const durationMillis = Math.round(performance.now() - session.startedAt);
    if (session.recorder.state !== 'inactive') {
      // The listener is attached before `stop` is called. The recorder sends its last data before
      // the stop event, so the chunks are complete once this resolves.
      const stopped = new Promise<void>((resolve) =>
        session.recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      session.recorder.stop();
      await stopped;
    }
    for (const track of session.stream.getTracks()) track.stop();
    const mimeType = session.recorder.mimeType !== '' ? session.recorder.mimeType : 'audio/webm';
    // Checked only after the tracks have stopped, so the microphone is freed even when nothing was
    // recorded.
    if (session.chunks.length === 0) return null;
    const blob = new Blob(session.chunks, { type: mimeType });
    // The address keeps the blob alive until it is revoked or the page goes.
    return { path: URL.createObjectURL(blob), durationMillis, mimeType };
  }
  release(): void {
    this.end();
  }

  /**
   * Unlike `stop`, this does not wait for the recorder: a late chunk lands in the dropped session
   * and goes with it.
   */
  private end(): void {
    const session = this.session;
    this.session = null;
    if (session === null) return;
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    for (const track of session.stream.getTracks()) track.stop();
  }
}

export class WebAudio implements AudioFacility {
  createRecorder(): AudioRecorder {
    return new WebAudioRecorder();
  }
  createPlayer(): AudioPlayer {
    return new WebAudioPlayer();
  }
}
