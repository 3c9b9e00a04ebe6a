import type { CommentStoreArgument } from './comment_store_argument';

import { PlaceholderPage } from '../../../../router/placeholder_page';

export function CommentStore({ args }: { args: CommentStoreArgument }) {
  return (
    <PlaceholderPage
      title={['نظرات', 'Reviews']}
      testID="page-comment-store"
      detail={args.constructor.name}
    />
  );
}
