import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import {
  InvoicePaymentCubit,
  type InvoicePaymentDependencies,
} from '../../widgets/invoice_payment_cubit';
import { PaymentFoodState } from './payment_food_state';

/** The diet payment's holder: the request's invoice, paid by the gateway, the wallet or coins. */
export class PaymentFoodCubit extends InvoicePaymentCubit<PaymentFoodState> {
  constructor(food: ResultFood, dependencies: Partial<InvoicePaymentDependencies> = {}) {
    super(
      PaymentFoodState.initial,
      { invoice: food.invoice, price: food.price },
      {
        select: 'diet_request_select_payment_type_step',
        complete: 'diet_request_payment_complete_step',
      },
      dependencies,
    );
  }
}
