import { PlaceholderPage } from '../../../router/placeholder_page';

export function GetPhone() {
  return <PlaceholderPage title={['ورود', 'Sign in']} testID="page-get-phone" />;
}
