/*
 * Translates store operations into HTTP calls whose paths are relative to the store base path.
 * Each method hands the client a verb, a path, an optional query or body, and a decoder for the
 * reply. The models are imported as values because the same names serve as static types and as
 * runtime decoders. Failures are not caught here, so a rejected call reaches the repository's
 * caller.
 */
import { asList, asModel, type RestClient } from '../../../base/network/rest_client';
import { pathSegment, type QueryValue } from '../../../base/network/url';
import {
  BookCategory,
  BookOrderRequest,
  BookOrderResponse,
  BookOrders,
  CategoryWithBooksStore,
  ResponseStoreBook,
  ResultBook,
} from './store_models';

/**
 * The repository passes this to areaClient, and the method paths below continue it with their own
 * leading slash.
 */
export const storeBasePath = '/api/v1/store';

/** The store area's REST client: one method per endpoint. */
export class StoreService {
  constructor(private readonly client: RestClient) {}

  bookCategories(): Promise<BookCategory[]> {
    return this.client.call('GET', '/book-categories', { reply: asList(BookCategory) });
  }

  categoryWithBooks(): Promise<CategoryWithBooksStore[]> {
    return this.client.call('GET', '/store', { reply: asList(CategoryWithBooksStore) });
  }

  /** The only query of the app that drops its null entries: no category, no key. */
  books(
    ordering: string | null,
    search: string | null,
    category: number | null,
    page: number | null,
    pageSize: number | null,
  ): Promise<ResponseStoreBook> {
    // The explicit tuple type is needed: without it TypeScript would infer plain arrays of mixed
    // values, which do not fit as key and value pairs.
    const query: [string, QueryValue][] = [
      ['ordering', ordering],
      ['search', search],
      ['category', category],
      ['page', page],
      ['page_size', pageSize],
    ];
    // Only null is dropped; an empty string or a 0 stays. With ordering '', search 'cat', category
    // null, page 1 and page size 10, four pairs remain: ordering, search, page and page_size.
    return this.client.call('GET', '/books', {
      query: query.filter(([, value]) => value !== null),
      reply: asModel(ResponseStoreBook),
    });
  }

  book(id: string): Promise<ResultBook> {
    // The id is encoded so that it stays a single path segment; a slash in it would otherwise
    // address another endpoint.
    return this.client.call('GET', `/books/${pathSegment(id)}`, { reply: asModel(ResultBook) });
  }

  getBookOrders(page: number, pageSize: number, search: string): Promise<BookOrders> {
    // None of the three parameters can be null by type, so this query needs no filter and carries
    // all its keys, an empty search included.
    return this.client.call('GET', '/book-orders', {
      query: [
        ['page', page],
        ['page_size', pageSize],
        ['search', search],
      ],
      reply: asModel(BookOrders),
    });
  }

  getBookOrder(id: string): Promise<BookOrderResponse> {
    return this.client.call('GET', `/book-orders/${pathSegment(id)}`, {
      reply: asModel(BookOrderResponse),
    });
  }

  postBookOrder(request: BookOrderRequest): Promise<BookOrderResponse> {
    // The body goes through the model's writer, and the reply is decoded by a different model: the
    // order the server returns, with its book nested inside.
    return this.client.call('POST', '/book-orders', {
      body: BookOrderRequest.write(request),
      reply: asModel(BookOrderResponse),
    });
  }
}
