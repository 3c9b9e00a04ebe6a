import type { Result } from '../../../../../../domain/repositories/support/support_models';
import { PlaceholderPage } from '../../../../../router/placeholder_page';

export function ChatSupport({ args }: { args: Result }) {
  return (
    <PlaceholderPage
      title={['گفتگو با پشتیبانی', 'Support chat']}
      testID="page-chat-support"
      detail={args.id ?? ''}
    />
  );
}
