import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { PlaceholderPage } from '../../../router/placeholder_page';

export function PaymentFoodStep({ args }: { args: ResultFood }) {
  return (
    <PlaceholderPage
      title={['پرداخت رژیم', 'Diet payment']}
      testID="page-payment-food-step"
      detail={Object.keys(args).join(',')}
    />
  );
}
