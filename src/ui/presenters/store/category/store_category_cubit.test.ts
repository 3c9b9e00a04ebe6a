/*
 * Drives the category page's cubit with a fake book store and checks which requests go out and
 * which replies end up in the state. `pageOn` builds the pair and sends the opening request; a
 * case then settles recorded calls by position, `at(0)` being that opening request. Replies arrive
 * through promises, so `ticks()` stands between a step and whatever depends on its result.
 */
import { expectLogged } from '../../../../../jest/log_recorder';
import { aBook, envelope, FakeBookStore, ticks } from '../../../../../jest/store_fakes';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { BookCategoriesUseCase } from '../../../../domain/usecases/store/book_categories_use_case';
import { BooksUseCase } from '../../../../domain/usecases/store/books_use_case';
import { StoreCategoryArguments } from './store_category_arguments';
import { StoreCategoryCubit } from './store_category_cubit';

/**
 * Id 100 means every category, and here `title` carries an ordering that `firstRequest` sends as
 * it is. The second argument becomes the initial `sortBy`, from which later requests derive the
 * same ordering.
 */
const newest = new StoreCategoryArguments({ id: 100, title: 'published' }, 'تازه ترین');
const topRated = new StoreCategoryArguments({ id: 100, title: '-rate' }, 'بالاترین امتیاز');
/**
 * Without a label `sortBy` starts as null, so the ordering falls back to "-rate".
 */
const category = new StoreCategoryArguments({ id: 3, title: 'سلامت' });

function pageOn(args: StoreCategoryArguments) {
  const repo = new FakeBookStore();
  const cubit = new StoreCategoryCubit(args, {
    books: new BooksUseCase(repo),
    categories: new BookCategoriesUseCase(repo),
  });
  cubit.getBooks(cubit.firstRequest());
  return { repo, cubit };
}

type Act = (cubit: StoreCategoryCubit) => void;
const opened: Act = () => undefined;
const sortedBySales: Act = (cubit) => cubit.sortAt(0);
/**
 * These cases never load the categories, so `getCategory(2)` finds nothing and `filterBy.id`
 * becomes null. The request still asks for 2 because `filterWith` hands the id to `requestFor`
 * itself.
 */
const filteredBy2: Act = (cubit) => cubit.filterWith(2);
/**
 * `categoryParam` turns 100 into null, so the request names no category.
 */
const filteredByAll: Act = (cubit) => cubit.filterWith(100);

describe('the category page asks for', () => {
  it.each<[string, StoreCategoryArguments, Act, string | null, number | null]>([
    ['the newest list as it opens', newest, opened, 'published', null],
    ['the top-rated list as it opens', topRated, opened, '-rate', null],
    ['a real category as it opens', category, opened, '-rate', 3],
    ['the newest list sorted by sales', newest, sortedBySales, 'popular', null],
    ['a real category sorted by sales', category, sortedBySales, 'popular', 3],
    ['the newest list filtered', newest, filteredBy2, 'published', 2],
    ['the top-rated list filtered', topRated, filteredBy2, '-rate', 2],
    ['an unsorted category filtered by "all"', category, filteredByAll, '-rate', null],
  ])('%s', async (_case, args, act, ordering, categoryId) => {
    const { repo, cubit } = pageOn(args);
    await ticks();
    repo.books.at(0).resolve(envelope([aBook(1)], true));
    await ticks();
    act(cubit);
    await ticks();
    // The last call counts: for `opened` that is the opening request, otherwise the one made by
    // the act, which starts again at page 1.
    expect(repo.books.arguments.at(-1)).toEqual({ ordering, category: categoryId, page: 1 });
    cubit.close();
  });

  it('labels the buttons from the argument and the filter', async () => {
    const { repo, cubit } = pageOn(category);
    expect([cubit.state.sortBy, cubit.state.filterBy.title]).toEqual([null, 'سلامت']);
    // Must be loaded before `filterWith(100)`, which takes the title from the loaded list and
    // would otherwise leave it null.
    cubit.getBookCategories();
    await ticks();
    repo.categories.at(0).resolve([{ id: 2, title: 'آموزش' }]);
    await ticks();
    cubit.filterWith(100);
    cubit.sortAt(0);
    expect([cubit.state.sortBy, cubit.state.filterBy]).toEqual([
      'پرفروش ترین',
      { id: 100, title: 'همه' },
    ]);
    cubit.close();
  });
});

describe('the category list', () => {
  it('drops the reply of the list before a new sort', async () => {
    const { repo, cubit } = pageOn(newest);
    await ticks();
    cubit.sortAt(0);
    await ticks();
    // The replies come in reverse order: call 1 belongs to the new sort, call 0 to the list it
    // replaced.
    repo.books.at(1).resolve(envelope([aBook(2)], true));
    repo.books.at(0).resolve(envelope([aBook(1)], true));
    await ticks();
    expect(cubit.state.books.map((b) => b.id)).toEqual(['book-2']);
    cubit.close();
  });

  it('asks once for a page while it is on its way, and nothing after the last', async () => {
    const { repo, cubit } = pageOn(topRated);
    await ticks();
    repo.books.at(0).resolve(envelope([aBook(1)], false));
    await ticks();
    // Both calls compute page 2, as `state.page` is still 1, yet one request goes out.
    cubit.loadMore();
    cubit.loadMore();
    await ticks();
    expect(repo.books.arguments.map((r) => r.page)).toEqual([1, 2]);
    repo.books.at(1).resolve(envelope([aBook(1), aBook(2)], true));
    await ticks();
    // Page 2 was marked as the last, so `getBooks` returns before it reaches the loader.
    cubit.loadMore();
    await ticks();
    expect(repo.books.arguments).toHaveLength(2);
    // The row that shifted onto page 2 shows once.
    expect(cubit.state.books.map((b) => b.id)).toEqual(['book-1', 'book-2']);
    cubit.close();
  });

  it('keeps its books when a later page fails', async () => {
    const { repo, cubit } = pageOn(newest);
    await ticks();
    repo.books.at(0).resolve(envelope([aBook(1)], false));
    await ticks();
    cubit.loadMore();
    await ticks();
    expectLogged(/category page failed/);
    repo.books.at(1).reject(new Error('offline'));
    await ticks();
    expect(cubit.state.books).toHaveLength(1);
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Success);
    cubit.close();
  });

  it('offers "all" first, also when the server has no categories', async () => {
    const { repo, cubit } = pageOn(newest);
    cubit.getBookCategories();
    await ticks();
    repo.categories.at(0).resolve([]);
    await ticks();
    expect(cubit.state.categories).toEqual([{ id: 100, title: 'همه' }]);
    cubit.close();
  });
});
