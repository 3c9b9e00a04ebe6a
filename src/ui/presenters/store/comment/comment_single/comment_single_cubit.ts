/*
 * Loads a book's reviews page by page and gathers them in the state. `fetchComment` with page 1
 * points the loader at a book and starts over; any other page number just asks the loader for its
 * next page. Results come back through `onPage` and `onError`, which emit the new state.
 */
import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { PageLoader } from '../../../../../base/paging/page_loader';
import { pagesFrom } from '../../../../../base/paging/page_reader';
import { logger } from '../../../../../config/logger';
import { envelopePages } from '../../../../../domain/repositories/paging';
import type {
  RequestBookRatePost,
  ResponseBookRate,
} from '../../../../../domain/repositories/store/ratting/ratting_models';
import { CommentBookListUseCase } from '../../../../../domain/usecases/store/ratting/comment_book_list_use_case';
import { CommentSingleState } from './comment_single_state';

const { Submitting, Success, Error } = AsyncRequestStatus;

/** A book's reviews, ten a page. */
export class CommentSingleCubit extends Cubit<CommentSingleState> {
  private readonly reviews: PageLoader<string, ResponseBookRate>;

  constructor(useCase = new CommentBookListUseCase()) {
    super(CommentSingleState.initial);
    this.reviews = new PageLoader({
      fetch: pagesFrom(
        useCase,
        (book, page): RequestBookRatePost => ({ page, book }),
        envelopePages<ResponseBookRate>(),
      ),
      idOf: (review) => review.id,
      // `added` is appended to what is shown, so the rows keep the order in which their pages
      // came.
      onPage: ({ page, added, isLast }) =>
        this.emit(
          this.state.copyWith({
            status: Success,
            comments: [...this.state.comments, ...added],
            page,
            lastPage: isLast,
          }),
        ),
      onError: ({ page, error }) => {
        logger.error('book reviews page failed', error);
        // A later page that fails keeps the reviews shown; the end of the list asks again.
        if (page === 1) this.emit(this.state.copyWith({ status: Error }));
      },
    });
  }

  fetchComment(request: RequestBookRatePost): void {
    if (request.page === 1) {
      this.emit(new CommentSingleState({ ...this.state, status: Submitting, comments: [] }));
      this.reviews.reset(request.book ?? '');
      return;
    }
    // The end of the list can be reached again after the last page, and that must send no request.
    if (this.state.lastPage) return;
    this.reviews.loadNext();
  }

  /** The last review was reached. */
  loadMore(book: string): void {
    // Before a page has loaded, null counts as 0, so this asks for page 1 and starts the list;
    // after page 2 it asks for 3. `book` matters only in the first case.
    this.fetchComment({ page: (this.state.page ?? 0) + 1, book });
  }

  override close(): void {
    // The loader goes first, because its callbacks emit into this cubit.
    this.reviews.close();
    super.close();
  }
}
