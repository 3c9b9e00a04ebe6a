/*
 * Holds what the wallet cubit emits: each change is a `copyWith` copy of the current state,
 * starting from `initial`.
 */
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';
import type { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import type { ChargeWalletResponse } from '../../../../domain/repositories/ticket/payment/payment_models';

interface WalletFields {
  /** The top-up request. */
  requestStatus: AsyncRequestStatus;
  /**
   * Kept apart from the top-up's status, so the balance can be loaded again while a top-up is
   * still running.
   */
  requestProfileStatus: AsyncRequestStatus;
  /** Toman; 0 for none. */
  amount: number;
  /** The last successful top-up reply; its `url` is the gateway page. */
  response: ChargeWalletResponse | null;
  profile: ProfileResponse | null;
}

export class WalletState extends defineState<WalletFields>() {
  static readonly initial = new WalletState({
    requestStatus: AsyncRequestStatus.Initial,
    requestProfileStatus: AsyncRequestStatus.Initial,
    amount: 0,
    response: null,
    profile: null,
  });
}
