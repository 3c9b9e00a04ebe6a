/*
 * Drives three store cubits without drawing a screen: the store front, the library and the review
 * form. Each test puts a cubit over real use cases and a fake repository, sets or withholds the
 * fake's replies, calls the cubit and then compares its state with the arguments the fake
 * recorded. `ticks()` stands between a call and its checks so that pending promise callbacks can
 * run.
 */
import { expectLogged } from '../../../../jest/log_recorder';
import {
  aBook,
  anOrder,
  envelope,
  FakeBookRates,
  FakeBookStore,
  ticks,
} from '../../../../jest/store_fakes';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { BooksUseCase } from '../../../domain/usecases/store/books_use_case';
import { CategoryWithBooksUseCase } from '../../../domain/usecases/store/category_with_books_use_case';
import { FetchBookOrdersUseCase } from '../../../domain/usecases/store/fetch_book_orders_use_case';
import { PostBookOrderUseCase } from '../../../domain/usecases/store/post_book_order_use_case';
import { SendBookRateUseCase } from '../../../domain/usecases/store/ratting/send_book_rate_use_case';
import { AddCommentCubit } from './comment/add_comment/add_comment_cubit';
import { MyLibraryCubit } from './my_library/my_library_cubit';
import { StoreCubit } from './store_cubit';

/**
 * Within this module `Error` is a request status and hides the global constructor, so a rejected
 * reply can't be built here with `new Error(...)`.
 */
const { Success, Error } = AsyncRequestStatus;

describe('the store tab', () => {
  it("ends the rows' loading also for empty replies, and keeps only categories with books", async () => {
    const repo = new FakeBookStore();
    repo.books.reply = () => Promise.resolve(envelope([], true));
    repo.orders.reply = () =>
      Promise.resolve({ count: null, next: null, previous: null, results: [] });
    repo.front.reply = () =>
      Promise.resolve([
        { id: 1, title: 'تغذیه', books: [aBook(1)] },
        { id: 5, title: 'جوندگان', books: [] },
        { id: 6, title: 'بی کتاب', books: null },
      ]);
    const cubit = new StoreCubit({
      books: new BooksUseCase(repo),
      orders: new FetchBookOrdersUseCase(repo),
      categories: new CategoryWithBooksUseCase(repo),
    });
    cubit.initialPage();
    await ticks();
    // Both rows must reach `Success` on an empty list; a row that took "no books" for "not
    // answered yet" would go on loading.
    expect([cubit.state.recentlyStatus, cubit.state.favoriteStatus]).toEqual([Success, Success]);
    // Id 5 has an empty list and id 6 has null, so both ways of having no books drop a category
    // and 1 alone is left.
    expect(cubit.state.categoryBooks.map((c) => c.id)).toEqual([1]);
    expect(repo.books.arguments).toEqual([
      { ordering: 'published', page: 1, page_size: 3 },
      { ordering: '-rate', page: 1, page_size: 3 },
    ]);
  });
});

/**
 * Hands back the fake together with the cubit, since the tests answer and inspect the very
 * repository the cubit calls.
 */
function library() {
  const repo = new FakeBookStore();
  const cubit = new MyLibraryCubit({
    orders: new FetchBookOrdersUseCase(repo),
    postOrder: new PostBookOrderUseCase(repo),
  });
  return { repo, cubit };
}

describe('buying from the library', () => {
  it('an order without an invoice opens no payment and gives the card its button back', async () => {
    const { repo, cubit } = library();
    repo.post.reply = () => Promise.resolve(anOrder(5));
    const onInvoice = jest.fn();
    expectLogged(/library/);
    cubit.bookOrderFull(anOrder(5), 1, onInvoice);
    await ticks();
    expect(repo.post.arguments).toEqual([{ book: 'book-5', order_type: 'full' }]);
    // The card's status has to leave loading even though the request itself succeeded: an order
    // without an invoice counts as `Error`, and the callback stays uncalled.
    expect([cubit.state.requestPayment, onInvoice.mock.calls.length]).toEqual([Error, 0]);
  });

  it('a second tap while ordering and a reply after the page closed open nothing', async () => {
    const { repo, cubit } = library();
    const onInvoice = jest.fn();
    // No reply is set for `post`, so the first order stays pending and the second tap falls within
    // that wait.
    cubit.bookOrderFull(anOrder(5), 1, onInvoice);
    cubit.bookOrderFull(anOrder(5), 1, onInvoice);
    await ticks();
    cubit.close();
    // This answer does carry an invoice, so the zero calls below come from the closed cubit and
    // not from a missing invoice.
    repo.post.at(0).resolve(anOrder(5, { invoice: 'inv-5' }));
    await ticks();
    expect([repo.post.arguments.length, onInvoice.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the review form', () => {
  it('sends once while a review is on its way, and only a scored text', async () => {
    const rates = new FakeBookRates();
    const cubit = new AddCommentCubit(new SendBookRateUseCase(rates));
    const review = { book: 'book-1', rate: 4, comment: 'خوب بود' };
    cubit.sendComment(review);
    cubit.setRate(4);
    // With a score of 4 but no text the form is still invalid, so this call sends nothing, like
    // the one before it.
    cubit.sendComment(review);
    expect(cubit.state.isValidate).toBe(false);
    cubit.setComment('خوب بود');
    cubit.sendComment(review);
    cubit.sendComment(review);
    await ticks();
    // Of the four `sendComment` calls one gets through: two came before the form was valid and the
    // last while the third was unanswered.
    expect(rates.send.arguments).toEqual([review]);
    // Validity is worked out again on each change: the score is still set, yet emptying the text
    // makes the form invalid.
    cubit.setComment('');
    expect(cubit.state.isValidate).toBe(false);
  });
});
