/*
 * Drives `Recorder` against the in-memory platform's audio, where `advance` moves time on by hand
 * and no sound device is needed. Notices are caught by `snackBars`, progress and endings by plain
 * callbacks. The tests reach the underlying player or recorder through `lastPlayer` and
 * `lastRecorder`, and read these only after the `Recorder` has had reason to create them.
 */
import { expectLogged } from '../../jest/log_recorder';
import type { SnackBarContext, SnackBarRequest } from './constanse/snack_bars';
import type { MemoryPlatform } from '../platform/memory/memory_platform';
import { platform } from '../platform/platform';
import { clockText, Recorder } from './recorder';

/**
 * Looked up on each call, so a test reads the platform that is current while it runs.
 */
const memory = () => platform() as MemoryPlatform;

function snackBars(): SnackBarContext & { shown: SnackBarRequest[] } {
  const shown: SnackBarRequest[] = [];
  return { shown, show: (request) => shown.push(request), hideCurrent: () => undefined };
}

describe('clockText', () => {
  // Part seconds are cut, not rounded: 999 ms is still 0 s. Hours are dropped: 61 minutes leave 61
  // % 60 = 1, hence "01:00".
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [75_000, '01:15'],
    [59 * 60_000 + 59_000, '59:59'],
    [61 * 60_000, '01:00'],
  ])('%p ms reads %p', (millis, text) => expect(clockText(millis)).toBe(text));
});

describe('Recorder', () => {
  it('reports 00:00 first and 01:15 after 75 s of recording; each recording is a file of its own', async () => {
    const recorder = new Recorder();
    const bars = snackBars();
    await recorder.init(bars);
    const times: string[] = [];
    expect(await recorder.startRecorder(bars, (t) => times.push(t))).toBe(true);
    // 75,000 ms is 75 s, that is 1 minute and 15 seconds. Together with the report at the start
    // this gives the two entries expected in `times`.
    memory().audio.lastRecorder?.advance(75_000);
    const first = await recorder.stopRecorder();
    await recorder.startRecorder(bars, () => undefined);
    const second = await recorder.stopRecorder();
    expect(times).toEqual(['00:00', '01:15']);
    // An empty path would mean that nothing was recorded, and two empty paths would also hide a
    // missing second file.
    expect(first).not.toBe('');
    expect(second).not.toBe(first);
    expect(recorder.lastRecordingPath).toBe(second);
    expect(bars.shown).toEqual([]);
  });

  it('with the microphone refused says so, records nothing, and stopping gives no file', async () => {
    // Set before `init`, because `init` already asks for the microphone when recording is wanted.
    memory().permissions.microphoneGranted = false;
    const recorder = new Recorder();
    const bars = snackBars();
    await recorder.init(bars);
    expect(await recorder.startRecorder(bars, () => undefined)).toBe(false);
    expect(await recorder.stopRecorder()).toBe('');
    // Two notices, since `init` and `startRecorder` each ask and each report the refusal.
    // `stopRecorder` adds none: no recording had begun, so it returns "" at once.
    expect(bars.shown).toEqual([
      { kind: 'message', isError: false, text: 'Microphone permission not granted' },
      { kind: 'message', isError: false, text: 'Microphone permission not granted' },
    ]);
  });

  it('prepared for playback only, never asks for the microphone', async () => {
    await new Recorder().init(snackBars(), { isPlay: true });
    expect(memory().permissions.microphoneRequests).toBe(0);
  });

  it('plays with reports, pauses, resumes from the same place, seeks only while playing and ends', async () => {
    const recorder = new Recorder();
    await recorder.init(snackBars(), { isPlay: true });
    // The length is set before `startPlayer` loads the source, so the reports can carry 10,000 as
    // the duration.
    memory().audio.durations.set('file:///voice.m4a', 10_000);
    const progress: [string, number, number][] = [];
    const finished = jest.fn();
    recorder.startPlayer('file:///voice.m4a', (...r) => progress.push(r), finished, jest.fn());
    const player = memory().audio.lastPlayer;
    expect(player?.options.reportIntervalMillis).toBe(10);
    player?.advance(3_000);
    expect(progress.at(-1)).toEqual(['00:03', 3_000, 10_000]);
    expect([recorder.isPlaying(), recorder.isPaused()]).toEqual([true, false]);

    recorder.pausePlayer();
    expect([recorder.isPlaying(), recorder.isPaused()]).toEqual([false, true]);
    // Paused is not playing, so this seek is ignored and the position stays at 3,000.
    await recorder.seekToPlayer(8_000);
    expect(player?.current().positionMillis).toBe(3_000);

    recorder.resumePlayer();
    // The fraction is cut before the player sees it: 8,000.7 becomes 8,000, and another 1,000 ms
    // gives the 9,000 and "00:09" expected below.
    await recorder.seekToPlayer(8_000.7);
    player?.advance(1_000);
    expect(progress.at(-1)).toEqual(['00:09', 9_000, 10_000]);
    // 9,000 + 5,000 runs past the 10,000 ms length, so the source ends. The subscription is
    // dropped at that point, which also makes `isPaused` false.
    player?.advance(5_000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect([recorder.isPlaying(), recorder.isPaused()]).toEqual([false, false]);
  });

  it('a source that cannot be played reaches the error callback', async () => {
    const recorder = new Recorder();
    await recorder.init(snackBars(), { isPlay: true });
    memory().audio.broken.add('https://cdn.example/broken.m4a');
    const failed = jest.fn();
    // The logger joins "error:" and the report's own text with a space, which gives this line.
    expectLogged("error: Can't play https://cdn.example/broken.m4a");
    recorder.startPlayer('https://cdn.example/broken.m4a', jest.fn(), jest.fn(), failed);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('release frees the player: no report afterwards', async () => {
    const recorder = new Recorder();
    await recorder.init(snackBars(), { isPlay: true });
    const progress = jest.fn();
    recorder.startPlayer('file:///voice.m4a', progress, jest.fn(), jest.fn());
    const player = memory().audio.lastPlayer;
    // Starting may already have reported progress, so the count before `release` is the baseline,
    // not zero.
    const before = progress.mock.calls.length;
    recorder.release();
    player?.advance(1_000);
    expect(progress).toHaveBeenCalledTimes(before);
    // `player` still points to the old object, although the `Recorder` has let go of its own
    // reference.
    expect(player?.calls.at(-1)).toBe('release');
  });
});
