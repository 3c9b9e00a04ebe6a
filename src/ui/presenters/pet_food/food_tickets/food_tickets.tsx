import { PlaceholderPage } from '../../../router/placeholder_page';

export function FoodTickets({ id }: { id: string }) {
  return (
    <PlaceholderPage
      title={['مشاوره رژیم', 'Diet consultation']}
      testID="page-food-tickets"
      detail={id}
    />
  );
}
