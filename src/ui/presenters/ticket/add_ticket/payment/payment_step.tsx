import type { ConfirmProfileArguments } from '../confirm_profile/confirm_profile_arguments';

import { PlaceholderPage } from '../../../../router/placeholder_page';

export function PaymentStep({ args }: { args: ConfirmProfileArguments }) {
  return (
    <PlaceholderPage
      title={['پرداخت', 'Payment']}
      testID="page-payment-step"
      detail={args.constructor.name}
    />
  );
}
