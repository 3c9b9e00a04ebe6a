import { PlaceholderPage } from '../../../router/placeholder_page';

export function MessageMore({ args }: { args: Readonly<Record<string, unknown>> }) {
  return (
    <PlaceholderPage
      title={['پیام', 'Message']}
      testID="page-message-more"
      detail={Object.keys(args).join(',')}
    />
  );
}
