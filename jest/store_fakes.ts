/*
 * Replaces the store and review repositories in tests and builds the models they answer with. Each
 * override hands its argument to a `Calls` object of its own, so a test sets the reply of one
 * operation without touching the others. The builders pass server-shaped JSON with snake_case keys
 * through the models' own `read`, so the results are decoded models rather than plain objects.
 */
import { RatingRepository } from '../src/domain/repositories/store/ratting/rating_repo';
import {
  ResponseBookRate,
  type RequestBookRate,
  type RequestBookRatePost,
  type ResponseBookRateList,
} from '../src/domain/repositories/store/ratting/ratting_models';
import {
  BookOrderResponse,
  ResultBook,
  type BookCategory,
  type BookOrderRequest,
  type BookOrders,
  type CategoryWithBooksStore,
  type RequestBook,
  type ResponseStoreBook,
} from '../src/domain/repositories/store/store_models';
import { StoreRepository } from '../src/domain/repositories/store/store_repo';
import { Calls } from './fake_repositories';

/** A store book from a few fields; the rest empty. */
export function aBook(n: number, changes: Record<string, unknown> = {}): ResultBook {
  // `changes` is spread last and wins: `aBook(1, { price: 0 })` has id `book-1` and price 0, but
  // `price_with_discount` stays 5000 unless it is given too.
  return ResultBook.read({
    id: `book-${n}`,
    name: `کتاب ${n}`,
    price: 5000,
    price_with_discount: 5000,
    related_products: [],
    ...changes,
  });
}

export function anOrder(n: number, changes: Record<string, unknown> = {}): BookOrderResponse {
  // The spread is shallow: passing `book` replaces the whole nested book, so its name and prices
  // must be given again.
  return BookOrderResponse.read({
    id: `order-${n}`,
    book: { id: `book-${n}`, name: `کتاب ${n}`, price: 5000, price_with_discount: 5000 },
    ...changes,
  });
}

export function aReview(n: number, changes: Record<string, unknown> = {}): ResponseBookRate {
  return ResponseBookRate.read({ id: `rate-${n}`, rate: 4, comment: `نظر ${n}`, ...changes });
}

/** One page of an envelope; `next` is set unless it is the last. */
export function envelope<T>(results: T[], last: boolean) {
  // `count` is the length of this page, not a total over pages: two results with `last` false give
  // count 2 and next `'next'`, a marker rather than an address.
  return { count: results.length, next: last ? null : 'next', previous: null, results };
}

/** The store area without a server: every call kept and answered by the test (`Calls`). */
export class FakeBookStore extends StoreRepository {
  readonly books = new Calls<RequestBook, ResponseStoreBook>();
  readonly book = new Calls<string, ResultBook>();
  readonly orders = new Calls<RequestBook, BookOrders>();
  readonly order = new Calls<string | null, BookOrderResponse>();
  readonly post = new Calls<BookOrderRequest, BookOrderResponse>();
  readonly categories = new Calls<undefined, BookCategory[]>();
  readonly front = new Calls<undefined, CategoryWithBooksStore[]>();

  override getBooks(request: RequestBook) {
    return this.books.call(request);
  }
  override getBook(id: string) {
    return this.book.call(id);
  }
  override getBookOrders(request: RequestBook) {
    return this.orders.call(request);
  }
  override getBookOrder(id: string | null) {
    return this.order.call(id);
  }
  override postBookOrder(request: BookOrderRequest) {
    return this.post.call(request);
  }
  override bookCategories() {
    // The method takes no argument, so `undefined` is passed on as the request.
    return this.categories.call(undefined);
  }
  override categoryWithBooks() {
    return this.front.call(undefined);
  }
}

/** The book reviews without a server. */
export class FakeBookRates extends RatingRepository {
  readonly list = new Calls<RequestBookRatePost, ResponseBookRateList>();
  readonly send = new Calls<RequestBookRate, ResponseBookRate>();

  override getBookRates(request: RequestBookRatePost) {
    return this.list.call(request);
  }
  override sendBookRate(request: RequestBookRate) {
    return this.send.call(request);
  }
}

/** Lets the use cases' repository calls start (they run a tick after `execute`). */
export const ticks = async (n = 3): Promise<void> => {
  // Each round waits for a `setImmediate`, before which the promise callbacks already queued run.
  // Under fake timers that replace `setImmediate`, this stays pending until the test runs them.
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
