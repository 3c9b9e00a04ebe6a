/*
 * Loads and keeps what the product page shows, and runs its orders and its download. Each job has
 * its own status field, going from Submitting to Success or Error, so they can overlap without
 * disturbing one another. Use cases answer through a success and a failure callback, and the
 * promise they return is caught with the same failure handler, so either way of failing ends in
 * Error and not in an endless spinner. Views read the results only from the emitted state.
 */
import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { logger } from '../../../../config/logger';
import type { DownloadModel } from '../../../../domain/repositories/food/download_model';
import type { RequestBookRatePost } from '../../../../domain/repositories/store/ratting/ratting_models';
import type {
  BookOrderRequest,
  BookOrderResponse,
} from '../../../../domain/repositories/store/store_models';
import { DownloadPdfUseCase } from '../../../../domain/usecases/food/download_pdf_use_case';
import { BookUseCase } from '../../../../domain/usecases/store/book_use_case';
import { GetBookOrderUseCase } from '../../../../domain/usecases/store/get_book_order_use_case';
import { PostBookOrderUseCase } from '../../../../domain/usecases/store/post_book_order_use_case';
import { CommentBookListUseCase } from '../../../../domain/usecases/store/ratting/comment_book_list_use_case';
import { platform } from '../../../../platform/platform';
import { SingleStoreState } from './single_store_state';

/**
 * Error here is the request status and hides the global Error class in this module, which is why
 * failures below are built with TypeError.
 */
const { Submitting, Success, Error } = AsyncRequestStatus;

/** Reviews the product page shows before "see all". */
export const previewReviews = 3;

/**
 * The constructor takes these as a Partial, so a test can replace some or all of them, and each
 * one left out gets its default use case.
 */
export interface SingleStoreDependencies {
  postOrder: PostBookOrderUseCase;
  downloadPdf: DownloadPdfUseCase;
  comments: CommentBookListUseCase;
  book: BookUseCase;
  order: GetBookOrderUseCase;
}

/**
 * The product page's holder: the book, the user's order of it, the first reviews and the
 * cached abstract; the free and full orders and the PDF download, each once at a time.
 */
export class SingleStoreCubit extends Cubit<SingleStoreState> {
  private readonly postOrderUseCase: PostBookOrderUseCase;
  private readonly downloadPdfUseCase: DownloadPdfUseCase;
  private readonly commentsUseCase: CommentBookListUseCase;
  private readonly bookUseCase: BookUseCase;
  private readonly orderUseCase: GetBookOrderUseCase;

  constructor(dependencies: Partial<SingleStoreDependencies> = {}) {
    super(SingleStoreState.initial);
    this.postOrderUseCase = dependencies.postOrder ?? new PostBookOrderUseCase();
    this.downloadPdfUseCase = dependencies.downloadPdf ?? new DownloadPdfUseCase();
    this.commentsUseCase = dependencies.comments ?? new CommentBookListUseCase();
    this.bookUseCase = dependencies.book ?? new BookUseCase();
    this.orderUseCase = dependencies.order ?? new GetBookOrderUseCase();
  }

  /**
   * Loads the page in steps: the book, then the user's order if the book names one. requestStatus
   * stays Submitting until the last needed step is done, so the page never appears with the order
   * still unknown. A failure in either step fails the whole page.
   */
  getBook(id: string): void {
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('book page failed', error);
      this.emit(this.state.copyWith({ requestStatus: Error }));
    };
    this.bookUseCase
      .execute(
        (book) => {
          // Stores the book without touching the status: the order, when there is one, must arrive
          // before Success may be emitted.
          this.emit(this.state.copyWith({ book }));
          if (book.order === null) {
            this.emit(this.state.copyWith({ requestStatus: Success }));
            return;
          }
          this.orderUseCase
            .execute((order) => this.orderArrived(order), failed, book.order)
            .catch(failed);
        },
        failed,
        id,
      )
      .catch(failed);
    // Runs beside the book request and does not wait for it, which works because it needs only the
    // id. It reports through commentStatus, so failing reviews do not fail the page.
    this.fetchComment({ page: 1, page_size: previewReviews, book: id });
  }

  private orderArrived(order: BookOrderResponse): void {
    // Success goes out before the cache is asked, so the page does not wait for the lookup. Until
    // a file is found, the free button offers to fetch the abstract, and then it changes to
    // opening it.
    this.emit(this.state.copyWith({ requestStatus: Success, bookOrderResponse: order }));
    const abstract = order.abstract_version_url;
    // Without an abstract address there is nothing to look up.
    if (abstract === null || abstract === '') return;
    // Only looks into the cache and downloads nothing. A missing file or a failed lookup leaves
    // the saved path as it was, and the failure is just logged because the page works without it.
    platform()
      .fileCache.getFileFromCache(abstract)
      .then((file) => {
        if (file !== null && file.path !== '') {
          this.emit(this.state.copyWith({ pathSavedAbstractVersion: file.path }));
        }
      })
      .catch((error: unknown) => logger.error('cached abstract not read', error));
  }

  /**
   * The reply replaces the stored reviews and is not added to them, so asking for page 2 would
   * leave only page 2 in the state.
   */
  fetchComment(request: RequestBookRatePost): void {
    this.emit(this.state.copyWith({ commentStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('book reviews failed', error);
      this.emit(this.state.copyWith({ commentStatus: Error }));
    };
    this.commentsUseCase
      .execute(
        (reply) =>
          this.emit(this.state.copyWith({ commentStatus: Success, comments: reply.results })),
        failed,
        request,
      )
      .catch(failed);
  }

  /** Orders the free abstract and brings it into the file cache; nothing while one runs. */
  bookOrderFree(request: BookOrderRequest): void {
    // The check and the emit below run without an await between them, so a second tap already
    // finds Submitting and returns. After Success or Error the order can be placed again.
    if (this.state.requestFreeStatus === Submitting) return;
    this.emit(this.state.copyWith({ requestFreeStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('free order failed', error);
      this.emit(this.state.copyWith({ requestFreeStatus: Error }));
    };
    this.postOrderUseCase
      .execute(
        (order) => {
          const abstract = order.abstract_version_url;
          // An order without an address has nothing to download, so it ends as a failure here;
          // returning without a status would leave the button spinning.
          if (abstract === null || abstract === '') {
            failed(new TypeError('the free order carries no abstract'));
            return;
          }
          this.emit(this.state.copyWith({ pathAbstractVersion: abstract }));
          // Unlike the lookup in orderArrived, this fetches the file when it is not cached. The
          // free order counts as done only once the file has a path. The throw for an empty path
          // lands in the catch below and ends in Error like a failed download.
          platform()
            .fileCache.getSingleFile(abstract)
            .then((file) => {
              if (file.path === '') throw new TypeError('the abstract was cached without a path');
              // Path and status go out in one emission, so the button turns from the spinner
              // straight to its "see" label, without a moment in which it offers the order again.
              this.emit(
                this.state.copyWith({
                  pathSavedAbstractVersion: file.path,
                  requestFreeStatus: Success,
                }),
              );
            })
            .catch(failed);
        },
        failed,
        request,
      )
      .catch(failed);
  }

  /** Orders the full version for its invoice; nothing while one runs. */
  bookOrderFull(request: BookOrderRequest): void {
    if (this.state.requestFullStatus === Submitting) return;
    this.emit(this.state.copyWith({ requestFullStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('full order failed', error);
      this.emit(this.state.copyWith({ requestFullStatus: Error }));
    };
    this.postOrderUseCase
      .execute(
        (order) => {
          // The invoice is what the payment needs, so an order without one is an error and is not
          // stored. That way orderFullResponse only ever receives an order that can be paid.
          if (order.invoice === null || order.invoice === '') {
            failed(new TypeError('the full order carries no invoice'));
            return;
          }
          // Both fields must be emitted together. The page's listener reacts when the status
          // changes to Success and reads the order at that moment; if the order came one emission
          // later, the status would no longer differ and the move to payment would be missed.
          this.emit(this.state.copyWith({ orderFullResponse: order, requestFullStatus: Success }));
        },
        failed,
        request,
      )
      .catch(failed);
  }

  /** Hands the bought PDF to the download manager; nothing while a hand-over runs. */
  downloadPdf(model: DownloadModel): void {
    if (this.state.requestDownloadStatus === Submitting) return;
    this.emit(this.state.copyWith({ requestDownloadStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('book download not started', error);
      this.emit(this.state.copyWith({ requestDownloadStatus: Error }));
    };
    // Success means that the use case has answered with a path, which is stored in the same
    // emission. A refused storage permission comes back as a failure and ends in Error.
    this.downloadPdfUseCase
      .execute(
        (pathFullVersion) =>
          this.emit(this.state.copyWith({ requestDownloadStatus: Success, pathFullVersion })),
        failed,
        model,
      )
      .catch(failed);
  }
}
