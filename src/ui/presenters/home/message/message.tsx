import { PlaceholderPage } from '../../../router/placeholder_page';

export function Message() {
  return <PlaceholderPage title={['پیام ها', 'Messages']} testID="page-message" />;
}
