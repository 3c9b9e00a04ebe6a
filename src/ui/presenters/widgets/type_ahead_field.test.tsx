/*
 * Drives the type-ahead field through a small owner component that keeps its text, with a source
 * whose promises the test settles by hand. A test renders through `show`, sends events to the
 * input, moves the fake clock past the quiet time and settles a query by its index. It then checks
 * the queries sent so far or what is on screen. Focusing asks at once, so index 0 is the focus
 * query. Events, clock steps and replies run inside `act`, so their state changes are applied
 * before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Pending } from '../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../jest/render';
import { TypeAheadField, typeAheadDebounceMs } from './type_ahead_field';

interface Item {
  title: string;
}

/** The source's queries in order, each answered when the test says so. */
class Source {
  readonly queries: string[] = [];
  readonly replies: Pending<Item[]>[] = [];
  /**
   * An arrow property keeps `this` bound when `source.ask` is handed over as a bare function.
   */
  readonly ask = (query: string): Promise<Item[]> => {
    this.queries.push(query);
    const reply = new Pending<Item[]>();
    this.replies.push(reply);
    return reply.promise;
  };
  async answer(index: number, items: Item[] | Error): Promise<void> {
    // The async `act` also lets the field's `then` and `catch` handlers run before the test goes
    // on.
    await act(async () => {
      // An index that was not asked yet gives undefined, and the optional calls below then do
      // nothing.
      const reply = this.replies[index];
      if (items instanceof Error) reply?.reject(items);
      else reply?.resolve(items);
    });
  }
}

function Field({
  source,
  keep,
  onSelected,
}: {
  source: Source;
  keep: boolean;
  onSelected?: (i: Item) => void;
}) {
  const [text, setText] = useState('');
  return (
    <TypeAheadField<Item>
      testID="ta"
      label="نام"
      value={text}
      onChangeText={setText}
      suggestions={source.ask}
      titleOf={(item) => item.title}
      onSelected={(item) => {
        // The owner clears its text itself; this does not pass through the field's change handler,
        // so it starts no new quiet time.
        setText('');
        onSelected?.(item);
      }}
      keepListWhileLoading={keep}
    />
  );
}

const input = () => screen.getByTestId('ta-field-input');
const focus = () =>
  act(async () => {
    fireEvent(input(), 'focus');
  });
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(input(), text);
  });
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function show(keep = true, onSelected?: (i: Item) => void) {
  const source = new Source();
  renderWithApp(<Field source={source} keep={keep} onSelected={onSelected} />);
  return source;
}

// The fake clock must be in place before the field starts its timer, or `wait` could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TypeAheadField', () => {
  it('asks with the empty text on focus, before anything is typed', async () => {
    const source = show();
    await focus();
    expect(source.queries).toEqual(['']);
    expect(screen.getByTestId('ta-loading')).toBeTruthy();
    await source.answer(0, [{ title: 'آموکسی سیلین' }]);
    expect(screen.getByText('آموکسی سیلین')).toBeTruthy();
  });

  it('asks once, 300 ms after the last change, with the whole text', async () => {
    const source = show();
    await focus();
    // The focus query has to end first: while it runs, a later change would only be noted and not
    // asked.
    await source.answer(0, []);
    await type('آ');
    await wait(200);
    await type('آمو');
    // By now 499 ms have passed since the first change but only 299 since the second, so this also
    // proves that the second change cancelled the first timer.
    await wait(typeAheadDebounceMs - 1);
    expect(source.queries).toEqual(['']);
    await wait(1);
    expect(source.queries).toEqual(['', 'آمو']);
  });

  it('a change during a query leads to one more query, with the text of its end', async () => {
    const source = show();
    await focus();
    await type('م');
    await wait(typeAheadDebounceMs);
    await type('مت');
    await wait(typeAheadDebounceMs);
    await type('متر');
    await wait(typeAheadDebounceMs);
    // Only the focus query is on its way; the changes wait for it.
    expect(source.queries).toEqual(['']);
    // Three quiet times ran out during the focus query, but they set one shared flag, so its end
    // starts a single query with the latest text.
    await source.answer(0, []);
    expect(source.queries).toEqual(['', 'متر']);
    await source.answer(1, [{ title: 'مترونیدازول' }]);
    // The flag was cleared when the second query began, so its reply starts no third one.
    expect(source.queries).toEqual(['', 'متر']);
    expect(screen.getByText('مترونیدازول')).toBeTruthy();
  });

  it.each([
    ['keeps the last list', true, true],
    ['hides the list', false, false],
  ])('while a later query runs the field %s', async (_case, keep, shown) => {
    const source = show(keep);
    await focus();
    await source.answer(0, [{ title: 'پرشین' }]);
    await type('پ');
    await wait(typeAheadDebounceMs);
    expect(screen.queryByText('پرشین') !== null).toBe(shown);
    // The spinner needs a list without any reply yet; here the first reply is still held, so
    // neither setting shows it.
    expect(screen.queryByTestId('ta-loading')).toBeNull();
  });

  it.each([
    ['under typed text', 'زز', true],
    ['under the empty text', '', false],
  ])('an empty reply says "موردی یافت نشد" only %s', async (_case, text, said) => {
    const source = show();
    // Typing before the focus makes the focus query carry this text; the clock stands still, so
    // the typing's own timer adds no second query.
    if (text !== '') await type(text);
    await focus();
    await source.answer(0, []);
    expect(screen.queryByText('موردی یافت نشد') !== null).toBe(said);
  });

  it.each([
    ['no connection', new TypeError('Network request failed')],
    [
      'a refused request',
      new Error('GET http://10.0.2.2:8787/api/v1/parameters/medicines?q= answered 500'),
    ],
  ])(
    'a failure (%s) shows "Error: " and the app\'s own words, and the next change asks again',
    async (_case, failure) => {
      const source = show();
      await focus();
      // The error's own message, which may hold a request address, must not reach the screen; both
      // failures end in the same fixed line.
      await source.answer(0, failure);
      expect(screen.getByTestId('ta-error').props.children).toBe(
        'Error: در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
      );
      await type('ب');
      await wait(typeAheadDebounceMs);
      // A failure also ends the running query; otherwise this change would wait forever.
      expect(source.queries).toEqual(['', 'ب']);
    },
  );

  it('a tapped suggestion reaches the owner and the list closes', async () => {
    const chosen: Item[] = [];
    const source = show(true, (item) => chosen.push(item));
    await focus();
    await source.answer(0, [{ title: 'دیابت' }, { title: 'سنگ کلیه' }]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ta-suggestion-1'));
    });
    expect(chosen).toEqual([{ title: 'سنگ کلیه' }]);
    expect(screen.queryByTestId('ta-suggestions')).toBeNull();
  });

  it('leaving the field drops a change not yet asked for', async () => {
    const source = show();
    await focus();
    await source.answer(0, []);
    await type('ک');
    await act(async () => {
      fireEvent(input(), 'blur');
    });
    // Twice the quiet time leaves no doubt that the timer was cancelled and not merely late.
    await wait(typeAheadDebounceMs * 2);
    expect(source.queries).toEqual(['']);
  });
});
