import { deepEqual, type Equatable } from './equality';

export interface StateOps<F> extends Equatable {
  /** A copy with the given fields replaced; a field left out (or undefined) keeps its value. */
  copyWith(changes: Partial<F>): this;
}

export type DataStateOf<F> = Readonly<F> & StateOps<F>;

/**
 * Base of the immutable screen states. A state class extends `defineState<Fields>()`,
 * adds its `static initial`, and gets frozen fields, `copyWith` and value equality.
 */
export function defineState<F extends object>(): new (fields: F) => DataStateOf<F> {
  class State implements StateOps<F> {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const next: Record<string, unknown> = { ...(this as object) };
      for (const [key, value] of Object.entries(changes)) {
        if (value !== undefined) next[key] = value;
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
  return State as unknown as new (fields: F) => DataStateOf<F>;
}
