import { PlaceholderPage } from '../../../../router/placeholder_page';

export function AboutUs() {
  return <PlaceholderPage title={['درباره ما', 'About us']} testID="page-about-us" />;
}
