import { PlaceholderPage } from '../../router/placeholder_page';

/** A tab view of the home screen. */
export function Store() {
  return <PlaceholderPage title={['فروشگاه', 'Store']} testID="tab-store" />;
}
