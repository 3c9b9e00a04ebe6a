/*
 * Drives `lazyScreens` with a bundle each test settles by hand, so the time before the fetch ends,
 * its success and its failure can be checked one by one. A test takes a `load` from `bundle()`,
 * renders a lazy screen whose effect calls it, then settles the recorded request inside `act`, so
 * the state update is drawn before the next assertion. `Boundary` catches what a failed screen
 * throws while it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreens } from './lazy_screens';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`سلام ${name}`}</Text>;
}

function Farewell() {
  return <Text testID="farewell">خدانگهدار</Text>;
}

const module = { Greeting, Farewell };
type Module = typeof module;

/** A bundle that arrives when the test says so. */
function bundle() {
  // Grows by one entry for each call of `load`: `asked[0]` is the first request, and `asked[1]`
  // exists only after a second one.
  const asked: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        asked.push({ resolve, reject });
      }),
  );
  return { load, asked };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text testID="failed">خطا</Text> : this.props.children;
  }
}

describe('screens in a bundle of their own', () => {
  it('shows the white page until the bundle is in, then the screen with its props', async () => {
    const { load, asked } = bundle();
    const LazyGreeting = lazyScreens(load)('Greeting');
    render(<LazyGreeting name="سارا" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    // Had no request been made, `?.` would skip the call quietly and the assertions below would
    // fail, since the fallback would still be drawn.
    await act(async () => asked[0]?.resolve(module));
    expect(screen.getByTestId('greeting').props.children).toBe('سلام سارا');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('asks for the bundle once for all its screens, and later pages show at once', async () => {
    const { load, asked } = bundle();
    const screens = lazyScreens(load);
    const LazyGreeting = screens('Greeting');
    const LazyFarewell = screens('Farewell');
    render(
      <>
        <LazyGreeting name="سارا" />
        <LazyFarewell />
      </>,
    );
    await act(async () => asked[0]?.resolve(module));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('farewell')).toBeTruthy();

    // Unmounting drops the component's state, so the next mount can get its screen only from what
    // `lazyScreens` keeps between pages.
    screen.unmount();
    render(<LazyFarewell />);
    // Built in the first frame: no fallback, no second request.
    expect(screen.getByTestId('farewell')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // `load()` goes through the same shared promise, so it gives the bare screen, not its lazy
    // wrapper, and adds no request.
    await expect(LazyGreeting.load()).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed bundle fails its page, and the next page asks for it again', async () => {
    const { load, asked } = bundle();
    const LazyGreeting = lazyScreens(load)('Greeting');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <LazyGreeting name="سارا" />
      </Boundary>,
    );
    await act(async () => asked[0]?.reject(new Error('offline')));
    expect(screen.getByTestId('failed')).toBeTruthy();
    errors.mockRestore();

    screen.unmount();
    render(<LazyGreeting name="مریم" />);
    // The rejection cleared the shared promise, so this mount calls `load` again: the count goes
    // from 1 to 2.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => asked[1]?.resolve(module));
    expect(screen.getByTestId('greeting').props.children).toBe('سلام مریم');
  });

  it('a page that waited keeps its screen when the bundle arrives and it is drawn again', async () => {
    const { load, asked } = bundle();
    const LazyGreeting = lazyScreens(load)('Greeting');
    const { rerender } = render(<LazyGreeting name="سارا" />);
    await act(async () => asked[0]?.resolve(module));
    const shown = screen.getByTestId('greeting');
    rerender(<LazyGreeting name="سارا" />);
    // The same view, not a new one built from the loaded module.
    expect(screen.getByTestId('greeting')).toBe(shown);
  });
});
