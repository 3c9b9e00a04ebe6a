import { PlaceholderPage } from '../../../router/placeholder_page';

export function PetFoodSingle({ args }: { args: Readonly<Record<string, unknown>> }) {
  return (
    <PlaceholderPage
      title={['رژیم غذایی', 'Diet plan']}
      testID="page-pet-food-single"
      detail={Object.keys(args).join(',')}
    />
  );
}
