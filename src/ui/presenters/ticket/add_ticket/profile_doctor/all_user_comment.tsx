import type { AllUserCommentArguments } from './all_user_comment_arguments';

import { PlaceholderPage } from '../../../../router/placeholder_page';

export function AllUserComment({ args }: { args: AllUserCommentArguments }) {
  return (
    <PlaceholderPage
      title={['نظرات کاربران', 'Comments']}
      testID="page-all-user-comment"
      detail={args.constructor.name}
    />
  );
}
