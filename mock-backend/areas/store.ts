/*
 * Serves the mock store: JSON routes for categories, books and orders, and routes that make the
 * pictures, PDFs and samples those replies link to. Rows live in the shared state, where seedStore
 * puts them, and are looked up anew on each request. JSON routes that depend on the user resolve
 * it first, then pass rows through bookJson or orderJson, which build absolute addresses from the
 * request's origin. Ordering a full version makes an invoice in the state, and its paid flag later
 * decides what the order shows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pdfDocument, pngPicture, wavTone } from '../seed/sample_files';
import { bookOrderId } from '../seed/store';
import { tehranIso } from '../seed/tehran_time';
import type { BackendState } from '../state';
import {
  badRequest,
  bodyObject,
  notFound,
  originOf,
  queryValue,
  sendPage,
  userOf,
} from './reply_helpers';
import {
  seedStore,
  storeCategories,
  storeTables,
  type BookOrderRow,
  type BookRow,
} from './store_tables';

const base = '/api/v1/store';
const media = '/media/store';
/**
 * A list has 10 items a page by default; page_size=500 is cut to 100.
 */
const pageSize = { size: 10, maxSize: 100 };

/**
 * Read once when the module loads, so a missing file fails at start and not on a request.
 */
const sampleVideo = readFileSync(join(__dirname, '..', 'seed', 'files', 'sample_video.mp4'));

/**
 * The reply depends on the user as well as the book, because "order" holds the id of that user's
 * own order, or null. The same book can therefore read differently for two users.
 */
function bookJson(state: BackendState, origin: string, userId: number, book: BookRow) {
  const tables = storeTables(state);
  const order = tables.orders.find((o) => o.userId === userId && o.bookId === book.id);
  // Up to three other books of the same category, in table order; the book itself is left out.
  const related = tables.books
    .filter((b) => b.seed.category === book.seed.category && b.id !== book.id)
    .slice(0, 3);
  const picture = (kind: string) => `${origin}${media}/covers/${book.id}-${kind}.png`;
  const s = book.seed;
  return {
    created: book.created,
    description: s.description,
    full_description: s.full_description,
    id: book.id,
    image_url: picture('image'),
    main_pic_url: picture('main'),
    name: s.name,
    pages: s.pages,
    price: s.price,
    price_with_discount: s.price_with_discount,
    published: s.published,
    rate: book.rate,
    rate_count: book.rateCount,
    reward: s.reward,
    thumbnail_url: picture('thumb'),
    updated: book.updated,
    video_title: s.video_title,
    video_url: s.video_title === null ? null : `${origin}${media}/samples/${book.id}.mp4`,
    voice_title: s.voice_title,
    voice_url: s.voice_title === null ? null : `${origin}${media}/samples/${book.id}.wav`,
    order: order?.id ?? null,
    url: `${origin}/shop/books/${book.id}`,
    related_products: related.map((b) => ({
      id: b.id,
      thumbnail_url: `${origin}${media}/covers/${b.id}-thumb.png`,
    })),
  };
}

/** The full version is there once its invoice is paid; the invoice shows only while unpaid. */
function orderJson(state: BackendState, origin: string, order: BookOrderRow) {
  const tables = storeTables(state);
  // The cast relies on orders being made only for books found in the table, and on books staying
  // there.
  const book = tables.books.find((b) => b.id === order.bookId) as BookRow;
  // Read from the invoice on each call, so a payment shows in the next reply without touching the
  // order row. A price of 0 doesn't count as paid by itself.
  const paid = order.invoiceId !== null && state.invoices.get(order.invoiceId)?.paid === true;
  const full = order.orderType === 'full';
  // A full order with unpaid invoice 7 gives invoice 7 and a null full_version_url; once paid, the
  // two swap, with the address set and invoice null. A free order has null for both.
  return {
    abstract_version_url: `${origin}${media}/books/${book.id}/abstract.pdf`,
    book: bookJson(state, origin, order.userId, book),
    created: order.created,
    full_version_url: full && paid ? `${origin}${media}/books/${book.id}/full.pdf` : null,
    id: order.id,
    invoice: full && !paid ? order.invoiceId : null,
    order_type: order.orderType,
    updated: order.updated,
    has_rating: tables.rates.some((r) => r.bookId === book.id && r.userId === order.userId),
  };
}

/**
 * Keys are the "ordering" values of the book list. A leading minus means highest first for rate
 * and price, while popular and published have no minus and already put the largest or latest
 * first.
 */
const orderings: Record<string, (a: BookRow, b: BookRow) => number> = {
  popular: (a, b) => b.seed.sold - a.seed.sold,
  published: (a, b) => b.seed.published.localeCompare(a.seed.published),
  // An unrated book counts as -1, so it comes first here and last under "-rate".
  rate: (a, b) => (a.rate ?? -1) - (b.rate ?? -1),
  '-rate': (a, b) => (b.rate ?? -1) - (a.rate ?? -1),
  price: (a, b) => a.seed.price_with_discount - b.seed.price_with_discount,
  '-price': (a, b) => b.seed.price_with_discount - a.seed.price_with_discount,
};

/**
 * An empty search matches everything; otherwise one text holding the search, in whatever case, is
 * enough.
 */
const matches = (search: string, ...texts: string[]) =>
  search === '' || texts.some((t) => t.toLowerCase().includes(search.toLowerCase()));

/**
 * Makes an absent key, a bare key and blanks all "", so the routes test for one "no filter" value.
 */
const queryText = (request: FastifyRequest, key: string) => (queryValue(request, key) ?? '').trim();

/** The store: categories, the store front, books, the user's orders and the book files. */
export function registerStore(app: FastifyInstance, state: BackendState): void {
  // Registered as a seeder, not run here. Since seedStore replaces the whole table object,
  // handlers must call storeTables per request and not hold on to an earlier result.
  state.addSeeder(() => seedStore(state));

  app.get(`${base}/book-categories`, async () => storeCategories);

  app.get(`${base}/store`, async (request) => {
    const user = userOf(state, request);
    const origin = originOf(request);
    // This is the shared array. The filter below makes a new one, which matters because sort works
    // in place and would otherwise reorder the table for other routes.
    const books = storeTables(state).books;
    return storeCategories.map((c) => ({
      books: books
        .filter((b) => b.seed.category === c.id)
        .sort(orderings.published)
        .slice(0, 10)
        .map((b) => bookJson(state, origin, user.id, b)),
      id: c.id,
      title: c.title,
    }));
  });

  app.get(`${base}/books`, async (request, reply) => {
    const user = userOf(state, request);
    const category = queryText(request, 'category');
    // Compared as text, so "01" doesn't match category 1 and gets the 400.
    if (category !== '' && !storeCategories.some((c) => String(c.id) === category)) {
      return badRequest(reply, { category: ['Select a valid choice.'] });
    }
    const search = queryText(request, 'search');
    // Undefined when no ordering is asked for; the sort below then puts the newest created first.
    const order = orderings[queryText(request, 'ordering')];
    const books = storeTables(state)
      .books.filter((b) => category === '' || String(b.seed.category) === category)
      .filter((b) => matches(search, b.seed.name, b.seed.description))
      .sort(order ?? ((a, b) => b.created.localeCompare(a.created)));
    const origin = originOf(request);
    return sendPage(request, reply, books, (b) => bookJson(state, origin, user.id, b), pageSize);
  });

  app.get<{ Params: { id: string } }>(`${base}/books/:id`, async (request, reply) => {
    const user = userOf(state, request);
    const book = storeTables(state).books.find((b) => b.id === request.params.id);
    if (book === undefined) return notFound(reply);
    return bookJson(state, originOf(request), user.id, book);
  });

  app.get(`${base}/book-orders`, async (request, reply) => {
    const user = userOf(state, request);
    const tables = storeTables(state);
    const search = queryText(request, 'search');
    // Keeps table order, which has the newest order first, and searches only the book's name, not
    // its description as the book list does.
    const orders = tables.orders.filter((o) => {
      const book = tables.books.find((b) => b.id === o.bookId);
      return o.userId === user.id && book !== undefined && matches(search, book.seed.name);
    });
    const origin = originOf(request);
    return sendPage(request, reply, orders, (o) => orderJson(state, origin, o), pageSize);
  });

  app.get<{ Params: { id: string } }>(`${base}/book-orders/:id`, async (request, reply) => {
    const user = userOf(state, request);
    // Another user's order gives the same 404 as an unknown id.
    const order = storeTables(state).orders.find(
      (o) => o.id === request.params.id && o.userId === user.id,
    );
    if (order === undefined) return notFound(reply);
    return orderJson(state, originOf(request), order);
  });

  /**
   * One order per user and book: a free order gives the abstract; a full order makes
   * an invoice (also of 0 for a free book), and asking again returns the same order.
   */
  app.post(`${base}/book-orders`, async (request, reply) => {
    const user = userOf(state, request);
    const body = bodyObject(request) ?? {};
    const tables = storeTables(state);
    // A book value that isn't a string equals no id, so it leaves this undefined and gets the
    // first message below.
    const book = tables.books.find((b) => b.id === body.book);
    const errors: Record<string, string[]> = {};
    if (typeof body.book !== 'string') errors.book = ['This field may not be null.'];
    else if (book === undefined) errors.book = ['Invalid pk - object does not exist.'];
    if (body.order_type !== 'full' && body.order_type !== 'free') {
      errors.order_type = ['"full" or "free" is required.'];
    }
    // Both fields are checked before answering, so one reply can carry both errors. The undefined
    // test also narrows the type of book for the code after it.
    if (book === undefined || Object.keys(errors).length > 0) return badRequest(reply, errors);
    const origin = originOf(request);
    const now = tehranIso(new Date());
    const existing = tables.orders.find((o) => o.userId === user.id && o.bookId === book.id);
    // An existing order is returned unchanged unless it is a free one now asked for as full. Full
    // then free stays full, and full twice makes no second invoice.
    if (existing !== undefined && (body.order_type === 'free' || existing.orderType === 'full')) {
      return orderJson(state, origin, existing);
    }
    // An upgrade changes the stored row itself, so the order keeps its id and created time.
    const order: BookOrderRow = existing ?? {
      id: bookOrderId(state.nextId()),
      userId: user.id,
      bookId: book.id,
      orderType: 'free',
      invoiceId: null,
      created: now,
      updated: now,
    };
    if (body.order_type === 'full') {
      order.orderType = 'full';
      // The invoice names the order's id, so the row has to be built first. The amount is the
      // discounted price at this moment.
      order.invoiceId = state.createInvoice(
        user.id,
        book.seed.price_with_discount,
        'book',
        order.id,
      ).id;
      order.updated = now;
    }
    // New orders go to the front to keep the list newest first; an upgraded one is already in the
    // table and adding it would duplicate it.
    if (existing === undefined) tables.orders.unshift(order);
    // 201 for a new order, 200 for an upgraded one.
    return reply.code(existing === undefined ? 201 : 200).send(orderJson(state, origin, order));
  });

  // Files, fetched without a token (the download manager, players and image cache send none).
  app.get<{ Params: { id: string; version: string } }>(
    `${media}/books/:id/:version`,
    async (request, reply) => {
      const book = storeTables(state).books.find((b) => b.id === request.params.id);
      const version = request.params.version;
      if (book === undefined || (version !== 'abstract.pdf' && version !== 'full.pdf')) {
        return notFound(reply);
      }
      const full = version === 'full.pdf';
      const pdf = pdfDocument(
        full ? 'Kelvaro book - full version' : 'Kelvaro book - free abstract',
        [
          `Book ${book.id}`,
          `${book.seed.pages} pages, published ${book.seed.published}`,
          full ? 'Thank you for your purchase.' : 'Buy the full version to read on.',
        ],
      );
      return reply.type('application/pdf').send(pdf);
    },
  );

  app.get<{ Params: { file: string } }>(`${media}/covers/:file`, async (request, reply) => {
    // The first group is greedy, so an id may itself hold hyphens: "a-1-main.png" splits into
    // "a-1" and "main".
    const match = /^(.+)-(main|image|thumb)\.png$/.exec(request.params.file);
    // When the name doesn't match, the id is undefined and finds no book.
    const book = storeTables(state).books.find((b) => b.id === match?.[1]);
    if (match === null || book === undefined) return notFound(reply);
    const sizes: Record<string, [number, number]> = {
      main: [300, 420],
      image: [480, 270],
      thumb: [120, 168],
    };
    // The pattern admits just the three keys of sizes, so the fallbacks are there for the type
    // checker.
    const [width, height] = sizes[match[2] ?? ''] ?? [120, 168];
    return reply
      .type('image/png')
      .send(pngPicture(width, height, book.seed.cover[0], book.seed.cover[1]));
  });

  app.get<{ Params: { file: string } }>(`${media}/samples/:file`, async (request, reply) => {
    const match = /^(.+)\.(wav|mp4)$/.exec(request.params.file);
    const book = storeTables(state).books.find((b) => b.id === match?.[1]);
    if (match === null || book === undefined) return notFound(reply);
    // Served under the same condition that makes bookJson give an address: a null title means no
    // sample, hence a 404.
    if (match[2] === 'wav' && book.seed.voice_title !== null) {
      // The second argument varies with the seed number: n = 3 gives 390.
      return reply.type('audio/wav').send(wavTone(3, 330 + book.seed.n * 20));
    }
    if (match[2] === 'mp4' && book.seed.video_title !== null) {
      return reply.type('video/mp4').send(sampleVideo);
    }
    return notFound(reply);
  });

  app.get<{ Params: { userId: string } }>(`${media}/avatars/:userId`, async (request, reply) => {
    // "12.png" and "12" both give 12. Other text gives NaN, which equals no id and ends in the
    // 404.
    const id = Number(request.params.userId.replace(/\.png$/, ''));
    const reviewer = storeTables(state).reviewers.find((r) => r.user_id === id && r.avatar);
    if (reviewer === undefined) return notFound(reply);
    return reply.type('image/png').send(pngPicture(96, 96, 0xe5e5e5, 0x8abae7 + id * 0x0a0a0a));
  });

  app.get<{ Params: { id: string } }>('/shop/books/:id', async (request, reply) => {
    const book = storeTables(state).books.find((b) => b.id === request.params.id);
    if (book === undefined) return notFound(reply);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>${book.seed.name}</title><h1>${book.seed.name}</h1><p>${book.seed.description}</p></html>`,
      );
  });
}
