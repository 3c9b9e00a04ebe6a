/*
 * Runs the whole product page against in-memory platform services and fake store replies. It
 * judges the page by what is on screen, by the calls the fake players recorded and by the routes
 * the fake navigator received. productPage renders the page and hands back the fakes; a test
 * changes their replies right after that and before settle, which gives the pending loading time
 * to finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { expectLogged } from '../../../../../jest/log_recorder';
import { settle } from '../../../../../jest/screen_helpers';
import { cachedVoice, productPage, videoUrl } from '../../../../../jest/single_store_fixture';
import { anOrder } from '../../../../../jest/store_fakes';

const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

// One navigator serves the whole file, so without the reset the routes of one test would show up
// in the next.
beforeEach(() => mockNavigator.reset());

const tap = async (testID: string) => {
  // The async act also waits for promise work started by the press, so a test can look at the
  // result straight after tap.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the audio sample', () => {
  it('plays, pauses and resumes where it stood, with its speed pill only while playing', async () => {
    const { memory } = productPage();
    await settle();
    expect(screen.getByTestId('voice-elapsed')).toHaveTextContent('00:00');
    await tap('voice-play');
    const player = memory.audio.lastPlayer;
    expect(player?.calls).toEqual([`load ${cachedVoice}`, 'play']);
    expect(player?.options.reportIntervalMillis).toBe(10);
    // Half of 65,000 is 32,500 ms, shown as 00:32 because part seconds are dropped.
    await act(async () => player?.advance(65_000 / 2));
    expect(screen.getByTestId('voice-elapsed')).toHaveTextContent('00:32');
    await tap('voice-speed');
    expect(screen.getByTestId('voice-speed')).toHaveTextContent('1.5x');
    await tap('voice-play');
    expect(screen.queryByTestId('voice-speed')).toBeNull();
    await tap('voice-play');
    // Nothing comes between pause and play: the sample isn't loaded again, no seek is made and the
    // speed isn't sent a second time, yet the position is still 32,500.
    expect(player?.calls.slice(-3)).toEqual(['speed 1.5', 'pause', 'play']);
    expect(player?.current().positionMillis).toBe(32_500);
  });

  it('after the end the bar stands at the start and the time keeps its last value', async () => {
    const { memory } = productPage();
    await settle();
    await tap('voice-play');
    await act(async () => memory.audio.lastPlayer?.advance(59_500));
    // The first step stops at 59,500, which gives 00:59. This one runs past the end, so the bar
    // goes back to 0 while the time isn't overwritten.
    await act(async () => memory.audio.lastPlayer?.advance(1_000));
    expect(screen.getByTestId('voice-seek').props['aria-valuenow']).toBe(0);
    expect(screen.getByTestId('voice-elapsed')).toHaveTextContent('00:59');
    // The button offers to play again, so the end also counts as no longer playing.
    expect(screen.getByLabelText('پخش')).toBeTruthy();
  });

  it('stops when the page closes', async () => {
    const { memory, view } = productPage();
    await settle();
    await tap('voice-play');
    view.unmount();
    // Release has to be the last call: the player belongs to the page and nothing may be asked of
    // it afterwards.
    expect(memory.audio.lastPlayer?.calls.at(-1)).toBe('release');
  });

  it('leaves the play button out while the sample cannot be fetched', async () => {
    const { memory } = productPage({ voice_url: 'https://api.kelvaro.ir/missing.wav' });
    // The button depends on the fetched file, so a rejected fetch must leave it out rather than
    // show one that can't play.
    memory.fileCache.fetchFile = () => Promise.reject(new Error('offline'));
    expectLogged(/audio sample not fetched/);
    await settle();
    expect(screen.queryByTestId('voice-play')).toBeNull();
  });
});

describe('the video sample', () => {
  it('mixes with other sound, shows the veil until played, and is released with the page', async () => {
    const { memory, view } = productPage();
    await settle();
    // The video player exists before any tap, so it is opened along with the page, unlike
    // playback, which waits for the toggle.
    const video = memory.video.lastPlayer;
    expect([video?.url, video?.options]).toEqual([videoUrl, { mixWithOtherAudio: true }]);
    // The length arrives with this report; the seek bar later shows the same 30,000 as its
    // maximum.
    await act(async () => video?.ready(30_000));
    expect(screen.getByTestId('video-veil')).toBeTruthy();
    await tap('video-toggle');
    expect(screen.queryByTestId('video-veil')).toBeNull();
    await act(async () => video?.buffer(12_000));
    expect(screen.getByTestId('video-seek').props['aria-valuemax']).toBe(30_000);
    await tap('video-toggle');
    // The exact list shows that the ready and buffer reports caused no calls; only the two taps
    // did.
    expect(video?.calls).toEqual(['play', 'pause']);
    view.unmount();
    expect(video?.calls.at(-1)).toBe('release');
  });
});

describe('the product page', () => {
  it('without samples shows the picture instead', async () => {
    // Both samples have to be absent for the picture to take their place.
    productPage({ voice_url: null, video_url: null });
    await settle();
    expect(screen.getByTestId('single-store-picture')).toBeTruthy();
    expect(screen.queryByTestId('single-store-voice')).toBeNull();
  });

  it('orders the free version as "free" also for an order without invoice', async () => {
    const { store } = productPage({ order: 'order-1', voice_url: null, video_url: null });
    store.order.reply = () => Promise.resolve(anOrder(1));
    // This reply never settles, so the test ends at the request and nothing that follows an order
    // can interfere.
    store.post.reply = () => new Promise(() => undefined);
    await settle();
    await tap('single-store-free');
    // The book already has an order, but that order has no invoice, so the free button is still
    // there and must send "free" again. The full list also shows that one tap sends one request.
    expect(store.post.arguments).toEqual([{ book: 'book-1', order_type: 'free' }]);
  });

  it('goes to the payment once, whatever states follow the successful order', async () => {
    const { store, cubit } = productPage({ voice_url: null, video_url: null });
    // The invoice makes this an order that still has to be paid, and the whole order is passed on
    // as the payment route's argument.
    const paid = anOrder(1, { invoice: 'inv-1' });
    store.post.reply = () => Promise.resolve(paid);
    await settle();
    await tap('single-store-buy');
    await settle();
    // Loading comments brings new states while the order's success still stands in them. Reacting
    // to the status alone, rather than to its change, would open the payment again.
    await act(async () => cubit.fetchComment({ page: 1, page_size: 3, book: 'book-1' }));
    await settle();
    // The payment replaces the product page instead of lying on top of it, which is why the
    // payment screen opens the product page again once paid.
    expect(mockNavigator.replaced.map((p) => [p.name, p.argument])).toEqual([
      ['/store/single_store/payment', paid],
    ]);
  });

  it('offers the review box and the read bar for a bought book not reviewed yet', async () => {
    const { store } = productPage({ order: 'order-1', voice_url: null, video_url: null });
    // A full version makes the book bought, which brings the read bar; has_rating false adds the
    // review box.
    store.order.reply = () =>
      Promise.resolve(anOrder(1, { full_version_url: 'https://x/full.pdf', has_rating: false }));
    await settle();
    expect(screen.getByTestId('single-store-review-box')).toBeTruthy();
    expect(screen.getByTestId('pdf-downloader')).toBeTruthy();
    await tap('single-store-read');
    // The viewer gets the address of the full version itself, not the order or the book.
    expect(mockNavigator.pushed.map((p) => [p.name, p.argument])).toEqual([
      ['/pdf/viewer', 'https://x/full.pdf'],
    ]);
  });

  it("hands the manager the order's full version under the name of the order's book", async () => {
    const { store, memory } = productPage({ order: 'order-1', voice_url: null, video_url: null });
    store.order.reply = () =>
      Promise.resolve(
        anOrder(1, {
          full_version_url: 'https://x/full.pdf',
          book: { id: 'book-1', name: 'راهنمای کامل تغذیه' },
        }),
      );
    await settle();
    await tap('pdf-downloader');
    await settle();
    // The name comes from the book inside the order, with ".pdf" added to it.
    expect(memory.downloads.enqueued.map((d) => [d.url, d.fileName])).toEqual([
      ['https://x/full.pdf', 'راهنمای کامل تغذیه.pdf'],
    ]);
  });

  it.each([
    [true, 'فایل در حال دانلود است...'],
    [false, 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید'],
  ])('a download with storage granted %p tells, once: %p', async (granted, told) => {
    const { store, memory } = productPage({ order: 'order-1', voice_url: null, video_url: null });
    memory.permissions.storageGranted = granted;
    // Only the refused download is expected to write a log line, so it is announced for that case
    // alone.
    if (!granted) expectLogged(/book download not started/);
    store.order.reply = () =>
      Promise.resolve(anOrder(1, { full_version_url: 'https://x/full.pdf', has_rating: false }));
    await settle();
    await tap('pdf-downloader');
    await settle();
    // Exactly one message: the page's listener also runs for later states with the same download
    // status, and those must not show it again.
    expect(screen.getAllByText(told)).toHaveLength(1);
  });
});
