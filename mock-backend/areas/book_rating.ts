/*
 * Lists a book's reviews and takes new ones, working on the store tables in the shared state.
 * Reading filters the rates and sends them a page at a time. Writing checks the body, then the
 * purchase, then for an earlier review, and changes nothing until all three pass. An accepted
 * review goes to the front of the rates, updates the book's average and count, and may move coins
 * to the reviewer.
 */
import type { FastifyInstance } from 'fastify';

import { bookRateId } from '../seed/store';
import { tehranIso } from '../seed/tehran_time';
import type { BackendState } from '../state';
import { badRequest, bodyObject, originOf, queryValue, sendPage, userOf } from './reply_helpers';
import { reviewerJson, storeTables, type BookRateRow } from './store_tables';

const base = '/api/v1/rating';
const pageSize = { size: 10, maxSize: 100 };

function rateJson(state: BackendState, origin: string, rate: BookRateRow) {
  return {
    comment: rate.comment,
    created: rate.created,
    id: rate.id,
    rate: rate.rate,
    user: reviewerJson(state, origin, rate.userId),
  };
}

/** Book reviews: a book's reviews, newest first, and a buyer's one review of a book. */
export function registerBookRating(app: FastifyInstance, state: BackendState): void {
  app.get(`${base}/book-rate`, async (request, reply) => {
    const book = queryValue(request, 'book');
    // An empty filter value filters nothing, as the backend's filters do.
    const rates = storeTables(state).rates.filter(
      (r) => book === undefined || book === '' || r.bookId === book,
    );
    const origin = originOf(request);
    return sendPage(request, reply, rates, (r) => rateJson(state, origin, r), pageSize);
  });

  app.post(`${base}/book-rate`, async (request, reply) => {
    const user = userOf(state, request);
    // With no usable body an empty object stands in, so the caller gets the book and rate errors
    // instead of an exception.
    const body = bodyObject(request) ?? {};
    const tables = storeTables(state);
    const book = tables.books.find((b) => b.id === body.book);
    const errors: Record<string, string[]> = {};
    if (book === undefined) errors.book = ['Invalid pk - object does not exist.'];
    const rate = body.rate;
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) {
      errors.rate = ['A whole number from 1 to 5 is required.'];
    }
    if (body.comment !== undefined && body.comment !== null && typeof body.comment !== 'string') {
      errors.comment = ['Not a valid string.'];
    }
    // The first two tests add no new error; they narrow book and rate to defined values for the
    // code below.
    if (book === undefined || typeof rate !== 'number' || Object.keys(errors).length > 0) {
      return badRequest(reply, errors);
    }
    // No order, an order without an invoice, or an invoice that is absent or unpaid all end as not
    // bought.
    const order = tables.orders.find((o) => o.userId === user.id && o.bookId === book.id);
    const bought =
      order?.orderType === 'full' &&
      order.invoiceId !== null &&
      state.invoices.get(order.invoiceId)?.paid === true;
    if (!bought) return badRequest(reply, { detail: 'Only a buyer of the book can review it.' });
    if (tables.rates.some((r) => r.bookId === book.id && r.userId === user.id)) {
      return badRequest(reply, { detail: 'You have already reviewed this book.' });
    }
    const row: BookRateRow = {
      id: bookRateId(state.nextId()),
      bookId: book.id,
      userId: user.id,
      rate,
      comment: typeof body.comment === 'string' ? body.comment : '',
      created: tehranIso(new Date()),
    };
    tables.rates.unshift(row);
    // The old count weighs the old average, so rateCount must rise afterwards. An average of 4
    // over 3 reviews plus a rate of 5 gives 17 / 4 = 4.25, kept as 4.3.
    book.rate = ((book.rate ?? 0) * book.rateCount + rate) / (book.rateCount + 1);
    book.rate = Math.round(book.rate * 10) / 10;
    book.rateCount += 1;
    if (book.seed.reward > 0)
      state.move(user.id, 'coin', book.seed.reward, `نقد کتاب ${book.seed.name}`, null);
    return reply.code(201).send(rateJson(state, originOf(request), row));
  });
}
