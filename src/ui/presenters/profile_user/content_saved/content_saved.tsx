import { PlaceholderPage } from '../../../router/placeholder_page';

export function ContentSaved() {
  return (
    <PlaceholderPage title={['مقالات ذخیره شده', 'Saved articles']} testID="page-content-saved" />
  );
}
