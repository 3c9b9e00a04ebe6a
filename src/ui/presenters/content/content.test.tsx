/*
 * Draws the articles tab over a home cubit on fake repositories and checks what a press or a
 * scroll does to the screen, the cubit's state and the requests sent. Replies are keyed by
 * category and page, as in 49:1, and asked() gives the same keys back in the order of the
 * requests. Timers are faked before each test, so settle has to run after drawing or pressing for
 * replies and redraws to show; showContent does that once itself. The navigator is one shared
 * fake, reset before each test because the module mock holds on to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { aPost, Pending } from '../../../../jest/fake_repositories';
import { homeOnFakes } from '../../../../jest/home_fakes';
import { FakeNavigator } from '../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../jest/render';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import type { ContentPostResponse } from '../../../domain/repositories/content/content_models';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { color, palette } from '../../theme/colors';
import { HomeCubit } from '../home/home_cubit';
import { Content } from './content';

const mockNavigator = new FakeNavigator();
// Jest lifts this call above the imports, before mockNavigator has a value. That works because the
// arrow reads the variable only when a component calls useNavigator, and the mock prefix is what
// lets the factory name an outer variable.
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

beforeEach(() => {
  mockNavigator.reset();
  // The list redraws its rows after a batching delay: on the test's clock that redraw
  // lands inside act, not whenever a busy machine gets round to it.
  jest.useFakeTimers();
});

/** Lets settled replies, and the redraws they set off, reach the screen. */
async function settle(): Promise<void> {
  // Four short rounds and not one long step: a reply handled in one round can set off a redraw or
  // a request that lands in the next. Together they move the clock 240 ms.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60);
    });
  }
}

const text = (testID: string) => String(screen.getByTestId(testID).props.children);
/**
 * Returns every highlighted tab, so a test comparing it with one id also fails when two tabs are
 * highlighted or none is.
 */
const selected = () =>
  screen
    .getAllByTestId(/^content-category-tab-\d$/)
    .filter((tab) => (tab.props.accessibilityState as { selected: boolean }).selected)
    .map((tab) => String(tab.props.testID));

/** A post whose reading time is `minutes` (2000 characters a minute). */
const minutesPost = (id: number, minutes: number) =>
  aPost(id, { content: { rendered: 'x'.repeat(Math.round(minutes * 2000)) } });

async function showContent(
  pages: Parameters<typeof homeOnFakes>[0],
  newest: ContentPostResponse[],
) {
  const home = homeOnFakes(pages);
  // Set before drawing because Content asks for the newest articles as it mounts; set later, it
  // would miss that request.
  home.content.allPostsReply = () => Promise.resolve(newest);
  const view = renderWithApp(
    <CubitProvider type={HomeCubit} value={home.cubit}>
      <Content />
    </CubitProvider>,
  );
  await settle();
  return { home, view };
}

// Puts back the clock and the Dimensions spy, which would otherwise give later tests the wrong
// screen height.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the articles tab', () => {
  it('its first showing loads the newest articles once and page 1 of "سگ" once, highlighted', async () => {
    const { home } = await showContent({ '49:1': [aPost(1), aPost(2)] }, [aPost(9)]);
    // Whole lists are compared, so a second load or a swapped order fails. The newest articles
    // come first because they are asked for in a layout effect, ahead of the bar's report.
    expect(home.content.calls.list.map((c) => c.method)).toEqual(['getAllPosts', 'getPosts']);
    expect(home.asked()).toEqual(['49:1']);
    expect(selected()).toEqual(['content-category-tab-0']);
    // Articles count from 0 without the bar row, so this is post 2.
    expect(screen.getByTestId('content-article-1')).toBeTruthy();
  });

  it('shown again, it highlights the category it loads: the one held', async () => {
    const { home, view } = await showContent({ '57:1': [aPost(3)] }, []);
    await act(async () => fireEvent.press(screen.getByTestId('content-category-tab-2')));
    await settle();
    view.unmount();
    renderWithApp(
      <CubitProvider type={HomeCubit} value={home.cubit}>
        <Content />
      </CubitProvider>,
    );
    await settle();
    // 49:1 is the first showing, the first 57:1 the press on tab 2, and the second 57:1 the new
    // bar's report after mounting again on the same cubit.
    expect(home.asked()).toEqual(['49:1', '57:1', '57:1']);
    expect(selected()).toEqual(['content-category-tab-2']);
  });

  it('a spinner stands for the list while both loads run, and nothing is asked again after it', async () => {
    const newest = new Pending<ContentPostResponse[]>();
    // Both replies are held open, because the overlay shows only while the two loads run together.
    const page = new Pending<ContentPostResponse[]>();
    const home = homeOnFakes({ '49:1': page });
    home.content.allPostsReply = () => newest.promise;
    renderWithApp(
      <CubitProvider type={HomeCubit} value={home.cubit}>
        <Content />
      </CubitProvider>,
    );
    await settle();
    expect(screen.getByTestId('content-loading')).toBeTruthy();
    newest.resolve([aPost(9)]);
    page.resolve([aPost(1)]);
    await settle();
    expect(screen.queryByTestId('content-loading')).toBeNull();
    expect(home.asked()).toEqual(['49:1']);
    expect(home.content.calls.of('getAllPosts')).toHaveLength(1);
  });

  // 2.7 minutes is 5400 characters and must show 2, where rounding would give 3; 0.4 is 800
  // characters and shows 0.
  it.each([
    [2.7, '"2'],
    [0.4, '"0'],
  ])(
    'the slide and the card show %p minutes as %s: the fraction dropped',
    async (minutes, shown) => {
      await showContent({ '49:1': [minutesPost(1, minutes)] }, [minutesPost(1, minutes)]);
      expect(text('content-slide-0-time')).toBe(shown);
      expect(text('content-card-0-time')).toBe(shown);
    },
  );

  it('titles show their character references as characters', async () => {
    await showContent(
      { '49:1': [aPost(1, { title: { rendered: 'سگ &#8211; &#8220;گربه&#8221; &amp; پرنده' } })] },
      [],
    );
    expect(text('content-card-0-title')).toBe('سگ – “گربه” & پرنده');
  });

  it('the slides are as many as the newest articles, each opening its link the default way', async () => {
    await showContent({}, [aPost(5), aPost(6), aPost(7)]);
    expect(
      screen.getAllByTestId(/^content-slide-\d$/, { includeHiddenElements: true }),
    ).toHaveLength(
      // The carousel draws each end's neighbour again beyond it.
      5,
    );
    await act(async () => fireEvent.press(screen.getAllByTestId('content-slide-1')[0] as never));
    await settle();
    expect((platform() as MemoryPlatform).links.opened).toEqual([
      { url: 'https://site.example/mag/6/', mode: 'platformDefault' },
    ]);
  });

  it('the end of the list asks for the next page, until an empty page ends the category', async () => {
    const { home } = await showContent({ '49:1': [aPost(1)], '49:2': [aPost(2)], '49:3': [] }, []);
    // Four ends for three pages: the first asks for 49:2, the second for 49:3, which is empty, and
    // the last two must ask for nothing.
    for (let i = 0; i < 4; i++) {
      await act(async () => fireEvent(screen.getByTestId('content-list'), 'onEndReached'));
      await settle();
    }
    expect(home.asked()).toEqual(['49:1', '49:2', '49:3']);
    expect(screen.getByTestId('content-article-1')).toBeTruthy();
  });

  // The header is 0.535 of the screen high and collapses to the bar, 65 units scaled by the
  // height: on a 740-high screen 88 or less of it remains past 308; on a 1334-high one never.
  it.each([
    [740, 300, false, palette.primary],
    [740, 310, true, palette.white],
    [1334, 5000, false, palette.primary],
  ])(
    'on a screen %i high scrolled to %i the header is collapsed: %p',
    async (height, y, collapsed, background) => {
      // Set before drawing, since the tab works out its header height from the screen's while
      // rendering.
      jest
        .spyOn(ReactNative.Dimensions, 'get')
        .mockReturnValue({ width: 360, height, scale: 2, fontScale: 1 });
      const { home } = await showContent({ '49:1': [aPost(1)] }, [aPost(2)]);
      await act(async () =>
        fireEvent.scroll(screen.getByTestId('content-list'), {
          nativeEvent: {
            contentOffset: { y },
            contentSize: { height: 2000 },
            layoutMeasurement: { height: 600 },
          },
        }),
      );
      expect(home.cubit.state.isScrollContent).toBe(collapsed);
      expect(
        StyleSheet.flatten(screen.getByTestId('tab-content').props.style).backgroundColor,
      ).toBe(color(background));
      expect(
        screen.queryByTestId(collapsed ? 'content-search-bar' : 'content-app-bar'),
      ).toBeTruthy();
    },
  );

  it('the search icon opens the search', async () => {
    await showContent({}, []);
    await act(async () => fireEvent.press(screen.getByTestId('content-search')));
    expect(mockNavigator.pushNamed.mock.calls).toEqual([['/content/search']]);
  });
});
