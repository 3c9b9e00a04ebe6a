import { PlaceholderPage } from '../../../../router/placeholder_page';

export function Support() {
  return <PlaceholderPage title={['پشتیبانی', 'Support']} testID="page-support" />;
}
