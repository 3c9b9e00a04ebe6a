import type { EditPetArguments } from './edit_pet_arguments';

import { PlaceholderPage } from '../../../router/placeholder_page';

export function EditPet({ args }: { args: EditPetArguments }) {
  return (
    <PlaceholderPage
      title={['ویرایش پت', 'Edit pet']}
      testID="page-edit-pet"
      detail={args.constructor.name}
    />
  );
}
