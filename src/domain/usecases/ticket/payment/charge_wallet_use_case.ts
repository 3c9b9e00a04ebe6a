/*
 * Takes a bare number as its parameter and hands it to the payment repository, whose reply comes
 * back as a ResultStream.
 */
import type { ResultStream } from '../../../../base/domain/result_stream';
import { UseCase } from '../../../../base/domain/usecase';
import type { ChargeWalletResponse } from '../../../repositories/ticket/payment/payment_models';
import { PaymentRepository } from '../../../repositories/ticket/payment/payment_repo';
import { requireParams } from '../../../../base/domain/params';

/** Starts a wallet top-up of an amount in Toman; the reply names its gateway page. */
export class ChargeWalletUseCase extends UseCase<ChargeWalletResponse, number> {
  /**
   * The default is evaluated on each construction without an argument, so two such use cases hold
   * separate repositories.
   */
  constructor(private readonly repository = new PaymentRepository()) {
    super();
  }

  override buildUseCaseStream(params?: number): Promise<ResultStream<ChargeWalletResponse>> {
    // Checking within the callback keeps chargeWallet from being called when requireParams throws.
    return this.streamOf(() =>
      this.repository.chargeWallet(requireParams(params, 'ChargeWalletUseCase')),
    );
  }
}
