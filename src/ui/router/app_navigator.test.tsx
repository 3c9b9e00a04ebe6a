/*
 * Tests the navigator together with the stack that renders it, using a small route table in place
 * of the app's own. Before each test the stack opens on "/message" under a fake clock. A test then
 * makes its calls through `go`, lets the fades finish with `settle`, and reads the pages left with
 * `stack`. The promise of a push stands for the page's closing, so `outcome` looks at whether it
 * has settled without waiting for it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from './app_navigator';
import { AppStack } from './app_stack';
import { PageRoute, type RouteSettings } from './page_route';
import { expectArgument, isText } from './route_guards';

// A small table of its own: each page shows its name; "/pdf/viewer" needs a text argument.
function generate(settings: RouteSettings): PageRoute | null {
  // Null means an unknown name; "/fourth" and "/add/pet" below rely on being absent from this
  // list.
  if (!['/message', '/store/search', '/store/my_library', '/pdf/viewer'].includes(settings.name))
    return null;
  const detail =
    settings.name === '/pdf/viewer'
      ? expectArgument('/pdf/viewer', settings.arguments, isText, 'a text')
      : '';
  // The test id carries the route name and the text carries the argument, so a test can check both
  // from the rendered page.
  return new PageRoute(<Text testID={`on-${settings.name}`}>{detail}</Text>);
}

let navigator: AppNavigator;

/** The pages of the stack, bottom first, by what they show. */
function stack(): string[] {
  // Covered pages count too, even when hidden from accessibility; cutting three characters turns
  // "on-/message" into "/message".
  return screen
    .queryAllByTestId(/^on-/, { includeHiddenElements: true })
    .map((node) => String(node.props.testID).slice(3));
}

/** Runs a navigation call as React expects it; hands back what the pushed page closes with. */
function go(call: () => Promise<unknown> | void): Promise<unknown> {
  // A call that returns nothing, as `pop` may, leaves this resolved promise in place, so callers
  // get a promise either way.
  let done: Promise<unknown> = Promise.resolve();
  act(() => {
    done = call() ?? done;
  });
  return done;
}

/** Lets the stack's fades (200 ms in, 300 ms out) run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    // 400 ms is longer than the slower of the two fades, so a leaving page is gone from the tree
    // afterwards.
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  navigator = new AppNavigator(generate);
  render(
    <AppStack navigator={navigator} initialRoute="/message" direction="rtl" title="Kelvaro" />,
  );
  // The first page has to finish coming in, so that each test starts from a resting stack.
  await settle();
});
afterEach(() => jest.useRealTimers());

/** Whether a promise has settled, and with what, once pending work has run. */
async function outcome(promise: Promise<unknown>): Promise<{ settled: boolean; value?: unknown }> {
  let state: { settled: boolean; value?: unknown } = { settled: false };
  // Awaiting the promise directly would hang on a page that is still open; a handler records the
  // result if there is one, and the zero-length step below lets it run.
  void promise.then((value) => (state = { settled: true, value }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return state;
}

describe('AppNavigator', () => {
  it.each<[string, unknown]>([
    ['true', true],
    ['a record', { id: 7, changed: ['name'] }],
    ['nothing', undefined],
  ])('a pushed page closed with %s hands it to whoever pushed it', async (_case, result) => {
    const closed = go(() => navigator.pushNamed('/store/search'));
    await settle();
    expect(stack()).toEqual(['/message', '/store/search']);
    void go(() => navigator.pop(result));
    await settle();
    expect(stack()).toEqual(['/message']);
    expect(await outcome(closed)).toEqual({ settled: true, value: result });
  });

  it('a page closed by other means than pop (the system back) hands back nothing', async () => {
    const closed = go(() => navigator.pushNamed('/store/search'));
    await settle();
    // Checked while the page is open: a promise that settled already at the push would otherwise
    // pass the last check too.
    expect(await outcome(closed)).toEqual({ settled: false });
    void go(() => navigator.pushNamedAndRemoveAll('/store/my_library'));
    await settle();
    expect(await outcome(closed)).toEqual({ settled: true, value: undefined });
  });

  it('a replaced page hands back nothing and its successor takes its place', async () => {
    const second = go(() => navigator.pushNamed('/store/search'));
    await settle();
    const third = go(() => navigator.pushReplacementNamed('/store/my_library'));
    await settle();
    expect(stack()).toEqual(['/message', '/store/my_library']);
    // The replacement leaves the count at two, "/message" and the new page, where a plain push
    // would have made it three.
    expect(navigator.depth).toBe(2);
    expect(await outcome(second)).toEqual({ settled: true, value: undefined });
    // The successor is still open, so its own promise must wait although the replaced page's has
    // settled.
    expect(await outcome(third)).toEqual({ settled: false });
  });

  it('pushing after removing all leaves the new page alone', async () => {
    void go(() => navigator.pushNamed('/store/search'));
    await settle();
    void go(() => navigator.pushNamedAndRemoveAll('/store/my_library'));
    await settle();
    expect(stack()).toEqual(['/store/my_library']);
    // With "/message" removed as well, nothing lies under the new page to go back to.
    expect(navigator.canPop()).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, ErrorConstructor]>([
    ['an unknown name', () => navigator.pushRoute({ name: '/fourth' }), Error],
    [
      'a wrong argument',
      () => navigator.pushRoute({ name: '/pdf/viewer', arguments: 5 }),
      TypeError,
    ],
    [
      'a replacement by a name it does not know',
      () => navigator.pushReplacementNamed('/add/pet'),
      Error,
    ],
  ])('%s fails the call and pushes nothing', async (_case, call, failure) => {
    // The error has to be thrown by the call itself; a rejected promise would not satisfy
    // `toThrow`.
    expect(call).toThrow(failure);
    await settle();
    // For the replacement case this also shows that the old page stays when its successor cannot
    // be built.
    expect(stack()).toEqual(['/message']);
  });

  it('pop on the only page does nothing', async () => {
    void go(() => navigator.pop(true));
    await settle();
    expect(stack()).toEqual(['/message']);
  });

  it('each push builds a page of its own from its argument', async () => {
    // Both pushes use one name and come before any fade has run, so the pages cannot be told apart
    // by route name, only by argument.
    void go(() => navigator.pushNamed('/pdf/viewer', 'a'));
    void go(() => navigator.pushNamed('/pdf/viewer', 'b'));
    await settle();
    expect(stack()).toEqual(['/message', '/pdf/viewer', '/pdf/viewer']);
    const shown = screen
      .queryAllByTestId('on-/pdf/viewer', { includeHiddenElements: true })
      .map((node) => node.props.children as string);
    // Bottom first, each page keeps its own text; a page shared by name would show the same one
    // twice.
    expect(shown).toEqual(['a', 'b']);
  });
});
