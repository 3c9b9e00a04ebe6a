/*
 * Turns a confirmed record into a create request and reports its progress through the state.
 * `confirm` builds the body and passes it to `createTicket`, which moves the status from
 * Submitting to Success with the ticket, or to Error. Submitting doubles as the lock against a
 * second request.
 */
import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { addEvent } from '../../../../../config/constanse/analytics';
import { logger } from '../../../../../config/logger';
import type { RequestTickets } from '../../../../../domain/repositories/ticket/ticket_models';
import { CreateTicketUseCase } from '../../../../../domain/usecases/ticket/create_ticket_use_case';
import type { ConfirmProfileArguments } from './confirm_profile_arguments';
import { ConfirmProfileState } from './confirm_profile_state';

/** The create request's body from the record; none when its pet has no id to send. */
export function requestTicketsOf(record: ConfirmProfileArguments): RequestTickets | null {
  const pet = record.pet?.id;
  // Covers a null pet, whose optional chain gives undefined, as well as a null id. An id of 0
  // would still be sent.
  if (pet === null || pet === undefined) return null;
  return {
    title: record.subject,
    description: record.description,
    pet,
    vet: record.vetUserId,
    scope: record.scope,
  };
}

/** Creates the consultation ticket from what the user confirmed. */
export class ConfirmProfileCubit extends Cubit<ConfirmProfileState> {
  constructor(
    initial: ConfirmProfileState = ConfirmProfileState.initial,
    private readonly useCase = new CreateTicketUseCase(),
  ) {
    super(initial);
  }

  /** The confirm button: the ticket of the record. */
  confirm(record: ConfirmProfileArguments): void {
    // Checked before the record is, so a tap during a running request cannot turn its status into
    // Error.
    if (this.state.requestStatus === AsyncRequestStatus.Submitting) return;
    const request = requestTicketsOf(record);
    if (request === null) {
      logger.error('a consultation needs a pet with an id');
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
      return;
    }
    this.createTicket(request);
  }

  /** A tap while the request runs sends nothing more. */
  createTicket(request: RequestTickets): void {
    if (this.state.requestStatus === AsyncRequestStatus.Submitting) return;
    // Emitted before the request starts, so a second tap in the same tick already meets the guard.
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    // Used as the failure callback and as the `catch` handler, so either way of failing ends
    // Submitting and permits another try.
    const failed = (error: unknown) => {
      logger.error('ticket create failed', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    this.useCase
      .execute(
        (responseTickets) => {
          addEvent('add_ticket_create_step');
          this.emit(
            this.state.copyWith({ requestStatus: AsyncRequestStatus.Success, responseTickets }),
          );
        },
        failed,
        request,
      )
      .catch(failed);
  }
}
