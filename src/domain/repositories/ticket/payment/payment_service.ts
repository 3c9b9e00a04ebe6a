/*
 * Sends the payments area's two calls, paying an existing invoice and topping up the wallet, and
 * decodes each reply with its model.
 */
import { asModel, type RestClient } from '../../../../base/network/rest_client';
import { pathSegment } from '../../../../base/network/url';
import { ChargeWalletResponse, PayTicketResponse, type PaymentMethod } from './payment_models';

/** The payments area's client. */
export class PaymentService {
  constructor(private readonly client: RestClient) {}

  payTicket(invoice: string, method: PaymentMethod): Promise<PayTicketResponse> {
    // The invoice is named in the path and the body holds only the method.
    return this.client.call('PUT', `/invoice/${pathSegment(invoice)}`, {
      body: { payment_method: method },
      reply: asModel(PayTicketResponse),
    });
  }

  /** The amount in Toman, sent as a JSON integer. */
  chargeWallet(amount: number): Promise<ChargeWalletResponse> {
    // A successful reply does not mean the wallet is credited; its url leads to the page that
    // completes the top-up.
    return this.client.call('POST', '/charge-wallet', {
      body: { amount },
      reply: asModel(ChargeWalletResponse),
    });
  }
}
