import type { BookOrderResponse } from '../../../../../domain/repositories/store/store_models';
import {
  InvoicePaymentCubit,
  type InvoicePaymentDependencies,
} from '../../../widgets/invoice_payment_cubit';
import { PaymentStoreState } from './payment_store_state';

/** The book payment's holder: the order's invoice, paid by the gateway, the wallet or coins. */
export class PaymentStoreCubit extends InvoicePaymentCubit<PaymentStoreState> {
  constructor(order: BookOrderResponse, dependencies: Partial<InvoicePaymentDependencies> = {}) {
    super(
      PaymentStoreState.initial,
      { invoice: order.invoice, price: order.book?.price_with_discount },
      null,
      dependencies,
    );
  }
}
