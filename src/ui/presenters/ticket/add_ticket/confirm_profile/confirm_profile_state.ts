/*
 * Holds the confirmation's immutable state: the create request's status and the ticket it
 * returned. The view needs both, acting once the status is Success and the ticket is not null.
 */
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineState } from '../../../../../base/state/data_state';
import type { ResponseTickets } from '../../../../../domain/repositories/ticket/ticket_models';

export interface ConfirmProfileFields {
  /** The create request. */
  requestStatus: AsyncRequestStatus;
  /** The created ticket. */
  responseTickets: ResponseTickets | null;
}

export class ConfirmProfileState extends defineState<ConfirmProfileFields>() {
  static readonly initial = new ConfirmProfileState({
    requestStatus: AsyncRequestStatus.Initial,
    responseTickets: null,
  });
}
