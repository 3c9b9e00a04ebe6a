import { defineModel, int, text, type Infer } from '../../../../base/network/model';

/** The ways an invoice is paid; "payment" confirms a gateway payment after the deep link. */
export type PaymentMethod = 'bank' | 'wallet' | 'coin' | 'payment';

/** An invoice payment asked for: the method and the invoice id. */
export interface RequestPay {
  readonly paymentMethod: PaymentMethod;
  readonly invoice: string | null;
}

/** The reply to an invoice payment; "url" is the gateway page of a bank payment. */
export const PayTicketResponse = defineModel({
  id: text(),
  payment_method: text(),
  url: text(),
});
export type PayTicketResponse = Infer<typeof PayTicketResponse>;

/** The reply to a wallet top-up; "url" is the gateway page that completes it. */
export const ChargeWalletResponse = defineModel({
  id: text(),
  title: text(),
  amount: int(),
  status: text(),
  created: text(),
  url: text(),
});
export type ChargeWalletResponse = Infer<typeof ChargeWalletResponse>;
