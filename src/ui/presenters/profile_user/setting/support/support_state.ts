import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineState } from '../../../../../base/state/data_state';
import type { Result } from '../../../../../domain/repositories/support/support_models';

interface SupportFields {
  requestStatus: AsyncRequestStatus;
  /** In the server's order, each ticket once. */
  ticketList: readonly Result[];
  lastPage: boolean;
  page: number;
  /** A page after the first is on its way. */
  loadMore: boolean;
}

export class SupportState extends defineState<SupportFields>() {
  static readonly initial = new SupportState({
    requestStatus: AsyncRequestStatus.Initial,
    ticketList: [],
    lastPage: false,
    page: 1,
    loadMore: false,
  });
}
