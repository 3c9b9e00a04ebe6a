/*
 * Checks the mapping from a touch position to a score, then the bar's reports during a drag.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/render';
import { StarBar, starsAt } from './star_bar';

describe('starsAt', () => {
  // Just past a fifth the score steps up: 19.9 gives 0.995, rounded up to 1, and 20.1 gives 1.005,
  // rounded up to 2.
  it.each([
    [0, 100, 1],
    [19.9, 100, 1],
    [20.1, 100, 2],
    [50, 100, 3],
    [100, 100, 5],
    [140, 100, 5],
    [-5, 100, 1],
    [30, 0, 1],
  ])('a touch at %p of a bar %p wide gives %p stars', (x, width, stars) => {
    expect(starsAt(x, width)).toBe(stars);
  });
});

describe('StarBar', () => {
  it('follows the finger while it drags and reports only changes', () => {
    const onRate = jest.fn();
    renderWithApp(<StarBar rate={0} onRate={onRate} label="rate" />);
    const bar = screen.getByTestId('star-bar');
    // The layout event has to come first: with no measured width every touch scores 1.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 100 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 10 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 55 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 97 } });
    expect(onRate.mock.calls).toEqual([[1], [3], [5]]);
  });
});
