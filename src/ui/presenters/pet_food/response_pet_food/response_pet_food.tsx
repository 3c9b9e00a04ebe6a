import { PlaceholderPage } from '../../../router/placeholder_page';

export function ResponsePetFood({ args }: { args: Readonly<Record<string, unknown>> }) {
  return (
    <PlaceholderPage
      title={['پرسشنامه رژیم', 'Diet questionnaire']}
      testID="page-response-pet-food"
      detail={Object.keys(args).join(',')}
    />
  );
}
