/*
 * Holds the book payment's state: the shared invoice payment fields and their common starting
 * values, with nothing added.
 */
import { defineKeepingState } from '../../../../../base/state/data_state';
import {
  initialPaymentFields,
  type InvoicePaymentFields,
} from '../../../widgets/invoice_payment_cubit';

export class PaymentStoreState extends defineKeepingState<InvoicePaymentFields>() {
  static readonly initial = new PaymentStoreState(initialPaymentFields);
}
