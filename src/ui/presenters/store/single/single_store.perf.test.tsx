/*
 * Counts how often the page body and the audio player render while the sample plays and while it
 * is paused. The real modules are wrapped: productOffer adds one per call, and a Profiler around
 * VoiceBookReaders adds one per commit. Playback is driven by hand through the fake player's
 * advance, and the counts are set to zero before each measured run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { settle } from '../../../../../jest/screen_helpers';
import { productPage } from '../../../../../jest/single_store_fixture';

/**
 * Jest lifts jest.mock above the imports and lets a factory use this file's variables only if
 * their names start with "mock".
 */
const mockCounts = { body: 0, player: 0 };

const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

// The page body asks for the order's offer once per render; the player is counted by a
// profiler around it.
jest.mock('./product_view', () => {
  const actual = jest.requireActual<typeof import('./product_view')>('./product_view');
  return {
    ...actual,
    productOffer: (...args: Parameters<typeof actual.productOffer>) => {
      mockCounts.body += 1;
      return actual.productOffer(...args);
    },
  };
});
jest.mock('./voice_book_readers', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./voice_book_readers')>('./voice_book_readers');
  return {
    ...actual,
    VoiceBookReaders: (props: { url: string }) =>
      React.createElement(
        React.Profiler,
        {
          id: 'player',
          onRender: () => {
            mockCounts.player += 1;
          },
        },
        React.createElement(actual.VoiceBookReaders, props),
      ),
  };
});

const reportMillis = 10;
const playMillis = 3_000;

describe('the product page while its sample plays', () => {
  it('redraws the player at most once a report and the page body at most twice; none while paused', async () => {
    const { memory } = productPage({ video_url: null });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('voice-play'));
    });
    const player = memory.audio.lastPlayer;
    // Reset after the first tap, so renders from loading and starting aren't counted.
    mockCounts.body = 0;
    mockCounts.player = 0;
    // 3,000 / 10 makes 300 reports, which is also the most renders the player may take.
    const reports = playMillis / reportMillis;
    for (let i = 0; i < reports; i += 1) {
      // A separate act for each report keeps React from batching several into one render, which
      // would hide extra ones.
      act(() => player?.advance(reportMillis));
    }
    expect(player?.current().positionMillis).toBe(playMillis);
    expect(mockCounts.body).toBeLessThanOrEqual(2);
    // A count of zero would mean that the profiler saw nothing, and the upper limit below would
    // prove nothing.
    expect(mockCounts.player).toBeGreaterThan(0);
    expect(mockCounts.player).toBeLessThanOrEqual(reports);

    await act(async () => {
      fireEvent.press(screen.getByTestId('voice-play'));
    });
    mockCounts.body = 0;
    mockCounts.player = 0;
    // The same number of steps as before, now while paused: neither the body nor the player may
    // render.
    for (let i = 0; i < reports; i += 1) {
      act(() => player?.advance(reportMillis));
    }
    expect(mockCounts).toEqual({ body: 0, player: 0 });
  });
});
