import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../../base/state/data_state';
import type { ProfileResponse } from '../../../../../domain/repositories/auth/profile_models';
import type { PayTicketResponse } from '../../../../../domain/repositories/ticket/payment/payment_models';

export interface PaymentStoreFields {
  /** The profile load. */
  requestStatus: AsyncRequestStatus;
  /** The last payment request. */
  requestPayStatus: AsyncRequestStatus;
  profileResponse: ProfileResponse | null;
  payTicketResponse: PayTicketResponse | null;
  /** -1 none, 0 bank gateway, 1 wallet, 2 coins. */
  selectedRadio: number;
  /** The last successful request was the confirmation after the gateway. */
  isPay: boolean;
}

export class PaymentStoreState extends defineKeepingState<PaymentStoreFields>() {
  static readonly initial = new PaymentStoreState({
    requestStatus: AsyncRequestStatus.Initial,
    requestPayStatus: AsyncRequestStatus.Initial,
    profileResponse: null,
    payTicketResponse: null,
    selectedRadio: -1,
    isPay: false,
  });
}
