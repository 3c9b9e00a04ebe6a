/*
 * Renders the voice, file and picture bubbles against the in-memory platform and checks what they
 * show and which platform calls they cause. Each test gets its own ChatVetCubit, handed to the
 * bubble through a provider, and prepares the fake file cache before rendering. Taps and fake
 * player time then move the bubble on, and the checks read labels, test ids, recorded player calls
 * and opened files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Pending } from '../../../../../../../jest/fake_repositories';
import { expectLogged } from '../../../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../../../jest/render';
import { settle } from '../../../../../../../jest/screen_helpers';
import { CubitProvider } from '../../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import type { MemoryPlatform } from '../../../../../../platform/memory/memory_platform';
import { platform } from '../../../../../../platform/platform';
import { ChatVetCubit } from '../chat_vet_cubit';
import type { AudioBubble, FileBubble, ImageBubble } from '../model/chat_model';
import { ChatAudioItem } from './chat_audio_item';
import { ChatFileItem } from './chat_file_item';
import { ChatImageItem } from './chat_image_item';

/**
 * The cast gives access to the fakes' own fields, such as recorded calls and stored files, that
 * the tests set and read.
 */
const memory = () => platform() as MemoryPlatform;
/**
 * `Error` is renamed so that the global Error constructor stays usable below, where a download is
 * rejected with one.
 */
const { Submitting, Success, Error: Failed } = AsyncRequestStatus;

let cubit: ChatVetCubit;
// A fresh cubit for each test keeps the progress flag and id of one download out of the next test.
beforeEach(() => {
  cubit = new ChatVetCubit();
});
afterEach(() => cubit.close());

/**
 * Settles before returning, so work a bubble starts when it mounts, such as looking up its file,
 * can show its result before the first check.
 */
async function showBubble(bubble: ReactElement) {
  const view = renderWithApp(
    <CubitProvider type={ChatVetCubit} value={cubit}>
      {bubble}
    </CubitProvider>,
  );
  await settle();
  return view;
}

/**
 * The async act also flushes promise callbacks started by the press, so state set after an awaited
 * call is applied before the next line.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * A stored message from the other side: it has a server id and no send of its own. Tests for local
 * copies override id, isMe and send.
 */
const common = { key: 'm1', id: 'm1', isMe: false, hour: '9:5', status: 'sent', send: null };

describe('the voice bubble', () => {
  const address = 'https://cdn.example/voice/m1.m4a';
  const cached = 'file:///cache/m1.m4a';
  const voice = (changes: Partial<AudioBubble> = {}): AudioBubble => ({
    ...common,
    kind: 'audio',
    path: address,
    isSending: false,
    avatar: 'https://cdn.example/vet.png',
    ...changes,
  });
  // Puts the voice file at hand under its web address, with an expiry far ahead, and gives the
  // cached path a length of 65 seconds. The duration is keyed by the local path because that is
  // what the player loads.
  const cache = () => {
    memory().fileCache.files.set(address, {
      url: address,
      path: cached,
      length: 100,
      validTill: Number.MAX_SAFE_INTEGER,
    });
    memory().audio.durations.set(cached, 65_000);
  };
  // Looked up anew on each call, so a player created by a later tap is found.
  const player = () => memory().audio.lastPlayer;
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;
  const toggleLabel = () => screen.getByTestId('chat-audio-toggle').props.accessibilityLabel;
  const elapsed = () => screen.getByTestId('chat-audio-duration').props.children as string;
  const slider = () => screen.getByTestId('chat-audio-slider').props.value as number;

  it('plays, pauses and resumes where it stood; the speed pill stands in for the avatar while playing', async () => {
    cache();
    await showBubble(<ChatAudioItem bubble={voice()} />);
    expect([toggleLabel(), shown('chat-audio-avatar'), shown('chat-audio-speed')]).toEqual([
      'پخش',
      true,
      false,
    ]);
    await tap('chat-audio-toggle');
    // The player gets the cached local path, not the web address, and the speed is set after play.
    expect(player()?.calls).toEqual([`load ${cached}`, 'play', 'speed 1']);
    // At speed 1.0, 32,500 ms of playing leaves the slider at 32,500, while the text drops the
    // half second and reads 00:32.
    act(() => player()?.advance(32_500));
    expect([toggleLabel(), shown('chat-audio-avatar'), elapsed(), slider()]).toEqual([
      'توقف',
      false,
      '00:32',
      32_500,
    ]);
    expect(screen.getByTestId('chat-audio-speed')).toHaveTextContent('1.0x');
    await tap('chat-audio-toggle');
    expect([toggleLabel(), shown('chat-audio-avatar'), elapsed()]).toEqual(['پخش', true, '00:32']);
    await tap('chat-audio-toggle');
    act(() => player()?.advance(1_000));
    expect(elapsed()).toBe('00:33');
    // Resuming adds only a play after the pause: no second load, so the position is kept and one
    // more second gives 33,500 ms, shown as 00:33.
    expect(player()?.calls.slice(-2)).toEqual(['pause', 'play']);
  });

  it('the pill switches 1.0x and 1.5x on the playing player and keeps the speed for the next play', async () => {
    cache();
    await showBubble(<ChatAudioItem bubble={voice()} />);
    await tap('chat-audio-toggle');
    await tap('chat-audio-speed');
    expect(screen.getByTestId('chat-audio-speed')).toHaveTextContent('1.5x');
    // Ten seconds at 1.5x move the position by 15 seconds.
    act(() => player()?.advance(10_000));
    expect(elapsed()).toBe('00:15');
    await tap('chat-audio-speed');
    expect(screen.getByTestId('chat-audio-speed')).toHaveTextContent('1.0x');
    await tap('chat-audio-speed');
    // From 15 seconds, 30 more at 1.5x add 45, which gives 60 seconds, or 01:00. Another ten would
    // add 15 and pass the 65-second end, so playback finishes there.
    act(() => player()?.advance(30_000));
    expect(elapsed()).toBe('01:00');
    // To the end: the slider goes back to 0, the text keeps the last position reported.
    act(() => player()?.advance(10_000));
    expect([toggleLabel(), slider(), elapsed()]).toEqual(['پخش', 0, '01:00']);
    await tap('chat-audio-toggle');
    expect(screen.getByTestId('chat-audio-speed')).toHaveTextContent('1.5x');
    // The label alone could be right while the player ran at 1.0, so the speed of the player
    // itself is checked too.
    expect(player()?.current().speed).toBe(1.5);
  });

  it('moving the slider seeks only while it plays', async () => {
    cache();
    await showBubble(<ChatAudioItem bubble={voice()} />);
    const slide = (to: number) =>
      act(() => {
        fireEvent(screen.getByTestId('chat-audio-slider'), 'slidingComplete', to);
      });
    // Nothing plays yet, so this slide must leave no seek among the calls.
    slide(20_000);
    await tap('chat-audio-toggle');
    // The fraction shows that the seek is passed on in whole milliseconds: 20000.7 becomes 20000.
    slide(20_000.7);
    expect(player()?.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 20000']);
  });

  // A local copy before its upload has answered: no server id, no address and isSending set. The
  // cases add how its send stands.
  const copy = { id: '', isMe: true, status: '', path: '', isSending: true };
  it.each<[string, Partial<AudioBubble>, boolean, 'busy' | 'toggle' | 'none']>([
    [
      'a copy while its upload runs shows the spinner',
      { ...copy, send: Submitting },
      false,
      'busy',
    ],
    ['a copy whose upload failed shows no control', { ...copy, send: Failed }, false, 'none'],
    ['a stored message not fetched yet shows no control', {}, false, 'none'],
    ['a stored message at hand shows play', {}, true, 'toggle'],
  ])('%s', async (_name, changes, atHand, control) => {
    // Without the cached file, the fetch is replaced by a promise that never settles, which holds
    // the bubble in its not-yet-fetched state.
    if (atHand) cache();
    else memory().fileCache.fetchFile = () => new Promise(() => undefined);
    await showBubble(<ChatAudioItem bubble={voice(changes)} />);
    expect([shown('chat-audio-busy'), shown('chat-audio-toggle')]).toEqual([
      control === 'busy',
      control === 'toggle',
    ]);
  });

  // The redraw passes a new bubble object with the same address and another status. A fetch tied
  // to the object instead of the address would add a second call.
  it('fetches its file once, whatever redraws it, and releases its player when it goes', async () => {
    memory().fileCache.fetchFile = () => Promise.resolve({ length: 100 });
    const fetches = jest.spyOn(memory().fileCache, 'getSingleFile');
    const view = await showBubble(<ChatAudioItem bubble={voice()} />);
    view.rerender(
      <CubitProvider type={ChatVetCubit} value={cubit}>
        <ChatAudioItem bubble={voice({ status: 'seen' })} />
      </CubitProvider>,
    );
    await settle();
    expect(fetches.mock.calls).toEqual([[address]]);
    view.unmount();
    expect(player()?.calls.at(-1)).toBe('release');
  });
});

describe('the file bubble', () => {
  const address = 'https://cdn.example/media/report.final.pdf';
  const stored = (changes: Partial<FileBubble> = {}): FileBubble => ({
    ...common,
    kind: 'file',
    pathUrl: address,
    result: null,
    ...changes,
  });
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;
  const opened = () => memory().fileOpener.opened;

  // The size of a stored file comes from the content-length header here: 1536 bytes are 1.5 times
  // 1024, shown as 1.50 KB. A new Response is built for each request.
  beforeEach(() => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() =>
        Promise.resolve(new Response(null, { headers: { 'content-length': '1536' } })),
      );
  });
  afterEach(() => jest.restoreAllMocks());

  it('a stored file: its name and size, the download icon, a spinner while it comes, then it opens', async () => {
    // Holds the download open until the test resolves it, so the spinner and the cubit's progress
    // can be checked in between.
    const arrival = new Pending<{ length: number }>();
    memory().fileCache.fetchFile = () => arrival.promise;
    await showBubble(<ChatFileItem bubble={stored()} />);
    expect(screen.getByTestId('chat-file-open')).toHaveTextContent('report.final.pdf');
    expect(screen.getByTestId('chat-file-facts')).toHaveTextContent('pdf . 1.50\u200cKB');
    await tap('chat-file-open');
    // A tap on the name before the file has been fetched opens nothing.
    expect(opened()).toEqual([]);
    await tap('chat-file-download');
    expect([shown('chat-file-download'), shown('chat-file-busy')]).toEqual([false, true]);
    expect(cubit.state).toMatchObject({ isProgress: true, id: 'm1' });
    await act(async () => arrival.resolve({ length: 1536 }));
    await settle();
    expect([shown('chat-file-download'), shown('chat-file-busy')]).toEqual([false, false]);
    expect(shown('chat-file-ready')).toBe(true);
    expect(cubit.state.isProgress).toBe(false);
    await tap('chat-file-open');
    // The cache's local path is opened, and the type fits the last extension of report.final.pdf,
    // not the part after its first dot.
    expect(opened()).toEqual([{ path: 'memory://file_cache/1', mimeType: 'application/pdf' }]);
  });

  it('a file already in the cache opens at once, without a download icon', async () => {
    memory().fileCache.files.set(address, {
      url: address,
      path: 'file:///cache/report.pdf',
      length: 1536,
      validTill: Number.MAX_SAFE_INTEGER,
    });
    await showBubble(<ChatFileItem bubble={stored()} />);
    expect(shown('chat-file-download')).toBe(false);
    await tap('chat-file-open');
    expect(opened()).toEqual([{ path: 'file:///cache/report.pdf', mimeType: 'application/pdf' }]);
  });

  it('the spinner follows the download of this bubble only', async () => {
    await showBubble(<ChatFileItem bubble={stored()} />);
    // The cubit is shared by the bubbles under its provider and carries the id of the message
    // being downloaded; a bubble whose id differs keeps its download icon.
    act(() => cubit.isProgress(true, 'another'));
    expect([shown('chat-file-download'), shown('chat-file-busy')]).toEqual([true, false]);
    act(() => cubit.isProgress(true, 'm1'));
    expect([shown('chat-file-download'), shown('chat-file-busy')]).toEqual([false, true]);
  });

  it('a failed download offers the icon again', async () => {
    // The rejected download ends in a log entry with this text, while the progress flag still has
    // to be cleared.
    expectLogged(/^the file download failed/);
    memory().fileCache.fetchFile = () => Promise.reject(new Error('offline'));
    await showBubble(<ChatFileItem bubble={stored()} />);
    await tap('chat-file-download');
    await settle();
    expect([shown('chat-file-download'), cubit.state.isProgress]).toEqual([true, false]);
  });

  // The cubit reports no progress in these cases, so the spinner comes from the bubble's own send.
  // The picked file is already on the device and opens in both.
  it.each([
    ['while it is sent shows the spinner', Submitting, '', true],
    ['once the server took it shows none', Success, 'f9', false],
  ])('a picked file %s, and a tap opens the picked file', async (_name, send, id, spinner) => {
    const picked = {
      path: 'file:///cache/lab.png',
      name: 'lab.png',
      size: 0,
      mimeType: 'image/png',
    };
    await showBubble(
      <ChatFileItem
        bubble={stored({ id, isMe: true, status: '', send, pathUrl: null, result: picked })}
      />,
    );
    expect(screen.getByTestId('chat-file-facts')).toHaveTextContent('png . 0 B');
    expect([shown('chat-file-busy'), shown('chat-file-download')]).toEqual([spinner, false]);
    await tap('chat-file-open');
    expect(opened()).toEqual([{ path: 'file:///cache/lab.png', mimeType: 'image/png' }]);
  });
});

describe('the picture bubble', () => {
  const picture = (changes: Partial<ImageBubble> = {}): ImageBubble => ({
    ...common,
    kind: 'image',
    path: 'https://cdn.example/media/p1.jpg',
    ...changes,
  });
  const viewerOpen = () => screen.queryByTestId('show-image-dialog') !== null;

  // Only the id decides: both copies with an empty id leave the button disabled, whatever their
  // send status.
  it.each<[string, Partial<ImageBubble>, boolean]>([
    [
      'a copy on its way opens nothing',
      { id: '', isMe: true, send: Submitting, path: 'file:///c.jpg' },
      false,
    ],
    [
      'a copy that failed opens nothing',
      { id: '', isMe: true, send: Failed, path: 'file:///c.jpg' },
      false,
    ],
    [
      'a copy the server took opens the viewer',
      { id: 'p9', isMe: true, send: Success, path: 'file:///c.jpg' },
      true,
    ],
    ['a stored picture opens the viewer', {}, true],
  ])('%s', async (_name, changes, opens) => {
    await showBubble(<ChatImageItem bubble={picture(changes)} />);
    await tap('chat-image-open');
    // Gives the viewer time to appear, so the cases that expect none don't pass merely by checking
    // too early.
    await settle();
    expect(viewerOpen()).toBe(opens);
  });

  it('a stored picture spins until it has loaded', async () => {
    await showBubble(<ChatImageItem bubble={picture()} />);
    expect(screen.getByTestId('chat-image-busy')).toBeTruthy();
    act(() => {
      // No real picture loads in the test, so the event is fired by hand; the image has no test id
      // and is found by its contentFit.
      fireEvent(screen.UNSAFE_getByProps({ contentFit: 'cover' }), 'load');
    });
    expect(screen.queryByTestId('chat-image-busy')).toBeNull();
  });

  // A file path starts as ready, so the spinner here depends on the id and the send status alone.
  it.each([
    ['spins while it is sent', Submitting, '', true],
    ['stops once the server took it', Success, 'p9', false],
    ['stops when the send failed', Failed, '', false],
  ])('a local copy %s', async (_name, send, id, busy) => {
    await showBubble(
      <ChatImageItem bubble={picture({ id, isMe: true, send, path: 'file:///c.jpg' })} />,
    );
    expect(screen.queryByTestId('chat-image-busy') !== null).toBe(busy);
  });
});
