import { httpFailure, resultOf, sent, withStandIn } from '../../../../jest/stand_in';
import { bookId, bookOrderId } from '../../../../mock-backend/seed/store';
import { decodeJsonText } from '../../../base/network/json_text';
import { encodeJson } from '../../../base/network/json_writer';
import type { Model } from '../../../base/network/model';
import { BookCategoriesUseCase } from '../../usecases/store/book_categories_use_case';
import { BookUseCase } from '../../usecases/store/book_use_case';
import { BooksUseCase } from '../../usecases/store/books_use_case';
import { CategoryWithBooksUseCase } from '../../usecases/store/category_with_books_use_case';
import { FetchBookOrdersUseCase } from '../../usecases/store/fetch_book_orders_use_case';
import { GetBookOrderUseCase } from '../../usecases/store/get_book_order_use_case';
import { PostBookOrderUseCase } from '../../usecases/store/post_book_order_use_case';
import { BookOrderResponse, ResultBook } from './store_models';

const backend = withStandIn();
/**
 * Looks at the newest log entry, so it is meaningful only after the operation has settled.
 */
const lastRequest = () => sent(backend().state.log.at(-1));

/** Round trip through JSON text, as the search histories keep entries. */
const throughText = <T>(model: Model<T>, value: T): T =>
  decodeJsonText(encodeJson(model.write(value)), (v) => model.read(v));

/** Seeded: order 1 full and paid, order 5 full and awaiting payment; book 3 rated 4. */
const paidOrder = bookOrderId(1);
/**
 * Used for the payment test, which needs an order that still has an open invoice.
 */
const unpaidOrder = bookOrderId(5);

describe('store area: what each operation sends', () => {
  // Each call is wrapped in a function so that it runs inside its test, not while the table is
  // being built.
  it.each([
    [
      'categories',
      () => resultOf(new BookCategoriesUseCase()),
      '/api/v1/store/book-categories',
      '',
    ],
    ['the store front', () => resultOf(new CategoryWithBooksUseCase()), '/api/v1/store/store', ''],
    [
      'books with nothing set: empty ordering and search, page 1, 10 a page, no category key',
      () => resultOf(new BooksUseCase(), {}),
      '/api/v1/store/books',
      'ordering=&search=&page=1&page_size=10',
    ],
    [
      'books with only category and page (a page past the end: only the request counts)',
      () =>
        resultOf(new BooksUseCase(), {
          category: 3,
          page: 2,
          ordering: null,
          search: null,
        }).catch(() => null),
      '/api/v1/store/books',
      'ordering=&search=&category=3&page=2&page_size=10',
    ],
    [
      'books with everything set, in the fixed key order',
      () =>
        resultOf(new BooksUseCase(), {
          page_size: 5,
          search: 'تغذیه سگ',
          page: 1,
          category: 1,
          ordering: '-price',
        }),
      '/api/v1/store/books',
      'ordering=-price&search=%D8%AA%D8%BA%D8%B0%DB%8C%D9%87+%D8%B3%DA%AF&category=1&page=1&page_size=5',
    ],
    [
      'one book',
      () => resultOf(new BookUseCase(), bookId(2)),
      `/api/v1/store/books/${bookId(2)}`,
      '',
    ],
    [
      'orders with nothing set: page 1, 10 a page, empty search kept',
      () => resultOf(new FetchBookOrdersUseCase(), {}),
      '/api/v1/store/book-orders',
      'page=1&page_size=10&search=',
    ],
    [
      'orders with a search',
      () => resultOf(new FetchBookOrdersUseCase(), { page: 2, page_size: 1, search: 'سگ' }),
      '/api/v1/store/book-orders',
      'page=2&page_size=1&search=%D8%B3%DA%AF',
    ],
    [
      'one order',
      () => resultOf(new GetBookOrderUseCase(), paidOrder),
      `/api/v1/store/book-orders/${paidOrder}`,
      '',
    ],
  ])('GET %s', async (_name, call, path, query) => {
    await call();
    // The query is compared as text, so key order counts. For books, an unset ordering or search
    // still sends its key, while an unset category leaves its key out. Search text goes as
    // percent-encoded UTF-8 with "+" for a space.
    expect(lastRequest()).toEqual({ method: 'GET', path, query, body: '' });
  });

  it.each([
    [
      'a free order',
      { book: bookId(9), order_type: 'free' },
      `{"book":"${bookId(9)}","order_type":"free"}`,
    ],
    [
      'an order without a book id',
      { book: null, order_type: 'full' },
      '{"book":null,"order_type":"full"}',
    ],
  ])('POST %s with both keys', async (_name, order, body) => {
    // The server may refuse such an order; the test only cares about the body, where a missing
    // book id is sent as null and not left out.
    await resultOf(new PostBookOrderUseCase(), order).catch(() => undefined);
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: '/api/v1/store/book-orders',
      query: '',
      body,
    });
  });

  // Unencoded, the "?" in "a/b?c" would start a query and the "/" would add a path level. Encoded,
  // the id arrives as a%2Fb%3Fc with an empty query, and "../x" cannot climb out of the orders
  // path.
  it.each([
    ['a book', () => resultOf(new BookUseCase(), 'a/b?c'), '/api/v1/store/books/a%2Fb%3Fc'],
    [
      'an order',
      () => resultOf(new GetBookOrderUseCase(), '../x'),
      '/api/v1/store/book-orders/..%2Fx',
    ],
  ])('puts the id of %s into the path as one segment', async (_name, call, path) => {
    // No book or order has these ids, so a 404 is the expected answer; the path is what is being
    // tested.
    await expect(call()).rejects.toMatchObject(httpFailure(404));
    expect(lastRequest()).toMatchObject({ path, query: '' });
  });

  // The empty log proves that the missing id is noticed before any request is made.
  it('fails an order lookup without an id before anything is sent', async () => {
    await expect(resultOf(new GetBookOrderUseCase(), null)).rejects.toThrow(TypeError);
    expect(backend().state.log).toEqual([]);
  });
});

describe('store area: replies and their round trips', () => {
  // JavaScript cannot tell 4 from 4.0, so the fraction has to come from the model when it writes:
  // the rate is read as 4 and goes out as 4.0.
  it('reads an integer rate as a real and writes it back with its fraction', async () => {
    const book = await resultOf(new BookUseCase(), bookId(3));
    expect(book.rate).toBe(4);
    expect(encodeJson(ResultBook.write(book))).toContain('"rate":4.0,');
  });

  it('gives back the same book and order after writing and reading them as history entries', async () => {
    const book = await resultOf(new BookUseCase(), bookId(1));
    // Makes sure there are nested books to compare; with an empty list the round trip would say
    // nothing about them.
    expect(book.related_products?.length).toBeGreaterThan(0);
    expect(throughText(ResultBook, book)).toEqual(book);

    const order = await resultOf(new GetBookOrderUseCase(), paidOrder);
    // Goes one level deeper than the book above: an order holding a book that holds related
    // products.
    expect(order.book?.related_products?.length).toBeGreaterThan(0);
    expect(throughText(BookOrderResponse, order)).toEqual(order);
  });

  it("keeps rows without books in the store front and each book carries the user's order", async () => {
    const rows = await resultOf(new CategoryWithBooksUseCase());
    // At least one category must come back with an empty list of books, which shows that such rows
    // are not dropped.
    expect(rows.some((r) => r.books?.length === 0)).toBe(true);
    // Joins the books of all rows, counting a row with null books as empty, and picks the one that
    // the paid order is for.
    const first = rows.flatMap((r) => r.books ?? []).find((b) => b.id === bookId(1));
    expect(first?.order).toBe(paidOrder);
  });

  it('pages the library honestly: next is null on the last page', async () => {
    // Five orders at 2 a page fill pages of 2, 2 and 1, so page 3 is the last and holds a single
    // order.
    const first = await resultOf(new FetchBookOrdersUseCase(), { page: 1, page_size: 2 });
    const last = await resultOf(new FetchBookOrdersUseCase(), { page: 3, page_size: 2 });
    expect(first).toMatchObject({ count: 5, previous: null });
    expect(first.next).not.toBeNull();
    expect(last.next).toBeNull();
    expect(last.results?.length).toBe(1);
  });

  it('filters by category and orders by price as asked', async () => {
    const page = await resultOf(new BooksUseCase(), { category: 3, ordering: 'price' });
    // A book without a price counts as -1, which an ascending order would place first.
    const prices = page.results?.map((b) => b.price_with_discount ?? -1) ?? [];
    // With fewer than two prices the order check below would pass whatever the server did.
    expect(prices.length).toBeGreaterThan(1);
    // Sorts a copy, because sort works in place: sorting the array itself would compare it with
    // itself and could never fail.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
  });

  it('shows the full version and drops the invoice once the order is paid', async () => {
    const before = await resultOf(new GetBookOrderUseCase(), unpaidOrder);
    expect(before).toMatchObject({ order_type: 'full', full_version_url: null });
    // The order carries only the invoice's key; the invoice itself is looked up in the backend's
    // state, and refId ties it back to this order.
    const invoice = backend().state.invoices.get(before.invoice ?? '');
    expect(invoice).toMatchObject({ purpose: 'book', refId: unpaidOrder, paid: false });

    // Changing the backend's own record stands for the payment. The check is there for the type: a
    // missing invoice has already failed the expectation above.
    if (invoice !== undefined) invoice.paid = true;
    // The order has to be read again, since the earlier reply does not change with the backend.
    const after = await resultOf(new GetBookOrderUseCase(), unpaidOrder);
    expect(after.invoice).toBeNull();
    // Downloads the file to show that the link leads to a PDF and is not merely filled in.
    const pdf = await fetch(after.full_version_url ?? '');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  // Covers both order types: a full order gets an invoice and no full version yet, while a free
  // one gets neither, only the abstract.
  it('orders the full version of a book with an invoice, and a free one with its abstract only', async () => {
    const full = await resultOf(new PostBookOrderUseCase(), {
      book: bookId(8),
      order_type: 'full',
    });
    expect(full).toMatchObject({ order_type: 'full', full_version_url: null });
    // The price is checked on the backend's invoice, found through the key in the reply.
    expect(backend().state.invoices.get(full.invoice ?? '')?.amount).toBe(135000);

    const free = await resultOf(new PostBookOrderUseCase(), {
      book: bookId(9),
      order_type: 'free',
    });
    expect(free).toMatchObject({ order_type: 'free', invoice: null, full_version_url: null });
    expect(free.abstract_version_url).not.toBeNull();
    // Reads the book afresh after ordering: it now names the new order, the same link that the
    // store front shows for book 1.
    const book = await resultOf(new BookUseCase(), bookId(9));
    expect(book.order).toBe(free.id);
  });
});
