/*
 * Renders a placeholder page whose detail line is the class name of the arguments it was opened
 * with.
 */
import type { ProfileArguments } from '../profile_arguments';

import { PlaceholderPage } from '../../../router/placeholder_page';

export function ShowUserProfile({ args }: { args: ProfileArguments }) {
  return (
    <PlaceholderPage
      title={['مشاهده پروفایل', 'Profile']}
      testID="page-show-user-profile"
      detail={args.constructor.name}
    />
  );
}
