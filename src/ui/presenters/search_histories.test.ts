/*
 * Checks that the four searches keep separate histories in the platform's preferences. Each entry
 * of `searches` opens a title through one cubit and reads the history back through a newly made
 * one, so what comes back has passed through storage and not through a cubit's memory. Both tests
 * run once per entry and count on starting with no history stored.
 */
import { aPost } from '../../../jest/fake_repositories';
import { aBook, anOrder } from '../../../jest/store_fakes';
import { ticketOf } from '../../../jest/ticket_fixtures';
import { platform } from '../../platform/platform';
import { SearchContentCubit } from './content/search_content/search_content_cubit';
import { SearchMyLibraryCubit } from './store/my_library/search/search_my_library_cubit';
import { SearchStoreCubit } from './store/search/search_store_cubit';
import { SearchTicketCubit } from './ticket/search_ticket/search_ticket_cubit';

/** Each search's history: one preference of its own, written and read by that search only. */
interface Search {
  name: string;
  key: string;
  /** Opens an item named `title` from the search, as a tap on a result does. */
  open(title: string): Promise<void>;
  /** The names of the history a freshly opened search shows. */
  shown(): Promise<string[]>;
}

/**
 * Five turns of the event loop, for work a cubit starts without handing back a promise. Pending
 * promise callbacks run between the turns, so a short chain of reads and writes ends within them.
 */
const settled = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** Runs `body` on a new holder and closes it. */
async function withHolder<C extends { close(): void }, R>(
  make: () => C,
  body: (cubit: C) => Promise<R> | R,
): Promise<R> {
  const cubit = make();
  try {
    // The wait comes before the close, so a history write still under way after `body` ends while
    // its cubit is open. A `body` that throws skips the wait but still closes the cubit.
    const result = await body(cubit);
    await settled();
    return result;
  } finally {
    cubit.close();
  }
}

const searches: Search[] = [
  {
    name: 'the consultation search',
    key: 'keys_history',
    open: (title) =>
      withHolder(
        () => new SearchTicketCubit(),
        (cubit) => cubit.choose(ticketOf('t1', { title }), () => undefined),
      ),
    shown: () =>
      withHolder(
        () => new SearchTicketCubit(),
        async (cubit) => {
          await cubit.getHistory();
          return cubit.state.historyTickets.map((t) => t.title ?? '');
        },
      ),
  },
  {
    name: 'the article search',
    key: 'keys_history_content',
    open: (title) =>
      withHolder(
        () => new SearchContentCubit(),
        (cubit) => cubit.openResult(aPost(1, { title: { rendered: title } })),
      ),
    shown: () =>
      withHolder(
        () => new SearchContentCubit(),
        async (cubit) => {
          await cubit.getHistory();
          return cubit.state.historySearch.map((e) => e.title ?? '');
        },
      ),
  },
  {
    name: 'the store search',
    key: 'keys_history_store',
    open: (title) =>
      withHolder(
        () => new SearchStoreCubit(),
        (cubit) => cubit.openBook(aBook(1, { name: title }), () => undefined),
      ),
    shown: () =>
      withHolder(
        () => new SearchStoreCubit(),
        async (cubit) => {
          // Not awaited, unlike in the two searches above: the state is read only after `settled`
          // has let the load finish.
          cubit.getHistory();
          await settled();
          return cubit.state.historySearch.map((b) => b.name ?? '');
        },
      ),
  },
  {
    name: 'the library search',
    key: 'keys_history_my_library',
    open: (title) =>
      withHolder(
        () => new SearchMyLibraryCubit(),
        (cubit) =>
          cubit.openOrder(anOrder(1, { book: { id: 'book-1', name: title } }), () => undefined),
      ),
    shown: () =>
      withHolder(
        () => new SearchMyLibraryCubit(),
        async (cubit) => {
          cubit.getHistory();
          await settled();
          return cubit.state.historySearch.map((o) => o.book?.name ?? '');
        },
      ),
  },
];

/**
 * Maps each of the four keys to its raw stored text, or null where nothing was written.
 */
const stored = async () => {
  const prefs = platform().preferences;
  return Object.fromEntries(
    await Promise.all(searches.map(async ({ key }) => [key, await prefs.getItem(key)] as const)),
  );
};

describe('the search histories', () => {
  it.each(searches)('$name keeps what was opened under "$key" alone', async (search) => {
    await search.open('سرفه شبانه');
    // The own key is spread over a map of nulls, so for `keys_history_store` the other three must
    // still be null. Only the title is looked for, which leaves the stored format free.
    expect(await stored()).toEqual({
      ...Object.fromEntries(searches.map(({ key }) => [key, null])),
      [search.key]: expect.stringContaining('سرفه شبانه'),
    });
    expect(await search.shown()).toEqual(['سرفه شبانه']);
  });

  it.each(searches)('$name shows nothing of the other searches', async (search) => {
    // Fills the other three histories one after another, each with a title of its own, so a leak
    // would show up by name.
    for (const other of searches) if (other !== search) await other.open(other.name);
    expect(await search.shown()).toEqual([]);
  });
});
