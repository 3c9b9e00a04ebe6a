import type { ProfileArguments } from '../profile_arguments';

import { PlaceholderPage } from '../../../router/placeholder_page';

export function EditUserProfile({ args }: { args: ProfileArguments }) {
  return (
    <PlaceholderPage
      title={['ویرایش پروفایل', 'Edit profile']}
      testID="page-edit-user-profile"
      detail={args.constructor.name}
    />
  );
}
