import { deepEqual, type Equatable } from './equality';

export interface StateOps<F> extends Equatable {
  /** A copy with the given fields replaced; a field left out (or undefined) keeps its value. */
  copyWith(changes: Partial<F>): this;
}

export type DataStateOf<F> = Readonly<F> & StateOps<F>;

/** Changes in which none (null) means "keep", like a field left out. */
export type KeptChanges<F> = { [K in keyof F]?: F[K] | null };

export interface KeepingStateOps<F> extends Equatable {
  /** A copy with the given fields replaced; a field left out or given as null keeps its value. */
  copyWith(changes: KeptChanges<F>): this;
}

export type KeepingStateOf<F> = Readonly<F> & KeepingStateOps<F>;

function stateClass<F extends object>(keepNone: boolean): new (fields: F) => object {
  class State {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    copyWith(changes: Record<string, unknown>): this {
      const next: Record<string, unknown> = { ...(this as object) };
      for (const [key, value] of Object.entries(changes)) {
        if (value === undefined || (keepNone && value === null)) continue;
        next[key] = value;
      }
      const Ctor = this.constructor as new (fields: F) => this;
      return new Ctor(next as F);
    }

    equals(other: unknown): boolean {
      return (
        other instanceof State &&
        other.constructor === this.constructor &&
        deepEqual({ ...this }, { ...other })
      );
    }
  }
  return State;
}

/**
 * Base of the immutable screen states. A state class extends `defineState<Fields>()`,
 * adds its `static initial`, and gets frozen fields, `copyWith` and value equality.
 */
export function defineState<F extends object>(): new (fields: F) => DataStateOf<F> {
  return stateClass<F>(false) as new (fields: F) => DataStateOf<F>;
}

/**
 * `defineState` for states whose `copyWith` never sets a field back to none: a null change
 * keeps the value. Code that must clear such a field builds the state anew.
 */
export function defineKeepingState<F extends object>(): new (fields: F) => KeepingStateOf<F> {
  return stateClass<F>(true) as new (fields: F) => KeepingStateOf<F>;
}
