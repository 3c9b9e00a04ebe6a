import { PlaceholderPage } from '../../../router/placeholder_page';

export function SearchContent() {
  return (
    <PlaceholderPage title={['جستجوی مقالات', 'Search articles']} testID="page-search-content" />
  );
}
