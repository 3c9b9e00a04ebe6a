/*
 * Splits a payment request into its invoice and payment method for the payment repository, and
 * returns the reply as a ResultStream.
 */
import type { ResultStream } from '../../../../base/domain/result_stream';
import { UseCase } from '../../../../base/domain/usecase';
import type {
  PayTicketResponse,
  RequestPay,
} from '../../../repositories/ticket/payment/payment_models';
import { PaymentRepository } from '../../../repositories/ticket/payment/payment_repo';
import { requireParams } from '../../../../base/domain/params';

/** Pays an invoice with a method; "bank" answers with the gateway page. */
export class PayTicketUseCase extends UseCase<PayTicketResponse, RequestPay> {
  constructor(private readonly repository = new PaymentRepository()) {
    super();
  }

  override buildUseCaseStream(params?: RequestPay): Promise<ResultStream<PayTicketResponse>> {
    return this.streamOf(() => {
      // The check has to come before the two field reads: params is optional, and reading invoice
      // from undefined would throw a TypeError that does not name this use case.
      const request = requireParams(params, 'PayTicketUseCase');
      return this.repository.payTicket(request.invoice, request.paymentMethod);
    });
  }
}
