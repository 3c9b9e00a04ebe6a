/*
 * Shows a placeholder page whose detail line lists the argument names, joined by commas.
 */
import { PlaceholderPage } from '../../../../router/placeholder_page';

export function PaymentStore({ args }: { args: Readonly<Record<string, unknown>> }) {
  return (
    <PlaceholderPage
      title={['پرداخت', 'Payment']}
      testID="page-payment-store"
      detail={Object.keys(args).join(',')}
    />
  );
}
