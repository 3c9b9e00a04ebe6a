import { PlaceholderPage } from '../../../router/placeholder_page';

export function ContentSingle({ args }: { args: Readonly<Record<string, unknown>> }) {
  return (
    <PlaceholderPage
      title={['مقاله', 'Article']}
      testID="page-content-single"
      detail={Object.keys(args).join(',')}
    />
  );
}
