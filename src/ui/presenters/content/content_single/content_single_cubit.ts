/*
 * Holds the state of one article page and loads its comments. Each method emits a copy of the
 * current state with its own fields replaced, so a scroll event during the load does not disturb
 * the comments, and a reply leaves the scroll marks as they are.
 */
import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { logger } from '../../../../config/logger';
import type { ContentPostResponse } from '../../../../domain/repositories/content/content_models';
import { GetCommentsUseCase } from '../../../../domain/usecases/content/get_comments_use_case';
import { ContentSingleState } from './content_single_state';

/** The in-app article page: its comments, the document's height and the scroll marks. */
export class ContentSingleCubit extends Cubit<ContentSingleState> {
  constructor(
    post: ContentPostResponse,
    private readonly comments = new GetCommentsUseCase(),
  ) {
    super(ContentSingleState.initial(post));
  }

  /** An empty reply changes nothing: the section stays hidden and the status Submitting. */
  getComments(post: number): void {
    // Clearing the list first keeps an earlier load's comments from staying on screen when this
    // one fails or comes back empty.
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting, comments: [] }));
    // Used twice below: for a failure the use case reports through its callback, and for a
    // rejection of the promise itself.
    const onError = (error: unknown) => {
      logger.error('article comments failed', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    this.comments
      .execute(
        (comments) => {
          if (comments.length === 0) return;
          this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Success, comments }));
        },
        onError,
        post,
      )
      .catch(onError);
  }

  setScrollHeight(height: number): void {
    this.emit(this.state.copyWith({ scrollHeight: height }));
  }

  isScroll(flag: boolean): void {
    this.emit(this.state.copyWith({ isScroll: flag }));
  }

  setDirection(flag: boolean): void {
    this.emit(this.state.copyWith({ upDirection: flag }));
  }
}
