import { PlaceholderPage } from '../../../router/placeholder_page';

export function CommentSingle({ args }: { args: readonly unknown[] }) {
  return (
    <PlaceholderPage
      title={['نظرات', 'Comments']}
      testID="page-comment-single"
      detail={`${args.length}`}
    />
  );
}
