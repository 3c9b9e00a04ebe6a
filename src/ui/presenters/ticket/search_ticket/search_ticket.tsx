import { PlaceholderPage } from '../../../router/placeholder_page';

export function SearchTicket() {
  return (
    <PlaceholderPage
      title={['جستجوی مشاوره', 'Search consultations']}
      testID="page-search-ticket"
    />
  );
}
