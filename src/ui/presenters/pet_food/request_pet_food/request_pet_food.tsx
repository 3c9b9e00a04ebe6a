import { PlaceholderPage } from '../../../router/placeholder_page';

export function RequestPetFood() {
  return (
    <PlaceholderPage
      title={['درخواست رژیم غذایی', 'Diet request']}
      testID="page-request-pet-food"
    />
  );
}
