/*
 * Holds what the payment list is drawn from: the status of its request and the rows last received.
 */
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineState } from '../../../../../base/state/data_state';
import type { ResponseWallet } from '../../../../../domain/repositories/wallet/wallet_models';

interface PaymentHistoryFields {
  status: AsyncRequestStatus;
  /** In server order. */
  transactionList: readonly ResponseWallet[];
}

export class PaymentHistoryState extends defineState<PaymentHistoryFields>() {
  /**
   * One shared start value; cubits move on from it through `copyWith`.
   */
  static readonly initial = new PaymentHistoryState({
    status: AsyncRequestStatus.Initial,
    transactionList: [],
  });
}
