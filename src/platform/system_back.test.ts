/*
 * These tests drive the chain of back listeners by adding listeners and a fallback, sending
 * presses, and checking who was asked and in what order. The dispatcher is tested directly through
 * `press`. The web and native variants are driven from their platform's side instead, by a
 * popstate call on a fake window and by a `hardwareBackPress` event. The native tests remove what
 * they registered, because that event source is shared by the whole module.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { NativeSystemBack } from './native/native_system_back';
import { BackDispatcher } from './system_back';
import { WebSystemBack } from './web/web_system_back';

describe('BackDispatcher', () => {
  it.each([
    ['the newest listener that takes it', [false, true, true], [2], false],
    ['older ones when newer pass', [true, false, false], [2, 1, 0], false],
    ['the fallback when none takes it', [false, false], [1, 0], true],
    ['the fallback when there is no listener', [], [], true],
  ])('asks %s', (_name, answers, askedOrder, fellBack) => {
    const back = new BackDispatcher();
    const asked: number[] = [];
    const fallback = jest.fn();
    back.setFallback(fallback);
    // Index 0 is the oldest listener. With answers false, true, true the press asks index 2, which
    // takes it, so `asked` is [2] and neither the others nor the fallback run.
    answers.forEach((answer, index) =>
      back.add(() => {
        asked.push(index);
        return answer;
      }),
    );
    back.press();
    expect(asked).toEqual(askedOrder);
    expect(fallback).toHaveBeenCalledTimes(fellBack ? 1 : 0);
  });

  it('a removed listener is not asked, and removing twice removes nothing else', () => {
    const back = new BackDispatcher();
    const kept = jest.fn(() => true);
    back.add(kept);
    const remove = back.add(() => true);
    remove();
    // The second call must find no entry and stop; splicing at index -1 would take out the last
    // listener, here `kept`.
    remove();
    back.press();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(back.listenerCount).toBe(1);
  });

  it('the same function added twice is two entries', () => {
    const back = new BackDispatcher();
    const listener = jest.fn(() => false);
    const removeFirst = back.add(listener);
    back.add(listener);
    removeFirst();
    back.press();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a listener that removes itself while pressed leaves the rest of this press intact', () => {
    const back = new BackDispatcher();
    const older = jest.fn(() => true);
    back.add(older);
    const remove = back.add(() => {
      // The first press asks this listener, which drops out and passes, so `older` takes it. The
      // second press finds only `older`, which makes two calls.
      remove();
      return false;
    });
    back.press();
    back.press();
    expect(older).toHaveBeenCalledTimes(2);
  });
});

describe('WebSystemBack', () => {
  function fakeWindow() {
    const entries: unknown[] = [];
    let onPop: (() => void) | undefined;
    const target = {
      history: { pushState: (state: unknown) => void entries.push(state) },
      // Only the popstate listener is kept, so `goBack` can call it synchronously. The fake never
      // takes entries away, so `entries` counts pushes.
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'popstate') onPop = listener;
      },
    } as unknown as Window;
    return { target, entries, goBack: () => onPop?.() };
  }

  it('keeps an entry of its own, turns the browser back into a press and puts the entry back', () => {
    const { target, entries, goBack } = fakeWindow();
    const back = new WebSystemBack(target);
    expect(entries).toHaveLength(1);
    const listener = jest.fn(() => true);
    back.add(listener);
    goBack();
    expect(listener).toHaveBeenCalledTimes(1);
    // One push came from the constructor and one from the handled press; without the second, the
    // next browser back would leave the page.
    expect(entries).toHaveLength(2);
  });
});

describe('NativeSystemBack', () => {
  const hardwareBack = () => DeviceEventEmitter.emit('hardwareBackPress');

  it('asks our listeners before one the navigation library registered after us', () => {
    const back = new NativeSystemBack();
    const navigation = jest.fn(() => true);
    // `BackHandler` asks its latest subscriber first, so this subscription would win over one made
    // in the constructor above. The page's listener is added only afterwards and must still come
    // first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', navigation);
    const page = jest.fn(() => true);
    const remove = back.add(page);
    hardwareBack();
    expect(page).toHaveBeenCalledTimes(1);
    expect(navigation).not.toHaveBeenCalled();
    remove();
    subscription.remove();
  });

  it('a press nobody takes runs the fallback and is not handed on', () => {
    const back = new NativeSystemBack();
    const fallback = jest.fn();
    back.setFallback(fallback);
    const remove = back.add(() => false);
    hardwareBack();
    expect(fallback).toHaveBeenCalledTimes(1);
    remove();
  });
});
