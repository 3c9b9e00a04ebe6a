/*
 * Checks the store tab by rendering the real view, cubit and use cases over a fake book store and
 * a fake navigator. Each test calls showStore first, which sets the replies, starts the first load
 * and waits for it to settle; a test that needs a different later reply replaces it after that.
 * The tests then look for elements by test id, or compare the pages pushed and the number of
 * requests made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeNavigator } from '../../../../jest/fake_navigator';
import { expectLogged } from '../../../../jest/log_recorder';
import { renderWithApp } from '../../../../jest/render';
import { settle } from '../../../../jest/screen_helpers';
import { aBook, envelope, FakeBookStore } from '../../../../jest/store_fakes';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import type { RequestBook } from '../../../domain/repositories/store/store_models';
import { BooksUseCase } from '../../../domain/usecases/store/books_use_case';
import { CategoryWithBooksUseCase } from '../../../domain/usecases/store/category_with_books_use_case';
import { FetchBookOrdersUseCase } from '../../../domain/usecases/store/fetch_book_orders_use_case';
import { StoreCategoryArguments } from './category/store_category_arguments';
import { StoreView } from './store';
import { StoreCubit } from './store_cubit';

/**
 * Jest moves jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name begins with "mock", so the prefix has to stay.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  // Read inside the arrow, at call time: the hoisted factory may run before the constant above is
  // set.
  useNavigator: () => mockNavigator,
}));

let store: FakeBookStore;
let cubit: StoreCubit;

/**
 * The two rows get different ids and lengths, so a mix-up between them shows: newest has books 1
 * and 2, top rated has 7, 8 and 9.
 */
const booksOf = (request: RequestBook) =>
  request.ordering === 'published' ? [aBook(1), aBook(2)] : [aBook(7), aBook(8), aBook(9)];

/**
 * The second category has no books on purpose, to show that such a row is dropped. The count may
 * be null, as one case below needs.
 */
async function showStore(count: number | null = 4) {
  store = new FakeBookStore();
  store.books.reply = (request) => Promise.resolve(envelope(booksOf(request), true));
  store.orders.reply = () => Promise.resolve({ count, next: null, previous: null, results: [] });
  store.front.reply = () =>
    Promise.resolve([
      { id: 5, title: 'جوندگان', books: [aBook(5)] },
      { id: 6, title: 'بی کتاب', books: [] },
    ]);
  cubit = new StoreCubit({
    books: new BooksUseCase(store),
    orders: new FetchBookOrdersUseCase(store),
    categories: new CategoryWithBooksUseCase(store),
  });
  // Called by hand because the view gets a ready cubit through the provider's value, which
  // bypasses the create callback in Store where this call is otherwise made.
  cubit.initialPage();
  renderWithApp(
    <CubitProvider type={StoreCubit} value={cubit}>
      <StoreView />
    </CubitProvider>,
  );
  await settle();
}

/**
 * The async act also lets promise callbacks started by the press run before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * The query form returns null for a missing element where getByTestId would throw, so absence can
 * be asserted.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => mockNavigator.reset());
afterEach(() => cubit.close());

describe('the store tab', () => {
  it('shows the library count, the two rows and the categories that have books', async () => {
    await showStore();
    expect(screen.getByTestId('store-library-count').props.children).toBe('4');
    // Indexes start at 0: two newest books fill 0 and 1, so index 2 is missing there, while the
    // three top-rated books reach index 2.
    expect(['store-newest-book-1', 'store-newest-book-2', 'store-top-book-2'].map(shown)).toEqual([
      true,
      false,
      true,
    ]);
    expect([shown('store-category-5'), shown('store-category-6')]).toEqual([true, false]);
  });

  it.each([
    ['no count shows 0', null, '0'],
    ['a count of 0 shows 0', 0, '0'],
  ])('%s', async (_name, count, text) => {
    await showStore(count);
    expect(screen.getByTestId('store-library-count').props.children).toBe(text);
  });

  it('a failed library count shows no number and no spinner', async () => {
    expectLogged(/^library count failed/);
    await showStore();
    // Replaced only after the first load has succeeded, so the failure hits a card that already
    // showed 4, and that number must disappear.
    store.orders.reply = () => Promise.reject(new Error('offline'));
    act(() => cubit.getNumberOfLibrary());
    await settle();
    expect([shown('store-library-count'), shown('store-library-loading')]).toEqual([false, false]);
  });

  it.each<[string, StoreCategoryArguments]>([
    ['store-newest-all', new StoreCategoryArguments({ id: 100, title: 'published' }, 'تازه ترین')],
    ['store-top-all', new StoreCategoryArguments({ id: 100, title: '-rate' }, 'بالاترین امتیاز')],
    ['store-category-5-all', new StoreCategoryArguments({ id: 5, title: 'جوندگان' }, null)],
  ])('%s opens the category page with its ordering and title', async (testID, argument) => {
    await showStore();
    await press(testID);
    expect(mockNavigator.pushed.map((p) => [p.name, p.argument])).toEqual([
      ['/store/category', argument],
    ]);
  });

  it.each<[string, string, unknown]>([
    ['store-search', '/store/search', undefined],
    ['store-library', '/store/my_library', undefined],
    ['store-top-book-0', '/store/single_store', 'book-7'],
    ['store-category-5-book-0', '/store/single_store', 'book-5'],
    ['store-newest-all', '/store/category', expect.any(StoreCategoryArguments)],
  ])(
    '%s opens %s; when it closes the library count is asked again, and nothing else',
    async (testID, route, argument) => {
      await showStore();
      store.orders.reply = () =>
        Promise.resolve({ count: 5, next: null, previous: null, results: [] });
      await press(testID);
      expect(mockNavigator.pushed.map((p) => [p.name, p.argument])).toEqual([[route, argument]]);
      // Still one count request while the pushed page is open; the second may come only after it
      // closes.
      expect(store.orders.arguments).toHaveLength(1);
      // Resolves the promise the opener is waiting on, as if the user had left the page.
      await act(async () => mockNavigator.last().closes.resolve(undefined));
      await settle();
      // Two count requests, the first and the one after closing. The two book requests are the
      // newest and top-rated rows of the first load, and the category request stays at one.
      expect([
        store.orders.arguments.length,
        store.books.arguments.length,
        store.front.arguments.length,
      ]).toEqual([2, 2, 1]);
      expect(screen.getByTestId('store-library-count').props.children).toBe('5');
    },
  );

  it('scrolled past 10 pixels it shows the search bar, at 10 the app bar', async () => {
    await showStore();
    const scrollTo = (y: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('store-scroll'), {
          nativeEvent: { contentOffset: { x: 0, y } },
        });
      });
    // The limit itself does not count as scrolled: 11 > 10 swaps the bars, 10 > 10 swaps them
    // back.
    scrollTo(11);
    expect([shown('store-search-bar'), shown('store-search')]).toEqual([true, false]);
    scrollTo(10);
    expect([shown('store-search-bar'), shown('store-search')]).toEqual([false, true]);
    await press('store-search');
    expect(mockNavigator.names()).toEqual(['/store/search']);
  });
});
