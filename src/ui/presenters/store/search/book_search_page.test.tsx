/*
 * Tests the store search and the library search through their rendered screens, with a fake store
 * behind real use cases and cubits and a fake navigator that records pushes, pops and
 * replacements. Tests common to both pages run from one table, followed by those for what each
 * page does alone. A test sets the store's reply first, then shows the page, types or taps, and
 * checks the screen, the queries, the stored history and the navigator. The store and the close
 * function are shared variables that the page's show function relies on or sets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../jest/render';
import { scrollToEnd, settle } from '../../../../../jest/screen_helpers';
import { aBook, anOrder, envelope, FakeBookStore } from '../../../../../jest/store_fakes';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import type { RequestBook } from '../../../../domain/repositories/store/store_models';
import { BooksUseCase } from '../../../../domain/usecases/store/books_use_case';
import { FetchBookOrdersUseCase } from '../../../../domain/usecases/store/fetch_book_orders_use_case';
import { PostBookOrderUseCase } from '../../../../domain/usecases/store/post_book_order_use_case';
import { platform } from '../../../../platform/platform';
import { SearchMyLibraryView } from '../my_library/search/search_my_library';
import { orderEntry, SearchMyLibraryCubit } from '../my_library/search/search_my_library_cubit';
import { SearchStoreView } from './search_store';
import { bookEntry, SearchStoreCubit } from './search_store_cubit';

const mockNavigator = new FakeNavigator();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The navigator is read when the hook is called, by which time it has
// been created.
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

let store: FakeBookStore;
/**
 * Replaced by each show function with the closing of its own cubit, because a cubit handed to the
 * provider as a value is made here and closed here.
 */
let close: () => void = () => undefined;

/** What differs between the two pages; the rest of their screen is one. */
interface Page {
  name: string;
  key: string;
  show(): void;
  asked(): RequestBook[];
  /** Every query answered with the items numbered `ns` (a page after the first: `later`). */
  answer(ns: number[], later?: number[]): void;
  /** The history entry of item `n`, as the page stores it. */
  entry(n: number): string;
}

const pages: Page[] = [
  {
    name: 'the store search',
    key: 'keys_history_store',
    show: () => {
      const cubit = new SearchStoreCubit(new BooksUseCase(store));
      close = () => cubit.close();
      renderWithApp(
        <CubitProvider type={SearchStoreCubit} value={cubit}>
          <SearchStoreView />
        </CubitProvider>,
      );
    },
    asked: () => store.books.arguments,
    answer: (ns, later = []) => {
      // Page 1 is reported as not the last and any other page as the last, so a list can load
      // exactly one further page.
      store.books.reply = ({ page }) =>
        Promise.resolve(
          envelope(
            (page === 1 ? ns : later).map((n) => aBook(n)),
            page !== 1,
          ),
        );
    },
    entry: (n) => bookEntry(aBook(n)),
  },
  {
    name: 'the library search',
    key: 'keys_history_my_library',
    show: () => {
      const cubit = new SearchMyLibraryCubit(
        new FetchBookOrdersUseCase(store),
        new PostBookOrderUseCase(store),
      );
      close = () => cubit.close();
      renderWithApp(
        <CubitProvider type={SearchMyLibraryCubit} value={cubit}>
          <SearchMyLibraryView />
        </CubitProvider>,
      );
    },
    asked: () => store.orders.arguments,
    answer: (ns, later = []) => {
      store.orders.reply = ({ page }) =>
        Promise.resolve(
          envelope(
            (page === 1 ? ns : later).map((n) => anOrder(n)),
            page !== 1,
          ),
        );
    },
    entry: (n) => orderEntry(anOrder(n)),
  },
];

const field = () => screen.getByTestId('search-field');
/**
 * Settles after each text, so a keystroke's request and redraw are finished before the next one.
 */
const type = async (...texts: string[]) => {
  for (const text of texts) {
    fireEvent.changeText(field(), text);
    await settle();
  }
};
/**
 * The asynchronous act flushes promise work started by the press, such as the history write before
 * a page opens.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
/**
 * Uses the query form, which gives null for a missing element where the get form would throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const stored = (key: string) => platform().preferences.getItem(key);

// The navigator is one object for the whole file, so its records must be emptied before each test.
beforeEach(() => {
  mockNavigator.reset();
  store = new FakeBookStore();
});
afterEach(() => close());

describe.each(pages)('$name', (page) => {
  const showPage = async () => {
    page.show();
    await settle();
  };

  it('asks at every keystroke from the second character on, each time from page 1', async () => {
    page.answer([1, 2, 3]);
    await showPage();
    // Four texts give three queries: the single character asks nothing, and the repeated text is
    // asked again and not taken from an earlier reply.
    await type('ک', 'کت', 'کتا', 'کت');
    expect(page.asked().map((r) => [r.search, r.page])).toEqual([
      ['کت', 1],
      ['کتا', 1],
      ['کت', 1],
    ]);
    await type('ک');
    expect([shown('search-history'), shown('search-suggestions')]).toEqual([true, false]);
  });

  it.each([
    [7, 6],
    [3, 3],
  ])('%i results suggest %i rows, the last without a divider', async (results, rows) => {
    page.answer(Array.from({ length: results }, (_, i) => i + 1));
    await showPage();
    await type('کت');
    expect(screen.getAllByTestId(/^search-suggestion-\d+$/)).toHaveLength(rows);
    // The row's style is a nested array, so it is flattened before its border can be read.
    const divided = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`search-suggestion-${i}`).props.style)
        .borderBottomWidth === 1;
    // With 7 results 6 rows show, so row 4 has a divider and row 5 has none; with 3 results these
    // are rows 1 and 2.
    expect([divided(rows - 2), divided(rows - 1)]).toEqual([true, false]);
  });

  it('a suggestion goes into the history, then opens its book', async () => {
    page.answer([4]);
    await showPage();
    await type('کت');
    await tap('search-suggestion-0');
    // An entry saved into an empty history is followed by a semicolon, the separator between
    // entries.
    expect(await stored(page.key)).toBe(`${page.entry(4)};`);
    // The argument is the book's id on both pages, although the library's items are orders.
    expect(mockNavigator.pushed.map((p) => [p.name, p.argument])).toEqual([
      ['/store/single_store', 'book-4'],
    ]);
  });

  it('the search key shows the results; their end asks for the next page with the text shown', async () => {
    page.answer([1, 2], [3]);
    await showPage();
    await type('کت');
    act(() => {
      fireEvent(field(), 'submitEditing');
    });
    // Submitting changes the face only; the page 1 books are already there, as the two queries
    // below confirm.
    expect(shown('search-results')).toBe(true);
    await scrollToEnd(screen.getByTestId('search-results'));
    await settle();
    expect(page.asked().map((r) => [r.search, r.page])).toEqual([
      ['کت', 1],
      ['کت', 2],
    ]);
    expect(screen.getAllByTestId(/^search-result-\d+$/)).toHaveLength(3);
    // Page 2 was the last, so reaching the end again must not add a third query.
    await scrollToEnd(screen.getByTestId('search-results'));
    await settle();
    expect(page.asked()).toHaveLength(2);
  });

  it('a history row opens its book and leaves the history; "حذف" empties it', async () => {
    // The stored text runs from oldest to newest while the screen shows the newest first, so item
    // 1 ends up in row 1.
    await platform().preferences.setItem(page.key, `${page.entry(1)};${page.entry(2)}`);
    await showPage();
    // The older of the two: opening it as a suggestion would make it the newest.
    await tap('search-history-1');
    expect(mockNavigator.pushed.map((p) => p.argument)).toEqual(['book-1']);
    expect(await stored(page.key)).toBe(`${page.entry(1)};${page.entry(2)}`);
    await tap('search-history-clear');
    // The remove button is drawn only while there are entries, so it disappears together with the
    // rows.
    expect([shown('search-history-0'), shown('search-history-clear')]).toEqual([false, false]);
    expect(await stored(page.key)).toBeNull();
  });

  it('the close icon empties the field and goes back to the history', async () => {
    page.answer([1]);
    await showPage();
    await type('کت');
    await tap('search-clear');
    // Clearing has to reset both the field's own text and the cubit's face; the icon itself is
    // hidden on the history face.
    expect([field().props.value, shown('search-history'), shown('search-clear')]).toEqual([
      '',
      true,
      false,
    ]);
  });
});

describe('the store search page', () => {
  it('a result shows the list price even for a discounted book, and its card opens the book', async () => {
    store.books.reply = () =>
      Promise.resolve(envelope([aBook(1, { price: 90000, price_with_discount: 60000 })], true));
    pages[0]?.show();
    await settle();
    await type('کت');
    act(() => {
      fireEvent(field(), 'submitEditing');
    });
    // The card must show 90000, the list price, and not the discounted 60000.
    expect(screen.getByTestId('search-result-card-0-price').props.children).toBe('90000');
    await tap('search-result-0');
    expect(mockNavigator.names()).toEqual(['/store/single_store']);
    // Opening from the results records the book too, with both of its prices in the entry.
    expect(await stored('keys_history_store')).toBe(
      `${bookEntry(aBook(1, { price: 90000, price_with_discount: 60000 }))};`,
    );
  });

  it('the back arrow closes the page', async () => {
    pages[0]?.show();
    await settle();
    await tap('search-bar-back');
    // The page closes without a result, unlike the library search, which passes true.
    expect(mockNavigator.popped).toEqual([undefined]);
  });
});

describe('the library search page', () => {
  // Answers each query with one last page of the given orders and stops on the results face, where
  // the card buttons are.
  const showResults = async (...orders: ReturnType<typeof anOrder>[]) => {
    store.orders.reply = () => Promise.resolve(envelope(orders, true));
    pages[1]?.show();
    await settle();
    await type('کت');
    act(() => {
      fireEvent(field(), 'submitEditing');
    });
  };

  it('"مطالعه" of a bought book goes into the history, then opens its full version', async () => {
    // The full version's address is what makes this order a bought one here; orders without it get
    // the buying button in the next test.
    const bought = anOrder(1, { full_version_url: 'https://x/full-1.pdf' });
    await showResults(bought);
    await tap('search-result-0-button');
    expect(await stored('keys_history_my_library')).toBe(`${orderEntry(bought)};`);
    expect(mockNavigator.pushed.map((p) => [p.name, p.argument])).toEqual([
      ['/pdf/viewer', 'https://x/full-1.pdf'],
    ]);
  });

  it('"خرید" orders the full version with a spinner on that card only; after paying, a fresh library', async () => {
    await showResults(anOrder(1), anOrder(2));
    await tap('search-result-1-button');
    expect(store.post.arguments).toEqual([{ book: 'book-2', order_type: 'full' }]);
    // The order request is still pending at this point, so the spinner can be seen, and only on
    // the card that was pressed.
    expect([shown('search-result-0-loading'), shown('search-result-1-loading')]).toEqual([
      false,
      true,
    ]);
    const paid = anOrder(2, { invoice: 'inv-2' });
    // The order returned by the store, now with its invoice, is what the payment page receives,
    // not the one from the list.
    await act(async () => store.post.at(0).resolve(paid));
    await settle();
    expect(mockNavigator.pushed.map((p) => [p.name, p.argument])).toEqual([
      ['/store/single_store/payment', paid],
    ]);
    // Stands for the payment page closing; even with false as its result, the library replaces the
    // search.
    await act(async () => mockNavigator.last().closes.resolve(false));
    await settle();
    expect(mockNavigator.replaced.map((p) => p.name)).toEqual(['/store/my_library']);
  });

  it('the back arrow opens the library, and closes the search with true once that is done', async () => {
    pages[1]?.show();
    await settle();
    await tap('search-bar-back');
    // Nothing is popped yet: the search stays below the library until that page has closed.
    expect([mockNavigator.names(), mockNavigator.popped]).toEqual([['/store/my_library'], []]);
    await act(async () => mockNavigator.last().closes.resolve(undefined));
    await settle();
    expect(mockNavigator.popped).toEqual([true]);
  });
});
