import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineKeepingState, type KeptChanges } from '../../../../base/state/data_state';
import type { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import type { PayTicketResponse } from '../../../../domain/repositories/ticket/payment/payment_models';

export interface PaymentFoodFields {
  /** The profile load. */
  requestStatus: AsyncRequestStatus;
  /** The last payment request. */
  requestPayStatus: AsyncRequestStatus;
  /** The wallet and coin balances come from here. */
  profileResponse: ProfileResponse | null;
  /** The last successful payment reply; its url is the gateway page. */
  payTicketResponse: PayTicketResponse | null;
  /** -1 none, 0 bank gateway, 1 wallet, 2 coins. */
  selectedRadio: number;
  /** The last successful payment request was the gateway's confirmation. */
  isPay: boolean;
}

export type PaymentFoodChanges = KeptChanges<PaymentFoodFields>;

export class PaymentFoodState extends defineKeepingState<PaymentFoodFields>() {
  static readonly initial = new PaymentFoodState({
    requestStatus: AsyncRequestStatus.Initial,
    requestPayStatus: AsyncRequestStatus.Initial,
    profileResponse: null,
    payTicketResponse: null,
    selectedRadio: -1,
    isPay: false,
  });
}
