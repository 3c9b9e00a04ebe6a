import type { PetProfileArguments } from './pet_profile_arguments';

import { PlaceholderPage } from '../../router/placeholder_page';

export function PetProfile({ args }: { args: PetProfileArguments }) {
  return (
    <PlaceholderPage
      title={['پروفایل پت', 'Pet profile']}
      testID="page-pet-profile"
      detail={args.constructor.name}
    />
  );
}
