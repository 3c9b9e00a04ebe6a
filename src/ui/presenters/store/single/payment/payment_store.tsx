import type { BookOrderResponse } from '../../../../../domain/repositories/store/store_models';
import { PlaceholderPage } from '../../../../router/placeholder_page';

export function PaymentStore({ args }: { args: BookOrderResponse }) {
  return (
    <PlaceholderPage
      title={['پرداخت', 'Payment']}
      testID="page-payment-store"
      detail={Object.keys(args).join(',')}
    />
  );
}
