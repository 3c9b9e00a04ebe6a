import { PlaceholderPage } from '../../../router/placeholder_page';

export function SearchStore() {
  return <PlaceholderPage title={['جستجوی فروشگاه', 'Search store']} testID="page-search-store" />;
}
