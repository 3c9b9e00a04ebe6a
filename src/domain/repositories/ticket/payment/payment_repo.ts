import { areaClient } from '../../clients';
import type { ChargeWalletResponse, PayTicketResponse, PaymentMethod } from './payment_models';
import { PaymentService } from './payment_service';

export const paymentBasePath = '/api/v1/payments';

/** Invoice payments and wallet top-ups; holds no state. */
export class PaymentRepository {
  async service(): Promise<PaymentService> {
    return new PaymentService(await areaClient(paymentBasePath));
  }

  async payTicket(invoice: string | null, method: PaymentMethod): Promise<PayTicketResponse> {
    const service = await this.service();
    // Without an invoice there is nothing to pay: never send ".../invoice/null".
    if (invoice === null) throw new Error('an invoice is needed for a payment');
    return service.payTicket(invoice, method);
  }

  async chargeWallet(amount: number): Promise<ChargeWalletResponse> {
    return (await this.service()).chargeWallet(amount);
  }
}
