import type { Comment } from '../../../../domain/repositories/content/content_models';
import { PlaceholderPage } from '../../../router/placeholder_page';

export function CommentSingle({ args }: { args: readonly Comment[] }) {
  return (
    <PlaceholderPage
      title={['نظرات', 'Comments']}
      testID="page-comment-single"
      detail={`${args.length}`}
    />
  );
}
