import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { PlaceholderPage } from '../../../router/placeholder_page';

export function ResponsePetFood({ args }: { args: ResultFood }) {
  return (
    <PlaceholderPage
      title={['پرسشنامه رژیم', 'Diet questionnaire']}
      testID="page-response-pet-food"
      detail={Object.keys(args).join(',')}
    />
  );
}
