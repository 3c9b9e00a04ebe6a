/*
 * Keeps the two texts of a support request and turns them into one ticket. Each edit stores its
 * text and recomputes the validity flag in the same emit, so the two never disagree. Sending moves
 * the status from Submitting to Success or Error.
 */
import { Cubit } from '../../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { logger } from '../../../../../../config/logger';
import { SupportRepository } from '../../../../../../domain/repositories/support/support_repo';
import { CreateTicketSpUseCase } from '../../../../../../domain/usecases/support/create_ticket_sp_use_case';
import { RequestSupportState } from './request_support_state';

/** A new support ticket from a subject and a description. */
export class RequestSupportCubit extends Cubit<RequestSupportState> {
  constructor(
    initial: RequestSupportState = RequestSupportState.initial,
    private readonly create = new CreateTicketSpUseCase(new SupportRepository()),
  ) {
    super(initial);
  }

  addSubject(subject: string): void {
    // Uses the new subject but the stored description: with no description yet, 'a' gives false,
    // and addDescription('b') then gives true.
    this.emit(
      this.state.copyWith({
        subject,
        isValidate: this.state.description !== '' && subject !== '',
      }),
    );
  }

  addDescription(description: string): void {
    this.emit(
      this.state.copyWith({
        description,
        isValidate: this.state.subject !== '' && description !== '',
      }),
    );
  }

  /** Sends nothing without both texts, or while a request runs (a second tap would open two). */
  createTicket(): void {
    if (!this.state.isValidate || this.state.requestStatus === AsyncRequestStatus.Submitting)
      return;
    // Emitted before the call starts, so a second tap meets the guard above. Error lifts that
    // guard again, and the texts are still there for a retry.
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    const failed = (error: unknown) => {
      logger.error('support ticket not created', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    // The same handler serves the failure callback and a rejected promise, so neither leaves the
    // status at Submitting.
    this.create
      .execute(
        (result) =>
          this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Success, result })),
        failed,
        { description: this.state.description, title: this.state.subject },
      )
      .catch(failed);
  }
}
