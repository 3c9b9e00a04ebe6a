/*
 * Loads a veterinarian's profile and comments into one state and keeps the header's height there
 * too. Each request has its own status and its own result field, so either can finish or fail
 * without touching the other.
 */
import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { logger } from '../../../../../config/logger';
import { CommentListUseCase } from '../../../../../domain/usecases/ticket/rating/comment_list_use_case';
import { GetVetProfileUseCase } from '../../../../../domain/usecases/ticket/vet/get_vet_profile_use_case';
import { TicketProfileDoctorState } from './ticket_profile_doctor_state';

/** A veterinarian's profile and the comments about them; the two load side by side. */
export class TicketProfileDoctorCubit extends Cubit<TicketProfileDoctorState> {
  /**
   * The defaults serve the app; tests pass use cases built over fake repositories.
   */
  constructor(
    initial: TicketProfileDoctorState = TicketProfileDoctorState.initial,
    private readonly profileUseCase = new GetVetProfileUseCase(),
    private readonly commentsUseCase = new CommentListUseCase(),
  ) {
    super(initial);
  }

  getVetProfile(id: number): void {
    // Emitted before the use case starts, so that a reply cannot be overwritten by Submitting. The
    // earlier profile is not cleared.
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    const failed = (error: unknown) => {
      logger.error('vet profile failed', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    // `failed` is given both as callback and to `catch`, so an error ends in the same status
    // either way. Each reply copies `this.state` as it is then, which preserves what the other
    // request emitted meanwhile.
    this.profileUseCase
      .execute(
        (responseVetProfile) =>
          this.emit(
            this.state.copyWith({ requestStatus: AsyncRequestStatus.Success, responseVetProfile }),
          ),
        failed,
        id,
      )
      .catch(failed);
  }

  getVetComment(id: number): void {
    this.emit(this.state.copyWith({ requestCommentStatus: AsyncRequestStatus.Submitting }));
    const failed = (error: unknown) => {
      logger.error('vet comments failed', error);
      this.emit(this.state.copyWith({ requestCommentStatus: AsyncRequestStatus.Error }));
    };
    this.commentsUseCase
      .execute(
        (commentList) =>
          this.emit(
            this.state.copyWith({ requestCommentStatus: AsyncRequestStatus.Success, commentList }),
          ),
        failed,
        id,
      )
      .catch(failed);
  }

  setTop(top: number): void {
    this.emit(this.state.copyWith({ top }));
  }
}
