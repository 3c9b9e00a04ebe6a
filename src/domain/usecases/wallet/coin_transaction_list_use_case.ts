/*
 * Reads the coin history through a wallet repository supplied by the caller, and returns it as a
 * ResultStream.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { ResponseWallet } from '../../repositories/wallet/wallet_models';
import type { WalletRepository } from '../../repositories/wallet/wallet_repo';

/** The user's coin transactions. */
export class CoinTransactionListUseCase extends UseCase<ResponseWallet[]> {
  constructor(private readonly repository: WalletRepository) {
    super();
  }

  /**
   * There is no parameter to check, so the callback goes straight to the repository.
   */
  buildUseCaseStream(): Promise<ResultStream<ResponseWallet[]>> {
    return this.streamOf(() => this.repository.coinTransactionList());
  }
}
