/*
 * Checks how a single status of expo-audio's player becomes a playback report. Each row changes a
 * few fields of a default status, says whether the source had ended before, and names only the
 * report fields it cares about.
 */
import { reportFromStatus, type PlayerStatus } from './native_audio';

/**
 * The defaults describe a source that is not loaded, so an empty change already stands for one
 * still opening.
 */
const status = (change: Partial<PlayerStatus>): PlayerStatus => ({
  currentTime: 0,
  duration: 0,
  playing: false,
  didJustFinish: false,
  isLoaded: false,
  playbackRate: 1,
  ...change,
});

describe('reportFromStatus', () => {
  // The status that ends it reads 12.4 of 12.5 seconds, yet 12_500 is expected, since an ended
  // report takes the duration as its position. A NaN length is reported as 0, which also lifts the
  // cap, so 2 seconds stay 2_000; with a known length of 1 second, 1.2 is cut to 1_000.
  it.each<[string, Partial<PlayerStatus>, boolean, object]>([
    [
      'a source still opening',
      {},
      false,
      { state: 'loading', positionMillis: 0, durationMillis: 0 },
    ],
    [
      'a loaded source, not started',
      { isLoaded: true, duration: 12.5 },
      false,
      { state: 'paused', durationMillis: 12_500 },
    ],
    [
      'playing, in milliseconds',
      { isLoaded: true, playing: true, currentTime: 3.25, duration: 12.5 },
      false,
      { state: 'playing', positionMillis: 3_250 },
    ],
    [
      'playing while it buffers',
      { isLoaded: false, playing: true, currentTime: 4 },
      false,
      { state: 'playing', positionMillis: 4_000 },
    ],
    [
      'the status that ends it',
      { isLoaded: true, didJustFinish: true, currentTime: 12.4, duration: 12.5 },
      false,
      { state: 'ended', positionMillis: 12_500 },
    ],
    [
      'a later status after the end',
      { isLoaded: true, currentTime: 12.5, duration: 12.5 },
      true,
      { state: 'ended' },
    ],
    [
      'playing again after the end',
      { isLoaded: true, playing: true, currentTime: 0.1, duration: 12.5 },
      true,
      { state: 'playing', positionMillis: 100 },
    ],
    [
      'an error text',
      { isLoaded: false, error: 'Source error' },
      false,
      { state: 'failed', error: 'Source error' },
    ],
    [
      'an unknown length',
      { isLoaded: true, duration: NaN, currentTime: 2 },
      false,
      { durationMillis: 0, positionMillis: 2_000 },
    ],
    [
      'a position past a known length',
      { isLoaded: true, duration: 1, currentTime: 1.2 },
      false,
      { positionMillis: 1_000 },
    ],
    ['the speed it plays at', { isLoaded: true, playbackRate: 1.5 }, false, { speed: 1.5 }],
  ])('%s', (_name, change, ended, expected) => {
    expect(reportFromStatus(status(change), ended)).toMatchObject(expected);
  });
});
