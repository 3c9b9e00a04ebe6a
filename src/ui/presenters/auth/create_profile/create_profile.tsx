import type { CreateProfileArguments } from './create_profile_arguments';

import { PlaceholderPage } from '../../../router/placeholder_page';

export function CreateProfile({ args }: { args: CreateProfileArguments }) {
  return (
    <PlaceholderPage
      title={['تکمیل پروفایل', 'Complete profile']}
      testID="page-create-profile"
      detail={args.constructor.name}
    />
  );
}
