import type { AddCommentArgument } from './add_comment_argument';

import { PlaceholderPage } from '../../../../router/placeholder_page';

export function AddCommentStore({ args }: { args: AddCommentArgument }) {
  return (
    <PlaceholderPage
      title={['ثبت نظر', 'Add review']}
      testID="page-add-comment-store"
      detail={args.constructor.name}
    />
  );
}
