/*
 * Loads the wallet's transactions and publishes the progress as state: Submitting first, then
 * Success with the rows, or Error. Each step copies the current state, so rows from an earlier
 * load stay in it until a new Success replaces them.
 */
import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { logger } from '../../../../../config/logger';
import { WalletRepository } from '../../../../../domain/repositories/wallet/wallet_repo';
import { TransactionListUseCase } from '../../../../../domain/usecases/wallet/transaction_list_use_case';
import { PaymentHistoryState } from './payment_history_state';

/** The wallet's transactions, the whole list at once. */
export class PaymentHistoryCubit extends Cubit<PaymentHistoryState> {
  constructor(
    initial: PaymentHistoryState = PaymentHistoryState.initial,
    private readonly transactions = new TransactionListUseCase(new WalletRepository()),
  ) {
    super(initial);
  }

  transactionList(): void {
    this.emit(this.state.copyWith({ status: AsyncRequestStatus.Submitting }));
    // Shared by the use case's failure callback and by the `catch` below, so a rejected promise
    // also ends the spinner.
    const failed = (error: unknown) => {
      logger.error('transactions failed', error);
      this.emit(this.state.copyWith({ status: AsyncRequestStatus.Error }));
    };
    this.transactions
      .execute(
        (list) =>
          this.emit(
            this.state.copyWith({ status: AsyncRequestStatus.Success, transactionList: list }),
          ),
        failed,
      )
      .catch(failed);
  }
}
