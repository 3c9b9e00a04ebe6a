import { PlaceholderPage } from '../../router/placeholder_page';

export function ProfilePage() {
  return <PlaceholderPage title={['پروفایل', 'Profile']} testID="page-profile-page" />;
}
