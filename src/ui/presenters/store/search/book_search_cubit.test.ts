/*
 * Runs one set of cubit tests against both book searches, the store's and the library's. Each case
 * in the table hides how its search is built, which fake request list it fills and how a reply is
 * given, so the test bodies see only texts, pages and item numbers. Requests stay pending until a
 * test answers them by index, which lets the tests choose the order of replies. The store, cubit
 * and current search are shared variables, set afresh before each test.
 */
import { expectLogged } from '../../../../../jest/log_recorder';
import { aBook, anOrder, envelope, FakeBookStore, ticks } from '../../../../../jest/store_fakes';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import type { KeepingStateOf } from '../../../../base/state/data_state';
import type { RequestBook } from '../../../../domain/repositories/store/store_models';
import { BooksUseCase } from '../../../../domain/usecases/store/books_use_case';
import { FetchBookOrdersUseCase } from '../../../../domain/usecases/store/fetch_book_orders_use_case';
import { PostBookOrderUseCase } from '../../../../domain/usecases/store/post_book_order_use_case';
import { SearchMyLibraryCubit } from '../my_library/search/search_my_library_cubit';
import { SearchStep, type BookSearchCubit, type BookSearchFields } from './book_search_cubit';
import { SearchStoreCubit } from './search_store_cubit';

/**
 * Renamed on the way in, because the tests also need the global Error constructor for their
 * failures.
 */
const { Submitting, Success, Error: Failed } = AsyncRequestStatus;

type AnyState = KeepingStateOf<BookSearchFields<unknown>>;

/** The two searches over one fake store: what each asks for and how its replies are given. */
interface SearchUnderTest {
  name: string;
  make(store: FakeBookStore): BookSearchCubit<unknown, AnyState>;
  asked(store: FakeBookStore): RequestBook[];
  /** Answers request `index` with the items numbered `ns`. */
  answer(store: FakeBookStore, index: number, ns: number[], last: boolean): void;
  fail(store: FakeBookStore, index: number, error: Error): void;
  request(search: string, page: number): RequestBook;
  idOf(item: unknown): string | null;
}

const searches: SearchUnderTest[] = [
  {
    name: 'the store search',
    // The cast to never lets cubits with different item types share one table typed with unknown.
    make: (store) => new SearchStoreCubit(new BooksUseCase(store)) as never,
    asked: (store) => store.books.arguments,
    answer: (store, i, ns, last) =>
      store.books.at(i).resolve(
        envelope(
          ns.map((n) => aBook(n)),
          last,
        ),
      ),
    fail: (store, i, error) => store.books.at(i).reject(error),
    // The store query carries an ordering field, which the library query below does not have.
    request: (search, page) => ({ ordering: '', search, page, page_size: 10 }),
    idOf: (item) => (item as ReturnType<typeof aBook>).id,
  },
  {
    name: 'the library search',
    make: (store) =>
      new SearchMyLibraryCubit(
        new FetchBookOrdersUseCase(store),
        new PostBookOrderUseCase(store),
      ) as never,
    asked: (store) => store.orders.arguments,
    answer: (store, i, ns, last) =>
      store.orders.at(i).resolve(
        envelope(
          ns.map((n) => anOrder(n)),
          last,
        ),
      ),
    fail: (store, i, error) => store.orders.at(i).reject(error),
    request: (search, page) => ({ search, page, page_size: 10 }),
    idOf: (item) => (item as ReturnType<typeof anOrder>).id,
  },
];

let store: FakeBookStore;
let cubit: BookSearchCubit<unknown, AnyState>;
let search: SearchUnderTest;

/**
 * Sets all three shared variables together, since the helpers below read the search and the store
 * that belong to the current cubit.
 */
function open(under: SearchUnderTest) {
  search = under;
  store = new FakeBookStore();
  cubit = under.make(store);
}
// One case below closes the cubit itself, so close runs twice there.
afterEach(() => cubit.close());

const shownIds = () => cubit.state.books.map((item) => search.idOf(item));
/**
 * Waits before answering so that the request has reached the store and exists at that index, then
 * again so that the reply has reached the state.
 */
const answer = async (index: number, ns: number[], last: boolean) => {
  await ticks();
  search.answer(store, index, ns, last);
  await ticks();
};

describe.each(searches)('$name', (under) => {
  beforeEach(() => open(under));

  it('one character shows the history face and asks nothing; the second asks for page 1', async () => {
    cubit.textChanged('ک');
    await ticks();
    expect([cubit.state.step, search.asked(store)]).toEqual([SearchStep.history, []]);
    cubit.textChanged('کت');
    // Checked without waiting: the face and the Submitting status are set inside textChanged
    // itself.
    expect(cubit.state).toMatchObject({ step: SearchStep.suggestions, requestStatus: Submitting });
    await answer(0, [1, 2], true);
    expect(search.asked(store)).toEqual([search.request('کت', 1)]);
    expect(cubit.state).toMatchObject({ requestStatus: Success, lastPage: true });
    // Changing to the results face reuses the books already loaded, so the count of requests stays
    // at 1.
    cubit.setCurrentStep(SearchStep.results);
    await ticks();
    expect([cubit.state.step, search.asked(store).length, shownIds().length]).toEqual([
      SearchStep.results,
      1,
      2,
    ]);
    cubit.setCurrentStep(SearchStep.history);
    expect(cubit.state).toMatchObject({ step: SearchStep.history, books: [], lastPage: false });
  });

  it('pages on for the text shown, one page at a time, and not past the last', async () => {
    cubit.textChanged('کت');
    await answer(0, [1, 2], false);
    // Of these three calls only the first makes a request: the second finds page 2 still on its
    // way, and the third names a text other than the active one.
    cubit.getBooks(2, 'کت');
    cubit.getBooks(2, 'کت');
    cubit.getBooks(2, 'کتاب');
    expect(cubit.state.isScrolled).toBe(true);
    // Item 2 comes back on both pages, so pages of 2 and 2 items must leave 3 rows.
    await answer(1, [2, 3], true);
    expect(search.asked(store)).toEqual([search.request('کت', 1), search.request('کت', 2)]);
    expect(cubit.state).toMatchObject({ page: 2, lastPage: true, isScrolled: false });
    expect(shownIds()).toHaveLength(3);
    // Page 2 was marked as the last, so this call returns before the loader is asked.
    cubit.getBooks(3, 'کت');
    await ticks();
    expect(search.asked(store)).toHaveLength(2);
  });

  it('a failed later page keeps the rows and the bottom spinner; the end asks for it again', async () => {
    expectLogged(/search failed Error: offline$/);
    cubit.textChanged('کت');
    await answer(0, [1], false);
    cubit.getBooks(2, 'کت');
    await ticks();
    search.fail(store, 1, new Error('offline'));
    await ticks();
    // The error handler changes only the status, so isScrolled stays true until a page arrives.
    expect(cubit.state).toMatchObject({ requestStatus: Failed, isScrolled: true });
    expect(shownIds()).toHaveLength(1);
    // The failed page does not count as loaded: the same page number is requested again, as the
    // third request.
    cubit.getBooks(2, 'کت');
    await answer(2, [2], true);
    expect(search.asked(store).map((r) => r.page)).toEqual([1, 2, 2]);
    expect(shownIds()).toHaveLength(2);
  });

  // "کت", then "کتا", then "کت" again: only the reply to the last request may show.
  it.each([
    ['in the order asked', [0, 1, 2]],
    ['the last one first', [2, 0, 1]],
    ['the first one last', [1, 2, 0]],
  ])(
    'with the same text typed again, replies arriving %s show the last one alone',
    async (_name, order) => {
      // Collects each id that was ever shown, so a stale reply that appeared only for a moment is
      // caught too.
      const seen = new Set<string | null>();
      cubit.subscribe(() => cubit.state.books.forEach((item) => seen.add(search.idOf(item))));
      for (const text of ['کت', 'کتا', 'کت']) cubit.textChanged(text);
      await ticks();
      for (const i of order) {
        // Reply i carries item 10 + i, so the last request's item is number 12. Requests 0 and 2
        // have the same text, so comparing texts cannot tell their replies apart; the loader must
        // also drop what was asked before its latest reset.
        search.answer(store, i, [10 + i], true);
        await ticks();
      }
      expect(search.asked(store).map((r) => r.search)).toEqual(['کت', 'کتا', 'کت']);
      expect(shownIds()).toEqual([...seen]);
      expect(shownIds()).toHaveLength(1);
      expect(shownIds()[0]).toMatch(/-12$/);
    },
  );

  it.each<[string, () => void]>([
    ['the field went below two characters', () => cubit.textChanged('ک')],
    ['the close icon went back to the history', () => cubit.setCurrentStep(SearchStep.history)],
    ['the page closed', () => cubit.close()],
  ])('a reply that arrives after %s changes nothing', async (_name, leave) => {
    cubit.textChanged('کت');
    await ticks();
    leave();
    const before = cubit.state;
    search.answer(store, 0, [1], true);
    await ticks();
    // Compares identity, so the very same state object must still be there.
    expect(cubit.state).toBe(before);
  });
});
