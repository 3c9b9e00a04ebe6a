import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';
import type { ResponseTokenGuide } from '../../../../domain/repositories/event_manager/event_manager_models';
import type { ResponseWallet } from '../../../../domain/repositories/wallet/wallet_models';

interface PetCoinFields {
  /** The last load, whichever tab it was for. */
  requestStatus: AsyncRequestStatus;
  /** In display order. */
  tokenGuideList: readonly ResponseTokenGuide[];
  /** In server order. */
  coinTransactionList: readonly ResponseWallet[];
  /** 0 the guide, 1 the history. */
  currentTab: number;
}

export class PetCoinState extends defineState<PetCoinFields>() {
  static readonly initial = new PetCoinState({
    requestStatus: AsyncRequestStatus.Initial,
    tokenGuideList: [],
    coinTransactionList: [],
    currentTab: 0,
  });
}
