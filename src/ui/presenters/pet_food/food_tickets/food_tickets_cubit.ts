/*
 * Holds the consultation form's state and sends it, with every step visible as an emitted state.
 * Edits recalculate completeness, and a send moves the status to Submitting and then to Success or
 * Error.
 */
import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { logger } from '../../../../config/logger';
import type { RequestDietTickets } from '../../../../domain/repositories/ticket/ticket_models';
import { DietTicketUseCase } from '../../../../domain/usecases/ticket/diet_ticket_use_case';
import { FoodTicketsState } from './food_tickets_state';

/**
 * Within this module Error is the enum member and hides the global Error class.
 */
const { Submitting, Success, Error } = AsyncRequestStatus;

/** The plan consultation form's holder: the two texts and the send. */
export class FoodTicketsCubit extends Cubit<FoodTicketsState> {
  constructor(private readonly dietTicket = new DietTicketUseCase()) {
    super(FoodTicketsState.initial);
  }

  addSubject(subject: string): void {
    const { description } = this.state;
    // Checks the new subject against the stored description and emits both results in one state,
    // so listeners never see a text with an outdated isValidate.
    this.emit(this.state.copyWith({ subject, isValidate: subject !== '' && description !== '' }));
  }

  addDescription(description: string): void {
    const { subject } = this.state;
    this.emit(
      this.state.copyWith({ description, isValidate: subject !== '' && description !== '' }),
    );
  }

  /** Sends the consultation; nothing while the form is incomplete or a send is on its way. */
  createTicket(request: RequestDietTickets): void {
    if (!this.state.isValidate || this.state.requestStatus === Submitting) return;
    // Emitted before the request starts, so that a second call is stopped by the check above.
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('plan consultation failed', error);
      this.emit(this.state.copyWith({ requestStatus: Error }));
    };
    this.dietTicket
      .execute(() => this.emit(this.state.copyWith({ requestStatus: Success })), failed, request)
      .catch(failed);
  }
}
