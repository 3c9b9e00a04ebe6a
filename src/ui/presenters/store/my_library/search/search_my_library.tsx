import { PlaceholderPage } from '../../../router/placeholder_page';

export function SearchMyLibrary() {
  return (
    <PlaceholderPage
      title={['جستجوی کتابخانه', 'Search library']}
      testID="page-search-my-library"
    />
  );
}
