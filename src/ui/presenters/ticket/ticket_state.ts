import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { defineState } from '../../../base/state/data_state';
import type { ResultTicket } from '../../../domain/repositories/ticket/ticket_models';

export interface TicketFields {
  /** The last page request. */
  requestStatus: AsyncRequestStatus;
  /** 0 the open tab, anything else the closed one. */
  correctTab: number;
  /** The page last received held no tickets. */
  isEmpty: boolean;
  openTickets: readonly ResultTicket[];
  closeTickets: readonly ResultTicket[];
  /** The page last received was the last one. */
  lastPage: boolean;
  /** The page last received. */
  page: number;
  /** The user is scrolling toward the list's end. */
  upDirection: boolean;
}

export class TicketState extends defineState<TicketFields>() {
  static readonly initial = new TicketState({
    requestStatus: AsyncRequestStatus.Initial,
    correctTab: 0,
    isEmpty: true,
    openTickets: [],
    closeTickets: [],
    lastPage: false,
    page: 1,
    upDirection: false,
  });
}
