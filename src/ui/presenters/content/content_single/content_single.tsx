import type { ContentPostResponse } from '../../../../domain/repositories/content/content_models';
import { PlaceholderPage } from '../../../router/placeholder_page';

export function ContentSingle({ args }: { args: ContentPostResponse }) {
  return (
    <PlaceholderPage
      title={['مقاله', 'Article']}
      testID="page-content-single"
      detail={String(args.id ?? '')}
    />
  );
}
