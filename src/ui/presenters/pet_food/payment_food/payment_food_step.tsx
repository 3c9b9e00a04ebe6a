import { PlaceholderPage } from '../../../router/placeholder_page';

export function PaymentFoodStep({ args }: { args: Readonly<Record<string, unknown>> }) {
  return (
    <PlaceholderPage
      title={['پرداخت رژیم', 'Diet payment']}
      testID="page-payment-food-step"
      detail={Object.keys(args).join(',')}
    />
  );
}
