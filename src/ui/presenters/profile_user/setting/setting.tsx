import { PlaceholderPage } from '../../../router/placeholder_page';

export function Setting() {
  return <PlaceholderPage title={['تنظیمات', 'Settings']} testID="page-setting" />;
}
