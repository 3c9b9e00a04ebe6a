import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { PlaceholderPage } from '../../../router/placeholder_page';

export function PetFoodSingle({ args }: { args: ResultFood }) {
  return (
    <PlaceholderPage
      title={['رژیم غذایی', 'Diet plan']}
      testID="page-pet-food-single"
      detail={Object.keys(args).join(',')}
    />
  );
}
