import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';
import type { ResultTicket } from '../../../../domain/repositories/ticket/ticket_models';

export interface SearchTicketFields {
  /** The last search request. */
  requestStatus: AsyncRequestStatus;
  lastPage: boolean;
  page: number;
  /** The text of the running or last search; empty while the history is shown. */
  search: string;
  searchTickets: readonly ResultTicket[];
  /** The history, in stored order. */
  historyTickets: readonly ResultTicket[];
}

export class SearchTicketState extends defineState<SearchTicketFields>() {
  static readonly initial = new SearchTicketState({
    requestStatus: AsyncRequestStatus.Initial,
    lastPage: false,
    page: 1,
    search: '',
    searchTickets: [],
    historyTickets: [],
  });
}
