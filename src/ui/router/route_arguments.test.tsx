import type { ReactElement } from 'react';

import type { ResponseAddPet } from '../../domain/repositories/pets/pet_models';
import { PetProfileArguments } from '../presenters/profile_pet/pet_profile_arguments';
import { AppRoutes } from './app_routes';

const pet: ResponseAddPet = {
  id: 2,
  name: 'ملوس',
  pet_type: 'cat',
  avatar: null,
  avatar_url: null,
  gender: 'female',
  sterile: false,
  races: [],
  birth_date: null,
  bulk: 'adult',
  weight: 4,
  food_types: [],
  diseases: [],
  medicines: [],
};

describe('the pet profile route', () => {
  it('hands the screen a new argument record holding the same pet', () => {
    const given = new PetProfileArguments(pet);
    const route = AppRoutes.generateRoute({
      name: '/profile_pet/pet/profile_pet',
      arguments: given,
    });
    const args = (route?.page as ReactElement<{ args: PetProfileArguments }>).props.args;
    expect(args).toBeInstanceOf(PetProfileArguments);
    expect(args).not.toBe(given);
    expect(args.pet).toBe(pet);
  });

  it('refuses a bare pet without its argument record', () => {
    expect(() =>
      AppRoutes.generateRoute({ name: '/profile_pet/pet/profile_pet', arguments: pet }),
    ).toThrow(TypeError);
  });
});
