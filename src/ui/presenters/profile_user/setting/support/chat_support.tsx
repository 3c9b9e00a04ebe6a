/*
 * Renders a titled placeholder page whose detail line lists the names of the given arguments,
 * without their values.
 */
import { PlaceholderPage } from '../../../../router/placeholder_page';

export function ChatSupport({ args }: { args: Readonly<Record<string, unknown>> }) {
  return (
    <PlaceholderPage
      title={['گفتگو با پشتیبانی', 'Support chat']}
      testID="page-chat-support"
      detail={Object.keys(args).join(',')}
    />
  );
}
