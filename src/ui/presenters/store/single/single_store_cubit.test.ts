/*
 * Checks the cubit of the product page against fake repositories, without drawing anything. Each
 * test builds a fresh cubit over real use cases, sets the replies it needs, calls one action and
 * lets the pending promises run with ticks before it reads the state. Files, permissions and
 * downloads come from the in-memory platform, which has to be prepared before the action starts.
 */
import { expectLogged } from '../../../../../jest/log_recorder';
import {
  aBook,
  anOrder,
  envelope,
  FakeBookRates,
  FakeBookStore,
  ticks,
} from '../../../../../jest/store_fakes';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { DownloadModel } from '../../../../domain/repositories/food/download_model';
import { BookUseCase } from '../../../../domain/usecases/store/book_use_case';
import { GetBookOrderUseCase } from '../../../../domain/usecases/store/get_book_order_use_case';
import { PostBookOrderUseCase } from '../../../../domain/usecases/store/post_book_order_use_case';
import { CommentBookListUseCase } from '../../../../domain/usecases/store/ratting/comment_book_list_use_case';
import { DownloadPdfUseCase } from '../../../../domain/usecases/food/download_pdf_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { SingleStoreCubit } from './single_store_cubit';

const { Submitting, Success, Error } = AsyncRequestStatus;
/**
 * Asks for the platform on each call and does not keep it, so a test changes the same instance
 * that the cubit will get from platform(). The cast holds only while the tests run on the
 * in-memory platform.
 */
const memory = () => platform() as MemoryPlatform;
const abstract = 'https://api.kelvaro.ir/media/store/books/book-1/abstract.pdf';

/**
 * The review list gets an empty reply here because getBook requests reviews every time; the
 * replies for book and order are left to each test.
 */
function holder() {
  const store = new FakeBookStore();
  const rates = new FakeBookRates();
  rates.list.reply = () => Promise.resolve(envelope([], true));
  const cubit = new SingleStoreCubit({
    book: new BookUseCase(store),
    order: new GetBookOrderUseCase(store),
    postOrder: new PostBookOrderUseCase(store),
    comments: new CommentBookListUseCase(rates),
    downloadPdf: new DownloadPdfUseCase(),
  });
  return { store, rates, cubit };
}

describe('the product page holder', () => {
  // The book comes without an order, so Success has to be reached from the book's reply alone, and
  // the empty argument list proves that no order was requested.
  it('loads a book without order: no order request, and three reviews asked at once', async () => {
    const { store, rates, cubit } = holder();
    store.book.reply = () => Promise.resolve(aBook(1));
    cubit.getBook('book-1');
    await ticks();
    expect(cubit.state.requestStatus).toBe(Success);
    expect(store.order.arguments).toEqual([]);
    expect(rates.list.arguments).toEqual([{ page: 1, page_size: 3, book: 'book-1' }]);
  });

  it.each([
    ['cached', true, 'file:///cache/abstract.pdf'],
    ['not cached', false, null],
  ])('finds the abstract when it is %s', async (_case, cached, path) => {
    // The file is stored under the same address that the order will carry, since the cubit looks
    // the abstract up by that address. The other row leaves the cache empty and expects null.
    if (cached) {
      memory().fileCache.files.set(abstract, {
        url: abstract,
        path: 'file:///cache/abstract.pdf',
        length: 10,
        validTill: 0,
      });
    }
    const { store, cubit } = holder();
    store.book.reply = () => Promise.resolve(aBook(1, { order: 'order-1' }));
    store.order.reply = () => Promise.resolve(anOrder(1, { abstract_version_url: abstract }));
    cubit.getBook('book-1');
    // Book, order and cache lookup run one after another, each waiting on promises of the one
    // before, so this takes more ticks than a plain load.
    await ticks(6);
    expect(cubit.state.bookOrderResponse?.id).toBe('order-1');
    expect(cubit.state.pathSavedAbstractVersion).toBe(path);
  });

  it('a failed abstract download ends the free order in Error instead of spinning', async () => {
    const { store, cubit } = holder();
    // The order itself succeeds and carries an address, so the Error at the end can only come from
    // the download that follows it.
    store.post.reply = () => Promise.resolve(anOrder(1, { abstract_version_url: abstract }));
    memory().fileCache.fetchFile = () => Promise.reject(new TypeError('offline'));
    expectLogged(/free order failed/);
    cubit.bookOrderFree({ book: 'book-1', order_type: 'free' });
    await ticks(6);
    expect(cubit.state.requestFreeStatus).toBe(Error);
  });

  // No wait stands between the two taps, so the second one must be stopped by the Submitting
  // status that the first sets synchronously. The ticks come before the count so that a second
  // request would have had time to show up.
  it.each([
    ['free', (c: SingleStoreCubit) => c.bookOrderFree({ book: 'b', order_type: 'free' })],
    ['full', (c: SingleStoreCubit) => c.bookOrderFull({ book: 'b', order_type: 'full' })],
  ])('a second tap on the %s order while it runs orders nothing more', async (_case, tap) => {
    const { store, cubit } = holder();
    tap(cubit);
    tap(cubit);
    await ticks();
    expect(store.post.arguments).toHaveLength(1);
  });

  // The status and the stored order are checked together, because the page moves on to payment
  // only when it sees Success with an order present.
  it('a full order without an invoice is an error and keeps no order to pay', async () => {
    const { store, cubit } = holder();
    store.post.reply = () => Promise.resolve(anOrder(1));
    expectLogged(/full order failed/);
    cubit.bookOrderFull({ book: 'book-1', order_type: 'full' });
    await ticks();
    expect([cubit.state.requestFullStatus, cubit.state.orderFullResponse]).toEqual([Error, null]);
  });

  it('a download refused by the storage permission is an error, not "downloading"', async () => {
    memory().permissions.storageGranted = false;
    const { cubit } = holder();
    expectLogged(/book download not started/);
    const states: AsyncRequestStatus[] = [];
    // Records the status at each emission. The exact pair expected below proves that Success never
    // appeared in between, which looking at the final state alone could not show.
    cubit.subscribe(() => states.push(cubit.state.requestDownloadStatus));
    cubit.downloadPdf(new DownloadModel('https://x/full.pdf', 'کتاب'));
    await ticks(6);
    expect(states).toEqual([Submitting, Error]);
    expect(memory().downloads.enqueued).toEqual([]);
  });
});
