/*
 * Holds the score and text of one review and sends them through the use case. The setters keep
 * `isValidate` in step with both fields, `sendComment` relies on that flag, and the status it
 * emits tells the page how the sending went.
 */
import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { logger } from '../../../../../config/logger';
import type { RequestBookRate } from '../../../../../domain/repositories/store/ratting/ratting_models';
import { SendBookRateUseCase } from '../../../../../domain/usecases/store/ratting/send_book_rate_use_case';
import { AddCommentState } from './add_comment_state';

const { Submitting, Success, Error } = AsyncRequestStatus;

/** The review form: a whole-star score and a text, sent once at a time. */
export class AddCommentCubit extends Cubit<AddCommentState> {
  constructor(private readonly send = new SendBookRateUseCase()) {
    super(AddCommentState.initial);
  }

  /**
   * Scoring 4 with no text yet leaves `isValidate` false; `setComment` then turns it true.
   */
  setRate(rate: number): void {
    this.emit(this.state.copyWith({ rate, isValidate: rate !== 0 && this.state.comment !== '' }));
  }

  setComment(comment: string): void {
    this.emit(
      this.state.copyWith({ comment, isValidate: comment !== '' && this.state.rate !== 0 }),
    );
  }

  /** Nothing while the form is incomplete or a review is on its way. */
  sendComment(request: RequestBookRate): void {
    // After `Error` the form may be sent again, since only `Submitting` blocks it.
    if (!this.state.isValidate || this.state.requestStatus === Submitting) return;
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('review not sent', error);
      this.emit(this.state.copyWith({ requestStatus: Error }));
    };
    // A failure can arrive through the callback or as a rejected promise, and `failed` handles
    // both.
    this.send
      .execute(() => this.emit(this.state.copyWith({ requestStatus: Success })), failed, request)
      .catch(failed);
  }
}
