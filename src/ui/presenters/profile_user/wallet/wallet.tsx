import { PlaceholderPage } from '../../../router/placeholder_page';

export function Wallet() {
  return <PlaceholderPage title={['کیف پول', 'Wallet']} testID="page-wallet" />;
}
