/*
 * Fills in the gaps of the callers' requests and passes them to the store service. Each method
 * first awaits service(), which wraps a client from areaClient in a new StoreService, then returns
 * that service's reply unchanged. The class holds no fields, so operations share nothing and can
 * run in any order.
 */
import { areaClient } from '../clients';
import type {
  BookCategory,
  BookOrderRequest,
  BookOrderResponse,
  BookOrders,
  CategoryWithBooksStore,
  RequestBook,
  ResponseStoreBook,
  ResultBook,
} from './store_models';
import { StoreService, storeBasePath } from './store_service';

/**
 * Used by both list calls when page_size is null or undefined. A page_size of 0 is not replaced,
 * because ?? reacts only to those two values.
 */
const defaultPageSize = 10;

/** The store area: each operation runs on a client made for it with the token stored now. */
export class StoreRepository {
  async service(): Promise<StoreService> {
    return new StoreService(await areaClient(storeBasePath));
  }

  async bookCategories(): Promise<BookCategory[]> {
    return (await this.service()).bookCategories();
  }

  async categoryWithBooks(): Promise<CategoryWithBooksStore[]> {
    return (await this.service()).categoryWithBooks();
  }

  /** Missing ordering and search are sent empty, the page as 1 and 10 a page. */
  async getBooks(request: RequestBook): Promise<ResponseStoreBook> {
    // The category stays null when missing, and the service then leaves its key out. The empty
    // ordering and search are not null, so their keys are still sent.
    return (await this.service()).books(
      request.ordering ?? '',
      request.search ?? '',
      request.category ?? null,
      request.page ?? 1,
      request.page_size ?? defaultPageSize,
    );
  }

  async getBook(id: string): Promise<ResultBook> {
    return (await this.service()).book(id);
  }

  async getBookOrders(request: RequestBook): Promise<BookOrders> {
    // The order of arguments differs from books(): page, page size, then search. The ordering and
    // category of the request play no part here.
    return (await this.service()).getBookOrders(
      request.page ?? 1,
      request.page_size ?? defaultPageSize,
      request.search ?? '',
    );
  }

  async getBookOrder(id: string | null): Promise<BookOrderResponse> {
    // Checked before service() is awaited, so a null id creates no client. As the method is async,
    // the caller gets a rejected promise and not a synchronous throw.
    if (id === null) throw new TypeError('An order id is needed');
    return (await this.service()).getBookOrder(id);
  }

  async postBookOrder(request: BookOrderRequest): Promise<BookOrderResponse> {
    return (await this.service()).postBookOrder(request);
  }
}
