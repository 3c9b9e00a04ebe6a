import { ZodError } from 'zod';

import { httpFailure, resultOf, sent, withStandIn } from '../../../../../jest/stand_in';
import { bookId, bookOrderId } from '../../../../../mock-backend/seed/store';
import { CommentBookListUseCase } from '../../../usecases/store/ratting/comment_book_list_use_case';
import { SendBookRateUseCase } from '../../../usecases/store/ratting/send_book_rate_use_case';
import { GetBookOrderUseCase } from '../../../usecases/store/get_book_order_use_case';

const backend = withStandIn();
/**
 * Takes the newest log entry, so the operation must be awaited before this is called.
 */
const lastRequest = () => sent(backend().state.log.at(-1));

/** Seeded: book 1 has thirteen reviews and is bought, not yet reviewed, by the user (order 1). */
const reviewedBook = bookId(1);

/**
 * The status and content type are those of a good reply, so a failure can only come from reading
 * the body.
 */
const injectReply = (body: string) =>
  backend().state.faults.push({
    method: 'GET',
    path: '/api/v1/rating/book-rate',
    status: 200,
    contentType: 'application/json',
    body,
  });

describe('book reviews: what each operation sends', () => {
  it.each([
    [
      'no page size and no book: 10 a page, "book" kept empty',
      { page: 1 },
      'page=1&page_size=10&book=',
    ],
    [
      "the product page's first three",
      { page: 1, page_size: 3, book: reviewedBook },
      `page=1&page_size=3&book=${reviewedBook}`,
    ],
    [
      'a later page of one book',
      { page: 2, page_size: null, book: reviewedBook },
      `page=2&page_size=10&book=${reviewedBook}`,
    ],
  ])('lists with %s', async (_name, params, query) => {
    // RatingRepository fills the gaps with ??, so a null page size becomes 10 just like a missing
    // one, and a missing book still sends its key with nothing after it.
    await resultOf(new CommentBookListUseCase(), params);
    expect(lastRequest()).toEqual({
      method: 'GET',
      path: '/api/v1/rating/book-rate',
      query,
      body: '',
    });
  });

  it('posts a review with its three keys and the rate as a JSON integer', async () => {
    await resultOf(new SendBookRateUseCase(), {
      book: reviewedBook,
      rate: 4,
      comment: 'خوب بود',
    });
    // The body is compared as text, so the key order and the 4 without a fraction both count.
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: '/api/v1/rating/book-rate',
      query: '',
      body: `{"book":"${reviewedBook}","rate":4,"comment":"خوب بود"}`,
    });
  });
});

describe('book reviews: replies', () => {
  it('pages a book’s reviews with next null on the last page', async () => {
    const first = await resultOf(new CommentBookListUseCase(), { page: 1, book: reviewedBook });
    // Thirteen reviews at 10 a page leave 3 for page 2, which is therefore the last.
    const last = await resultOf(new CommentBookListUseCase(), { page: 2, book: reviewedBook });
    expect(first).toMatchObject({ count: 13, previous: null });
    expect(first.results?.length).toBe(10);
    expect(first.next).not.toBeNull();
    expect(last.next).toBeNull();
    expect(last.results?.length).toBe(3);
    expect(first.results?.[0]?.user?.first_name).toEqual(expect.any(String));
  });

  // The last value tells whether the reply can be read. A rate must be written as an integer: 4.0
  // fails too, although JSON.parse would make it the same number as 4, so the check has to see the
  // number as it was written.
  it.each([
    [
      'reads a review without "user" as one without a reviewer',
      '{"results":[{"id":"r1","rate":5}]}',
      true,
    ],
    ['fails on a rate of 4.5', '{"results":[{"id":"r1","rate":4.5}]}', false],
    ['fails on a rate written as 4.0', '{"results":[{"id":"r1","rate":4.0}]}', false],
  ])('%s', async (_name, body, reads) => {
    injectReply(body);
    const call = resultOf(new CommentBookListUseCase(), { page: 1 });
    if (reads) await expect(call).resolves.toMatchObject({ results: [{ id: 'r1', user: null }] });
    else await expect(call).rejects.toBeInstanceOf(ZodError);
  });

  // The steps build on each other: the first review is accepted, which sets has_rating on the
  // order, and only then can the second attempt be refused as a repeat.
  it('takes one review from a buyer and marks the order reviewed', async () => {
    const review = await resultOf(new SendBookRateUseCase(), {
      book: reviewedBook,
      rate: 5,
      comment: 'عالی',
    });
    expect(review).toMatchObject({
      rate: 5,
      comment: 'عالی',
      user: { user_id: 1, first_name: 'سارا' },
    });
    // Order 1 is the user's purchase of this book, so the flag is looked up there.
    const order = await resultOf(new GetBookOrderUseCase(), bookOrderId(1));
    expect(order.has_rating).toBe(true);

    await expect(
      resultOf(new SendBookRateUseCase(), { book: reviewedBook, rate: 3, comment: 'دوباره' }),
    ).rejects.toMatchObject(httpFailure(400));
  });

  it('refuses a review of a book the user has not bought', async () => {
    await expect(
      resultOf(new SendBookRateUseCase(), { book: bookId(2), rate: 4, comment: null }),
    ).rejects.toMatchObject(httpFailure(400));
    // The logged 400 shows that the server refused the review, not a check made before sending.
    expect(backend().state.log.at(-1)?.status).toBe(400);
  });
});
