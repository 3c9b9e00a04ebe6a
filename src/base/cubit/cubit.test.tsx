/*
 * Exercises state values and their holder directly first, then through a rendered tree in which a
 * provider hands one holder to the views below it. CounterCubit turns each call into a copied
 * state and emits it, and the tests watch the result through plain listeners, redrawn text and the
 * closed flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AsyncRequestStatus } from '../enums/request_status';
import { defineState } from '../state/data_state';
import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from './cubit_provider';

interface CounterFields {
  count: number;
  status: AsyncRequestStatus;
  tags: readonly string[];
  /**
   * Optional, so a copy can name it with an explicit undefined.
   */
  note?: string;
}

class CounterState extends defineState<CounterFields>() {
  static readonly initial = new CounterState({
    count: 0,
    status: AsyncRequestStatus.Initial,
    tags: [],
  });
}

class CounterCubit extends Cubit<CounterState> {
  static created = 0;
  constructor() {
    super(CounterState.initial);
    CounterCubit.created += 1;
  }
  increment(): void {
    this.emit(this.state.copyWith({ count: this.state.count + 1 }));
  }
  tag(tags: string[]): void {
    // A new array with the same content still gives an equal state, because states compare lists
    // by value.
    this.emit(this.state.copyWith({ tags }));
  }
}

describe('states', () => {
  it('keep every field a copy does not give, and cannot be cleared through copyWith', () => {
    const noted = CounterState.initial.copyWith({ note: 'x' });
    // An undefined field counts as not given: count goes from 0 to 2 while note stays 'x'.
    const copy = noted.copyWith({ count: 2, note: undefined });
    expect(copy).toBeInstanceOf(CounterState);
    expect(copy).toMatchObject({ count: 2, note: 'x', status: AsyncRequestStatus.Initial });
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('are equal by value, lists included', () => {
    expect(
      CounterState.initial
        .copyWith({ tags: ['a'] })
        .equals(CounterState.initial.copyWith({ tags: ['a'] })),
    ).toBe(true);
    expect(
      CounterState.initial
        .copyWith({ tags: ['a'] })
        .equals(CounterState.initial.copyWith({ tags: ['b'] })),
    ).toBe(false);
  });
});

describe('Cubit', () => {
  it('drops a state equal to the current one, and nothing reaches listeners after close', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.tag(['a']);
    // The second array is another object with the same content, so emit returns before it reaches
    // the listener and the call count stays at 1.
    cubit.tag(['a']);
    expect(listener).toHaveBeenCalledTimes(1);
    cubit.close();
    // close has set the flag and emptied the listener set; emit then returns before storing
    // anything, so the count stays 0 as well.
    cubit.increment();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cubit.state.count).toBe(0);
  });
});

function CounterView({ id }: { id: string }) {
  const cubit = useCubit(CounterCubit);
  const state = useCubitState(cubit);
  return (
    <Pressable accessibilityRole="button" testID={id} onPress={() => cubit.increment()}>
      <Text>{`${id}:${state.count}`}</Text>
    </Pressable>
  );
}

describe('CubitProvider', () => {
  it('makes one holder at the first read; every view below shares it, rebuilds and hears each state once', () => {
    // Earlier tests construct holders too, so the shared counter has to start again from 0 here.
    CounterCubit.created = 0;
    const seen: number[] = [];
    function Listener() {
      const cubit = useCubit(CounterCubit);
      // The subscription starts in an effect after mounting, so the initial count 0 is not among
      // the values seen.
      useCubitListener(cubit, (state) => seen.push(state.count));
      return null;
    }
    render(
      <CubitProvider type={CounterCubit} create={() => new CounterCubit()}>
        <CounterView id="first" />
        <CounterView id="second" />
        <Listener />
      </CubitProvider>,
    );
    expect(CounterCubit.created).toBe(1);
    fireEvent.press(screen.getByTestId('first'));
    // The first press took the shared count from 0 to 1, so this one makes it 2 in both views.
    fireEvent.press(screen.getByTestId('second'));
    expect(screen.getByText('second:2')).toBeTruthy();
    expect(screen.getByText('first:2')).toBeTruthy();
    expect(seen).toEqual([1, 2]);
  });

  it('closes the holder it made when it goes, but never one it was given', () => {
    const made: CounterCubit[] = [];
    const given = new CounterCubit();
    const view = render(
      <CubitProvider
        type={CounterCubit}
        create={() => (made.push(new CounterCubit()), made[0] as CounterCubit)}
      >
        <CounterView id="a" />
      </CubitProvider>,
    );
    // CounterView has read the holder, so create has run and the provider's effect cleanup has an
    // instance to close.
    view.unmount();
    expect(made[0]?.isClosed).toBe(true);
    const second = render(
      <CubitProvider type={CounterCubit} value={given}>
        <CounterView id="b" />
      </CubitProvider>,
    );
    // With a value given, the provider's lazy slot stays empty, so its cleanup finds nothing to
    // close.
    second.unmount();
    expect(given.isClosed).toBe(false);
  });
});
