/*
 * Renders the category page and the library over real cubits and a fake store, then taps and
 * scrolls them as a user would. The checks read three records: the requests kept by the fake
 * store, the pages kept by the fake navigator, and the drawn elements. Replies must be set before
 * a page is shown, because the helpers send the first request ahead of rendering. Each helper also
 * points the shared `close` at its cubit, which is closed after the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeNavigator } from '../../../../jest/fake_navigator';
import { expectLogged } from '../../../../jest/log_recorder';
import { renderWithApp } from '../../../../jest/render';
import { scrollToEnd, settle } from '../../../../jest/screen_helpers';
import { aBook, anOrder, envelope, FakeBookStore } from '../../../../jest/store_fakes';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import * as snackBars from '../../../config/constanse/snack_bars';
import { BookCategoriesUseCase } from '../../../domain/usecases/store/book_categories_use_case';
import { BooksUseCase } from '../../../domain/usecases/store/books_use_case';
import { FetchBookOrdersUseCase } from '../../../domain/usecases/store/fetch_book_orders_use_case';
import { PostBookOrderUseCase } from '../../../domain/usecases/store/post_book_order_use_case';
import { StoreCategoryView } from './category/store_category';
import { StoreCategoryArguments } from './category/store_category_arguments';
import { StoreCategoryCubit } from './category/store_category_cubit';
import { MyLibraryView } from './my_library/my_library';
import { MyLibraryCubit } from './my_library/my_library_cubit';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outer variables only when they are named this way. The hook reads the variable when a view
 * calls it, by which time it has been set.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

let store: FakeBookStore;
/**
 * Starts as a function that does nothing, so the hook after each test can call it even if no cubit
 * was made.
 */
let close: () => void = () => undefined;
// The navigator is one object for the whole module and has to be emptied, or pages pushed by one
// test would show up in the next. The store is simply replaced, along with its replies and
// recorded arguments.
beforeEach(() => {
  mockNavigator.reset();
  store = new FakeBookStore();
});
afterEach(() => close());

/**
 * The async `act` lets promise work started by the press finish inside it, and `settle` follows
 * before the caller looks at the screen.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
const opened = () => mockNavigator.pushed.map((p) => [p.name, p.argument]);

describe('the category page', () => {
  // Builds the cubit outside the provider, so that the first request can be sent before the view
  // exists and the test keeps a handle for closing it.
  async function showCategory(args: StoreCategoryArguments) {
    const cubit = new StoreCategoryCubit(args, {
      books: new BooksUseCase(store),
      categories: new BookCategoriesUseCase(store),
    });
    close = () => cubit.close();
    cubit.getBooks(cubit.firstRequest());
    renderWithApp(
      <CubitProvider type={StoreCategoryCubit} value={cubit}>
        <StoreCategoryView />
      </CubitProvider>,
    );
    await settle();
  }
  // The id 100 isn't sent as a category: the paging test below sees `category: null`, with the
  // title `published` going out as the ordering.
  const newest = new StoreCategoryArguments({ id: 100, title: 'published' }, 'تازه ترین');

  it('a card shows the list price struck beside the discounted one and opens its book by id', async () => {
    store.books.reply = () =>
      Promise.resolve(
        envelope([aBook(1), aBook(2, { price: 90000, price_with_discount: 60000 })], true),
      );
    await showCategory(newest);
    // Gives undefined for an element that isn't drawn, which lets the same helper prove that a
    // discount is absent.
    const text = (id: string) => screen.queryByTestId(id)?.props.children as unknown;
    expect([text('category-card-1-price'), text('category-card-1-discount')]).toEqual([
      '90000',
      '60000',
    ]);
    expect(text('category-card-0-discount')).toBeUndefined();
    await tap('category-book-1');
    // The tapped id counts cards from 0, while the argument is the book's own id: card 1 shows
    // `aBook(2)` and so opens `book-2`.
    expect(opened()).toEqual([['/store/single_store', 'book-2']]);
  });

  // The number in each case is the sort row that must be marked when the dialog opens: 1 for
  // `published`, 2 for `-rate` and 0 for a real category without a sort.
  it.each<[string, StoreCategoryArguments, number]>([
    ['the newest list', newest, 1],
    [
      'the top-rated list',
      new StoreCategoryArguments({ id: 100, title: '-rate' }, 'بالاترین امتیاز'),
      2,
    ],
    ['a category, not sorted yet', new StoreCategoryArguments({ id: 3, title: 'سلامت' }), 0],
  ])(
    'the sort dialog of %s starts on its sort; another row applied asks anew',
    async (_n, args, row) => {
      store.books.reply = () => Promise.resolve(envelope([aBook(1)], true));
      await showCategory(args);
      await tap('category-sort');
      // Looks at all five rows, so a second mark would fail the test as much as a wrong one.
      const marked = [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`sort-dialog-${i}-mark`));
      expect(marked).toEqual([row]);
      // The row tapped has to differ from the marked one. For the starting rows 1, 2 and 0 this
      // gives 4, whose label the sort button must show at the end.
      const other = row === 4 ? 3 : 4;
      await tap(`sort-dialog-${other}`);
      await tap('sort-dialog-apply');
      // One request came from opening the page and one from "apply"; tapping a row alone must not
      // add a third.
      expect(store.books.arguments).toHaveLength(2);
      expect(screen.getByTestId('category-sort')).toHaveTextContent('بیشترین قیمت');
    },
  );

  it('the end of the list asks for the next page of the same sort and filter', async () => {
    // The flag is false for page 1 and true for page 2, so the first answer leaves a further page
    // to ask for.
    store.books.reply = ({ page }) => Promise.resolve(envelope([aBook(page ?? 0)], page === 2));
    await showCategory(newest);
    await scrollToEnd(screen.getByTestId('category-list'));
    await settle();
    expect(store.books.arguments).toEqual([
      { ordering: 'published', category: null, page: 1 },
      { ordering: 'published', category: null, page: 2 },
    ]);
  });
});

describe('my library', () => {
  // Like `showCategory`, but the first page is asked for by its number, 1.
  async function showLibrary() {
    const cubit = new MyLibraryCubit({
      orders: new FetchBookOrdersUseCase(store),
      postOrder: new PostBookOrderUseCase(store),
    });
    close = () => cubit.close();
    cubit.fetchBookOrders(1);
    renderWithApp(
      <CubitProvider type={MyLibraryCubit} value={cubit}>
        <MyLibraryView />
      </CubitProvider>,
    );
    await settle();
  }

  it('a card opens the product page of its book, not of its order', async () => {
    store.orders.reply = () => Promise.resolve(envelope([anOrder(1), anOrder(2)], true));
    await showLibrary();
    await tap('library-order-1-open');
    expect(opened()).toEqual([['/store/single_store', 'book-2']]);
  });

  it('"مطالعه" opens the full version; "خرید" orders it and, once paid, a fresh library', async () => {
    // The link decides what a card's button does: the first order has a full version to open,
    // while the second has none and is ordered instead.
    const bought = anOrder(1, { full_version_url: 'https://x/full-1.pdf' });
    store.orders.reply = () => Promise.resolve(envelope([bought, anOrder(2)], true));
    await showLibrary();
    await tap('library-order-0-button');
    await tap('library-order-1-button');
    expect(store.post.arguments).toEqual([{ book: 'book-2', order_type: 'full' }]);
    const paid = anOrder(2, { invoice: 'inv-2' });
    // The order had no reply set and was left pending; answering it by hand shows that payment
    // opens on the answer, with the answered order itself as argument.
    await act(async () => store.post.at(0).resolve(paid));
    await settle();
    expect(opened()).toEqual([
      ['/pdf/viewer', 'https://x/full-1.pdf'],
      ['/store/single_store/payment', paid],
    ]);
    // Closing the payment page with true stands for a finished payment. The library is then
    // replaced, not pushed, so the outdated one isn't left beneath the new one.
    await act(async () => mockNavigator.last().closes.resolve(true));
    await settle();
    expect(mockNavigator.replaced.map((p) => p.name)).toEqual(['/store/my_library']);
  });

  it('asks for its pages from 1, scrolling on, and tells a failed page once', async () => {
    expectLogged(/library/);
    const told = jest.spyOn(snackBars, 'showSnackBar');
    // Page 1 has to succeed with more to come, otherwise scrolling would never reach the page that
    // fails. `Error` is the ordinary constructor in this module.
    store.orders.reply = ({ page }) =>
      page === 1
        ? Promise.resolve(envelope([anOrder(1)], false))
        : Promise.reject(new Error('offline'));
    await showLibrary();
    await scrollToEnd(screen.getByTestId('library-list'));
    await settle();
    expect(store.orders.arguments.map((r) => r.page)).toEqual([1, 2]);
    // Later states while the failure stands (the bar back to yellow at the top) tell nothing more.
    act(() => {
      fireEvent.scroll(screen.getByTestId('library-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 360, height: 2000 },
          layoutMeasurement: { width: 360, height: 600 },
        },
      });
    });
    expect(screen.queryByTestId('library-scrolled-bar')).toBeNull();
    // The first argument of each call is cut off and the rest compared. A single entry means the
    // later scroll state did not tell the failure again.
    expect(told.mock.calls.map((call) => call.slice(1))).toEqual([
      [true, 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید'],
    ]);
    // Puts the real function back, since the spy sits on the shared module object and would
    // otherwise outlast this test.
    told.mockRestore();
  });
});
