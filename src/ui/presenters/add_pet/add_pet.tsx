import { PlaceholderPage } from '../../router/placeholder_page';

export function AddPet() {
  return <PlaceholderPage title={['افزودن پت', 'Add pet']} testID="page-add-pet" />;
}
