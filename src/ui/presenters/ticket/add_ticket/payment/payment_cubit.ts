import {
  InvoicePaymentCubit,
  type InvoicePaymentDependencies,
} from '../../../widgets/invoice_payment_cubit';
import { PaymentState } from './payment_state';

/** Pays a consultation's invoice by wallet, coins or the bank gateway. */
export class PaymentCubit extends InvoicePaymentCubit<PaymentState> {
  constructor(
    /** Toman; none when the ticket's price is missing. */
    fee: number | null,
    invoice: string | null,
    initial: PaymentState = PaymentState.initial,
    dependencies: Partial<InvoicePaymentDependencies> = {},
  ) {
    super(
      initial,
      { invoice, price: fee },
      {
        select: 'ticket_create_select_payment_type_step',
        complete: 'ticket_create_payment_complete_step',
      },
      dependencies,
    );
  }
}
