import { PlaceholderPage } from '../../router/placeholder_page';

/** A tab view of the home screen. */
export function PetFood() {
  return <PlaceholderPage title={['برنامه غذایی', 'Diet plans']} testID="tab-pet-food" />;
}
