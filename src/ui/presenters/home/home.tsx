import { PlaceholderPage } from '../../router/placeholder_page';

export function Home({ tab = 0 }: { tab?: number }) {
  return <PlaceholderPage title={['خانه', 'Home']} testID="page-home" detail={`tab ${tab}`} />;
}
