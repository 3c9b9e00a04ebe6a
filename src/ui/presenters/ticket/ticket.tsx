import { PlaceholderPage } from '../../router/placeholder_page';

/** A tab view of the home screen. */
export function Ticket() {
  return <PlaceholderPage title={['گفتگوها', 'Consultations']} testID="tab-tickets" />;
}
