/*
 * Shows a placeholder page for one message, with its id as the detail, or empty text without one.
 */
import type { ResponseMessage } from '../../../../domain/repositories/messaging/messaging_models';
import { PlaceholderPage } from '../../../router/placeholder_page';

export function MessageMore({ args }: { args: ResponseMessage }) {
  return (
    <PlaceholderPage
      title={['پیام', 'Message']}
      testID="page-message-more"
      detail={args.id ?? ''}
    />
  );
}
