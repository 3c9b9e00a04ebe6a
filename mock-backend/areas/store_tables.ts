/*
 * Defines the rows of the mock store and fills them from the seed lists. seedStore builds books
 * first, since orders look up their book's price, then makes invoices for full orders, and puts
 * the result in the shared state as one object. storeTables reads that object back, so seeding has
 * to come first. reviewerJson writes the card of someone who rated a book.
 */
import {
  bookCategories,
  bookId,
  bookOrderId,
  bookOrderSeeds,
  bookRateId,
  bookRateSeeds,
  bookSeeds,
  reviewers,
  type BookSeed,
} from '../seed/store';
import { daysAgo } from '../seed/tehran_time';
import type { BackendState } from '../state';
import { userCardJson } from './reply_helpers';

/** The store's and the book reviews' tables, shared by their two areas. */
export interface BookRow {
  seed: BookSeed;
  id: string;
  /**
   * Null means unrated.
   */
  rate: number | null;
  rateCount: number;
  created: string;
  updated: string;
}

export interface BookOrderRow {
  id: string;
  userId: number;
  bookId: string;
  orderType: 'full' | 'free';
  /** Full orders only. */
  invoiceId: string | null;
  created: string;
  updated: string;
}

export interface BookRateRow {
  id: string;
  bookId: string;
  userId: number;
  rate: number;
  comment: string;
  created: string;
}

export interface Reviewer {
  user_id: number;
  first_name: string | null;
  last_name: string | null;
  avatar: boolean;
}

export interface StoreTables {
  books: BookRow[];
  orders: BookOrderRow[];
  rates: BookRateRow[];
  reviewers: Reviewer[];
}

/**
 * The cast checks nothing: before seedStore has run, this returns undefined.
 */
export function storeTables(state: BackendState): StoreTables {
  return state.tables.store as StoreTables;
}

export function seedStore(state: BackendState): void {
  // One moment for all rows, so dates of equal age agree across the tables.
  const now = new Date();
  const books = bookSeeds.map((seed): BookRow => ({
    seed,
    id: bookId(seed.n),
    rate: seed.rate,
    rateCount: seed.rate_count,
    created: daysAgo(now, seed.createdDaysAgo),
    updated: daysAgo(now, Math.max(0, seed.createdDaysAgo - 5)),
  }));
  // Reversed at the end, so later seeds come first, in line with new orders being added at the
  // front.
  const orders = bookOrderSeeds
    .map((seed): BookOrderRow => {
      const id = bookOrderId(seed.n);
      // An order seed has to name a seeded book, or reading its price or id below throws.
      const book = books.find((b) => b.seed.n === seed.book) as BookRow;
      let invoiceId: string | null = null;
      if (seed.order_type === 'full') {
        const invoice = state.createInvoice(1, book.seed.price_with_discount, 'book', id);
        // Paid is set here from the seed: a null paidWith leaves the invoice unpaid.
        invoice.paid = seed.paidWith !== null;
        invoice.method = seed.paidWith;
        invoiceId = invoice.id;
      }
      const created = daysAgo(now, seed.createdDaysAgo);
      return {
        id,
        userId: 1,
        bookId: book.id,
        orderType: seed.order_type,
        invoiceId,
        created,
        updated: created,
      };
    })
    .reverse();
  const rates = bookRateSeeds
    .map((seed): BookRateRow => ({
      id: bookRateId(seed.n),
      bookId: bookId(seed.book),
      userId: seed.user,
      rate: seed.rate,
      comment: seed.comment,
      created: daysAgo(now, seed.createdDaysAgo),
    }))
    .sort((a, b) => b.created.localeCompare(a.created));
  // Replaces earlier tables whole. Reviewers are copied so that changes to a row don't reach the
  // seed list; books still share their seed object.
  state.tables.store = {
    books,
    orders,
    rates,
    reviewers: reviewers.map((r) => ({ ...r })),
  } satisfies StoreTables;
}

export const storeCategories = bookCategories;

/** A reviewer's card: a known user's profile as it is now, else a seeded reviewer. */
export function reviewerJson(state: BackendState, origin: string, userId: number) {
  // Users in the state win over seeded reviewers with the same id. An id found in neither still
  // gets a card, with null names and picture.
  if (state.users.has(userId)) return userCardJson(state, userId);
  const seeded = storeTables(state).reviewers.find((r) => r.user_id === userId);
  return {
    avatar_url: seeded?.avatar === true ? `${origin}/media/store/avatars/${userId}.png` : null,
    first_name: seeded?.first_name ?? null,
    last_name: seeded?.last_name ?? null,
    user_id: userId,
  };
}
