import { PlaceholderPage } from '../../../router/placeholder_page';

export function AgreementPage() {
  return (
    <PlaceholderPage title={['قوانین و مقررات', 'Terms and Conditions']} testID="page-agreements" />
  );
}
