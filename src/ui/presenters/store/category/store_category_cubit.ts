import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { PageLoader } from '../../../../base/paging/page_loader';
import { pagesFrom } from '../../../../base/paging/page_reader';
import { getSortCategoryTitle, sortStoreList } from '../../../../config/constanse/text_helpers';
import { logger } from '../../../../config/logger';
import { envelopePages } from '../../../../domain/repositories/paging';
import type {
  BookCategory,
  RequestBook,
  ResultBook,
} from '../../../../domain/repositories/store/store_models';
import { BookCategoriesUseCase } from '../../../../domain/usecases/store/book_categories_use_case';
import { BooksUseCase } from '../../../../domain/usecases/store/books_use_case';
import { allCategoriesId, type StoreCategoryArguments } from './store_category_arguments';
import { StoreCategoryState } from './store_category_state';

const { Submitting, Success, Error } = AsyncRequestStatus;

/** The sort button's own labels, by position (the dialog shows `sortStoreList`). */
export const sortButtonLabels: readonly string[] = [
  'پرفروش ترین',
  'تازه ترین',
  'بالاترین امتیاز',
  'کمترین قیمت',
  'بیشترین قیمت',
];

/** The filter dialog's first entry: every category. */
export const allCategoriesTitle = 'همه';

/** The ordering a sort label stands for; "-rate" for none or any other text. */
export function orderingOf(sortBy: string | null): string {
  const position = sortBy === null ? -1 : sortButtonLabels.indexOf(sortBy);
  return getSortCategoryTitle(sortStoreList[position] ?? '');
}

/** The sort dialog's preselected row. */
export function sortPosition(sortBy: string | null): number {
  const position = sortBy === null ? -1 : sortButtonLabels.indexOf(sortBy);
  return position < 0 ? 0 : position;
}

/** A category to ask for: none for every category. */
const categoryParam = (id: number | null): number | null =>
  id === null || id === allCategoriesId ? null : id;

/** Which list a reply belongs to: a reply for another sort or filter is dropped. */
interface ListKey {
  ordering: string;
  category: number | null;
}

export interface StoreCategoryDependencies {
  books: BooksUseCase;
  categories: BookCategoriesUseCase;
}

/** The category page: books page by page for a sort and a filter, and the filter's categories. */
export class StoreCategoryCubit extends Cubit<StoreCategoryState> {
  private readonly categoriesUseCase: BookCategoriesUseCase;
  private readonly books: PageLoader<ListKey, ResultBook>;

  constructor(args: StoreCategoryArguments, dependencies: Partial<StoreCategoryDependencies> = {}) {
    super(StoreCategoryState.initialFor(args.category, args.title));
    this.categoriesUseCase = dependencies.categories ?? new BookCategoriesUseCase();
    this.books = new PageLoader({
      fetch: pagesFrom(
        dependencies.books ?? new BooksUseCase(),
        (key, page): RequestBook => ({ ordering: key.ordering, category: key.category, page }),
        envelopePages<ResultBook>(),
      ),
      idOf: (book) => book.id,
      onPage: ({ page, added, isLast }) =>
        this.emit(
          this.state.copyWith({
            requestStatus: Success,
            books: [...this.state.books, ...added],
            page,
            lastPage: isLast,
          }),
        ),
      onError: ({ page, error }) => {
        logger.error('category page failed', error);
        // A later page that fails leaves the books shown; the next end of the list asks again.
        if (page === 1) this.emit(this.state.copyWith({ requestStatus: Error }));
      },
    });
  }

  /** The first page as the page opens: a special row's own ordering, else the current sort. */
  firstRequest(): RequestBook {
    const { filterBy } = this.state;
    const ordering =
      filterBy.id === allCategoriesId
        ? (filterBy.title ?? orderingOf(null))
        : orderingOf(this.state.sortBy);
    return { ordering, category: filterBy.id, page: 1 };
  }

  /** The request for a page of the current sort and filter. */
  requestFor(page: number, category = this.state.filterBy.id): RequestBook {
    return { ordering: orderingOf(this.state.sortBy), category, page };
  }

  getBooks(request: RequestBook): void {
    const page = request.page ?? 1;
    if (page === 1) {
      this.emit(
        new StoreCategoryState({
          ...this.state,
          requestStatus: Submitting,
          lastPage: false,
          books: [],
        }),
      );
      this.books.reset({
        ordering: request.ordering ?? '',
        category: categoryParam(request.category ?? null),
      });
      return;
    }
    if (this.state.lastPage) return;
    this.books.loadNext();
  }

  /** The end of the list was reached. */
  loadMore(): void {
    this.getBooks(this.requestFor(this.state.page + 1));
  }

  getBookCategories(): void {
    this.emit(
      new StoreCategoryState({ ...this.state, categoriesStatus: Submitting, categories: [] }),
    );
    const failed = (error: unknown) => {
      logger.error('book categories failed', error);
      this.emit(this.state.copyWith({ categoriesStatus: Error }));
    };
    this.categoriesUseCase
      .execute(
        (reply) =>
          // No categories still leaves "every category" to choose.
          this.emit(
            this.state.copyWith({
              categoriesStatus: Success,
              categories: [{ id: allCategoriesId, title: allCategoriesTitle }, ...reply],
            }),
          ),
        failed,
      )
      .catch(failed);
  }

  getCategory(id: number): BookCategory {
    return this.state.categories.findLast((c) => c.id === id) ?? { id: null, title: null };
  }

  setFilterBy(id: number): void {
    const found = this.getCategory(id);
    this.emit(
      new StoreCategoryState({ ...this.state, filterBy: { id: found.id, title: found.title } }),
    );
  }

  setSortBy(label: string): void {
    this.emit(this.state.copyWith({ sortBy: label }));
  }

  /** The sort dialog applied at `position`. */
  sortAt(position: number): void {
    const label = sortButtonLabels[position];
    if (label === undefined) return;
    this.setSortBy(label);
    this.getBooks(this.requestFor(1));
  }

  /** The filter dialog applied with category `id`. */
  filterWith(id: number): void {
    this.setFilterBy(id);
    this.getBooks(this.requestFor(1, id));
  }

  setIsScroll(isScroll: boolean): void {
    this.emit(this.state.copyWith({ isScroll }));
  }

  override close(): void {
    this.books.close();
    super.close();
  }
}
