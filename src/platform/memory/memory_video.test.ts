/*
 * Drives the in-memory video player through short scripts of steps and compares the report it ends
 * with. Each table row gets a fresh player, runs its steps in order and matches only the fields it
 * names, so it says nothing about the others. A separate case checks what a release cuts off, for
 * the owner's calls as well as for the test's own controls.
 */
import type { VideoReport } from '../video';
import { MemoryVideo, type MemoryVideoPlayback } from './memory_video';

const url = 'https://files.example/sample.mp4';

type Step = (player: MemoryVideoPlayback) => unknown;

describe('MemoryVideoPlayback', () => {
  // In the row about the end, 0 + 9_000 is capped at the 8_000 duration, which also turns playing
  // off. The row after it plays once more from there: the position equals the duration, so play
  // goes back to 0.
  it.each<[string, Step[], Partial<VideoReport>]>([
    [
      'it loads until ready, and play waits for it',
      [(p) => p.play()],
      { status: 'loading', playing: false },
    ],
    [
      'a ready video plays and time moves it',
      [(p) => p.ready(8_000), (p) => p.play(), (p) => p.advance(2_000)],
      { playing: true, positionMillis: 2_000, bufferedMillis: 2_000 },
    ],
    [
      'buffering runs ahead of the position, not past the end',
      [(p) => p.ready(8_000), (p) => p.buffer(20_000)],
      { bufferedMillis: 8_000, positionMillis: 0 },
    ],
    [
      'a pause stops time',
      [
        (p) => p.ready(8_000),
        (p) => p.play(),
        (p) => p.advance(1_000),
        (p) => p.pause(),
        (p) => p.advance(1_000),
      ],
      { playing: false, positionMillis: 1_000 },
    ],
    [
      'the end stops it there',
      [(p) => p.ready(8_000), (p) => p.play(), (p) => p.advance(9_000)],
      { playing: false, positionMillis: 8_000 },
    ],
    [
      'play after the end starts over',
      [(p) => p.ready(8_000), (p) => p.play(), (p) => p.advance(9_000), (p) => p.play()],
      { playing: true, positionMillis: 0 },
    ],
    [
      'a seek moves the position within the video',
      [(p) => p.ready(8_000), (p) => p.seekTo(3_000), (p) => p.seekTo(99_000)],
      { positionMillis: 8_000 },
    ],
    [
      'a video that cannot load fails and does not play',
      [(p) => p.fail(), (p) => p.play()],
      { status: 'failed', playing: false },
    ],
  ])('%s', (_name, steps, expected) => {
    const player = new MemoryVideo().createPlayer(url, { mixWithOtherAudio: true });
    for (const step of steps) step(player);
    expect(player.current()).toMatchObject(expected);
  });

  it('keeps its options and reports nothing once released', () => {
    const player = new MemoryVideo().createPlayer(url, { mixWithOtherAudio: true });
    const heard: VideoReport[] = [];
    player.subscribe((report) => heard.push(report));
    player.ready(1_000);
    player.release();
    player.play();
    player.advance(500);
    // The one report expected is that of ready(1_000); subscribing, releasing and the two calls
    // after it must add none.
    expect(heard).toHaveLength(1);
    // The late play is missing because calls are refused once released, while ready and advance
    // are the test's controls and are not recorded at all.
    expect(player.calls).toEqual(['release']);
    expect(player.options).toEqual({ mixWithOtherAudio: true });
  });
});
