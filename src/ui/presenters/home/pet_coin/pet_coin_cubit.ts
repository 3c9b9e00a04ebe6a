import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { logger } from '../../../../config/logger';
import { EventManagerRepository } from '../../../../domain/repositories/event_manager/event_manager_repo';
import type { ResponseTokenGuide } from '../../../../domain/repositories/event_manager/event_manager_models';
import { WalletRepository } from '../../../../domain/repositories/wallet/wallet_repo';
import { TokenGuideUseCase } from '../../../../domain/usecases/event_manager/token_guide_use_case';
import { CoinTransactionListUseCase } from '../../../../domain/usecases/wallet/coin_transaction_list_use_case';
import { PetCoinState } from './pet_coin_state';

const { Initial, Submitting, Success } = AsyncRequestStatus;

/** The guide's order: the open tasks first, then the done ones, each last received first. */
export function guideOrder(tasks: readonly ResponseTokenGuide[]): ResponseTokenGuide[] {
  const done = tasks.filter((task) => task.done === true);
  const open = tasks.filter((task) => task.done !== true);
  return [...done, ...open].reverse();
}

/** The coin screen: the ways to earn coins and the coin history, each tab reloaded when tapped. */
export class PetCoinCubit extends Cubit<PetCoinState> {
  constructor(
    initial: PetCoinState = PetCoinState.initial,
    private readonly guide = new TokenGuideUseCase(new EventManagerRepository()),
    private readonly transactions = new CoinTransactionListUseCase(new WalletRepository()),
  ) {
    super(initial);
  }

  getTokenGuide(): void {
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const onError = this.failed('coin guide failed');
    this.guide
      .execute(
        (tasks) =>
          this.emit(
            this.state.copyWith({ requestStatus: Success, tokenGuideList: guideOrder(tasks) }),
          ),
        onError,
      )
      .catch(onError);
  }

  getCoinTransactionList(): void {
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const onError = this.failed('coin history failed');
    this.transactions
      .execute(
        (list) =>
          this.emit(this.state.copyWith({ requestStatus: Success, coinTransactionList: list })),
        onError,
      )
      .catch(onError);
  }

  /** A tab tap, also on the tab shown: back to Initial, which the screen answers with a load. */
  setCurrentTab(index: number): void {
    this.emit(this.state.copyWith({ requestStatus: Initial, currentTab: index }));
  }

  private failed(what: string) {
    return (error: unknown) => {
      logger.error(what, error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
  }
}
