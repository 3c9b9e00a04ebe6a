/*
 * Checks the in-memory audio player and recorder by moving their time by hand, so no real clock or
 * sound is involved. The player table runs a list of steps on a fresh player and compares part of
 * its final report; the separate player tests cover failures, listeners and release. The recorder
 * tests keep hold of the file system given to the audio, which lets them read back the files that
 * `stop` wrote.
 */
import type { PlaybackReport } from '../audio';
import { MemoryAudio, type MemoryAudioPlayer } from './memory_audio';
import { MemoryFileSystem } from './memory_platform';

const sample = 'https://files.example/sample.mp3';

/**
 * Builds a new facility on each call, so no state passes between cases. The default length of 10
 * 000 ms is what the table's end positions are measured against.
 */
function playerOf(length = 10_000) {
  const audio = new MemoryAudio(new MemoryFileSystem());
  audio.durations.set(sample, length);
  audio.broken.add('https://files.example/broken.mp3');
  return audio.createPlayer();
}

/**
 * The result is `unknown` so that calls returning nothing and `seekTo`, which returns a promise,
 * both fit as steps.
 */
type Step = (player: MemoryAudioPlayer) => unknown;
const load: Step = (p) => p.load(sample);
const play: Step = (p) => p.play();
const pause: Step = (p) => p.pause();
const advance =
  (ms: number): Step =>
  (p) =>
    p.advance(ms);
const seek =
  (ms: number): Step =>
  (p) =>
    p.seekTo(ms);
const speed =
  (value: number): Step =>
  (p) =>
    p.setSpeed(value);

describe('MemoryAudioPlayer', () => {
  it.each<[string, Step[], Partial<PlaybackReport>]>([
    [
      'a loaded source stands paused at its start',
      [load],
      { state: 'paused', positionMillis: 0, durationMillis: 10_000 },
    ],
    [
      'playing moves with the time played',
      [load, play, advance(1_000)],
      { state: 'playing', positionMillis: 1_000 },
    ],
    [
      'at 1.5 times the speed a second plays 1.5 seconds',
      [load, play, speed(1.5), advance(1_000)],
      { positionMillis: 1_500, speed: 1.5 },
    ],
    [
      'a pause keeps the position and time no longer moves it',
      [load, play, advance(2_000), pause, advance(3_000)],
      { state: 'paused', positionMillis: 2_000 },
    ],
    [
      'playing on after a pause continues where it stood',
      [load, play, advance(2_000), pause, play, advance(1_000)],
      { state: 'playing', positionMillis: 3_000 },
    ],
    [
      'reaching the end ends it at its length',
      [load, play, advance(12_000)],
      { state: 'ended', positionMillis: 10_000 },
    ],
    [
      'a play after the end starts over',
      [load, play, advance(12_000), play, advance(500)],
      { state: 'playing', positionMillis: 500 },
    ],
    [
      'a seek past the end stops at the end',
      [load, seek(20_000)],
      { positionMillis: 10_000, state: 'paused' },
    ],
    [
      'a seek before the start stops at the start',
      [load, play, advance(1_000), seek(-5)],
      { positionMillis: 0, state: 'playing' },
    ],
    [
      'play before any source does nothing',
      [play, advance(1_000)],
      { state: 'idle', positionMillis: 0 },
    ],
    ['a pause when not playing changes nothing', [load, pause], { state: 'paused' }],
  ])('%s', (_name, steps, expected) => {
    const player = playerOf();
    // Steps are not awaited. That works because `seekTo` changes the report before it returns its
    // already resolved promise.
    for (const step of steps) step(player);
    // `toMatchObject` compares just the fields a case names, so a case can leave out the length or
    // speed.
    expect(player.current()).toMatchObject(expected);
  });

  it('a source that cannot be played fails with its error', () => {
    const player = playerOf();
    player.load('https://files.example/broken.mp3');
    expect(player.current()).toMatchObject({ state: 'failed' });
    expect(player.current().error).toContain('broken.mp3');
    // A failed source does not count as loaded: the player notes the call but stays in `failed`.
    player.play();
    expect(player.current().state).toBe('failed');
  });

  it('reports every change to its listeners until they leave', () => {
    const player = playerOf();
    const heard: string[] = [];
    const leave = player.subscribe((report) =>
      heard.push(`${report.state}@${report.positionMillis}`),
    );
    player.load(sample);
    player.play();
    player.advance(250);
    leave();
    player.advance(250);
    // One `load` gives two reports, `loading` and then `paused`, and subscribing gives none of its
    // own. The second advance moves the player to 500, which is not heard because the listener has
    // left.
    expect(heard).toEqual(['loading@0', 'paused@0', 'playing@0', 'playing@250']);
  });

  it('after release it reports nothing and records no further call', () => {
    const player = playerOf();
    const heard: PlaybackReport[] = [];
    player.subscribe((report) => heard.push(report));
    player.load(sample);
    player.play();
    player.release();
    // Empties the array in place, because the listener holds this same array; the reports of
    // `load` and `play` must not count below.
    heard.length = 0;
    player.advance(1_000);
    player.pause();
    player.fail();
    expect(heard).toEqual([]);
    // `pause` is missing because a released player stops noting calls. `advance` and `fail` are
    // the test's own controls and are not noted at any time.
    expect(player.calls).toEqual([`load ${sample}`, 'play', 'release']);
    expect(player.released).toBe(true);
  });

  it('a failure while playing is reported with its error', () => {
    const player = playerOf();
    player.load(sample);
    player.play();
    player.fail('stream broke');
    expect(player.current()).toMatchObject({ state: 'failed', error: 'stream broke' });
  });
});

describe('MemoryAudioRecorder', () => {
  it('reports the elapsed time from 0 and leaves a new readable file per recording', async () => {
    const files = new MemoryFileSystem();
    const recorder = new MemoryAudio(files).createRecorder();
    const elapsed: number[] = [];
    await recorder.start((ms) => elapsed.push(ms));
    recorder.advance(1_000);
    recorder.advance(500);
    const first = await recorder.stop();
    // A new start sets the elapsed time back to 0, so the second recording lasts 75 000 ms and not
    // 76 500.
    await recorder.start(() => undefined);
    recorder.advance(75_000);
    const second = await recorder.stop();

    // The leading 0 comes from `start` itself, which reports before any time has passed.
    expect(elapsed).toEqual([0, 1_000, 1_500]);
    expect(first).toMatchObject({ durationMillis: 1_500, mimeType: 'audio/mp4' });
    expect(second?.durationMillis).toBe(75_000);
    expect(second?.path).not.toBe(first?.path);
    for (const recording of [first, second])
      expect((await files.readBytes(recording?.path ?? '')).length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a stop without a recording',
      async (r: ReturnType<MemoryAudio['createRecorder']>) => r.stop(),
    ],
    [
      'a stop after release',
      async (r: ReturnType<MemoryAudio['createRecorder']>) => {
        await r.start(() => undefined);
        // Release drops the running recording, so the `stop` that follows finds nothing to finish
        // and writes no file.
        r.release();
        return r.stop();
      },
    ],
  ])('%s gives no recording', async (_name, run) => {
    const recorder = new MemoryAudio(new MemoryFileSystem()).createRecorder();
    await expect(run(recorder)).resolves.toBeNull();
    expect(recorder.recordings).toEqual([]);
  });

  it('a refused microphone fails the start and reports no time', async () => {
    const recorder = new MemoryAudio(new MemoryFileSystem()).createRecorder();
    recorder.failure = new Error('Microphone permission not granted');
    const elapsed: number[] = [];
    await expect(recorder.start((ms) => elapsed.push(ms))).rejects.toThrow('Microphone');
    // The refused start kept no callback, so time passing here has nobody to report to.
    recorder.advance(1_000);
    expect(elapsed).toEqual([]);
    expect(recorder.recording).toBe(false);
  });
});
