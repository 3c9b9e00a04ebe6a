import {
  defineModel,
  int,
  list,
  nested,
  text,
  type Model,
  type ModelOf,
} from '../../base/network/model';
import type { PageReader } from '../../base/paging/page_reader';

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

/** Pages of the envelope: the last is the one whose `next` is null; null `results` hold no rows. */
export function envelopePages<I>(): PageReader<Paged<I>, I> {
  return { page: (reply) => ({ rows: reply.results ?? [], isLast: reply.next === null }) };
}
