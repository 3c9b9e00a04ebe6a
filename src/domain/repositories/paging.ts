import {
  defineModel,
  int,
  list,
  nested,
  text,
  type Model,
  type ModelOf,
} from '../../base/network/model';

/** The envelope of a paged list: {count, next, previous, results}; the last page has next null. */
export function pagedModel<I>(item: Model<I>) {
  return defineModel({ count: int(), next: text(), previous: text(), results: list(nested(item)) });
}

export type Paged<I> = ModelOf<{
  count: ReturnType<typeof int>;
  next: ReturnType<typeof text>;
  previous: ReturnType<typeof text>;
  results: ReturnType<typeof list<I>>;
}>;

export type PagedModel<I> = Model<Paged<I>>;
