// Pets: one bundle, fetched when the first of them opens.
export { AddPet } from '../../presenters/add_pet/add_pet';
export { EditPet } from '../../presenters/profile_pet/edit_pet/edit_pet';
export { PetProfile } from '../../presenters/profile_pet/pet_profile';
