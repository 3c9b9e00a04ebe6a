import { PlaceholderPage } from '../../../router/placeholder_page';

export function MyLibrary() {
  return <PlaceholderPage title={['کتابخانه من', 'My library']} testID="page-my-library" />;
}
