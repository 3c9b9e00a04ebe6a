import type { ConfirmProfileArguments } from './confirm_profile_arguments';

import { PlaceholderPage } from '../../../../router/placeholder_page';

export function ConfirmProfileStep({ args }: { args: ConfirmProfileArguments }) {
  return (
    <PlaceholderPage
      title={['تایید مشاوره', 'Confirm']}
      testID="page-confirm-profile-step"
      detail={args.constructor.name}
    />
  );
}
