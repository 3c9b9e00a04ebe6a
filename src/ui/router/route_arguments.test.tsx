import type { ReactElement } from 'react';

import type { ResponseAddPet } from '../../domain/repositories/pets/pet_models';
import { PetProfileArguments } from '../presenters/profile_pet/pet_profile_arguments';
import type { AppNavigator } from './app_navigator';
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
    // The record is rebuilt but the pet inside is not copied, so a screen sees the caller's own
    // pet object.
    expect(args).not.toBe(given);
    expect(args.pet).toBe(pet);
  });

  it('refuses a bare pet without its argument record', () => {
    expect(() =>
      AppRoutes.generateRoute({ name: '/profile_pet/pet/profile_pet', arguments: pet }),
    ).toThrow(TypeError);
  });
});

describe('arguments given as JSON (the test handle opens screens with them)', () => {
  // The third column checks the converted value before the route sees it: a plain `{ pet }` must
  // have become a `PetProfileArguments`, while the text and the number pass through as they are.
  it.each<[string, unknown, (args: unknown) => void]>([
    [
      '/profile_pet/pet/profile_pet',
      { pet },
      (args) => {
        expect(args).toBeInstanceOf(PetProfileArguments);
        expect((args as PetProfileArguments).pet).toEqual(pet);
      },
    ],
    ['/store/single_store', 'b7c1', (id) => expect(id).toBe('b7c1')],
    ['/home', 2, (tab) => expect(tab).toBe(2)],
  ])('%s gets an argument its own check accepts', (name, json, check) => {
    const argument = AppRoutes.argumentFromJson(name, json);
    check(argument);
    expect(AppRoutes.generateRoute({ name, arguments: argument })).not.toBeNull();
  });

  it('a route without an argument ignores the JSON', () => {
    expect(AppRoutes.argumentFromJson('/add/pet', { any: 1 })).toBeUndefined();
  });

  it.each([
    ['/profile_pet/pet/profile_pet', 'not a record'],
    ['/store/single_store', 12],
  ])('%s still refuses a JSON value of the wrong kind', (name, json) => {
    // Conversion must let the wrong value through without throwing, as this line is outside the
    // `expect`; the refusal belongs to `generateRoute`.
    const argument = AppRoutes.argumentFromJson(name, json);
    expect(() => AppRoutes.generateRoute({ name, arguments: argument })).toThrow(TypeError);
  });

  // `toString` and `__proto__` can be reached on any ordinary object through its prototype, so a
  // bare lookup by name would find something for them; they must count as unknown, like
  // `/nowhere`.
  it.each(['toString', '__proto__', '/nowhere'])('"%s" is no route', (name) => {
    expect(AppRoutes.generateRoute({ name })).toBeNull();
    // An unknown name gives the JSON back untouched, unlike a known route without an argument,
    // which gives undefined.
    expect(AppRoutes.argumentFromJson(name, 5)).toBe(5);
  });
});

// Checked by the compiler: a call site with the wrong argument does not build.
export function wrongArgumentsDoNotCompile(navigator: AppNavigator): void {
  // @ts-expect-error the pet profile takes its argument record, not a pet
  void navigator.pushNamed('/profile_pet/pet/profile_pet', pet);
  // @ts-expect-error the book page takes the book's id as text
  void navigator.pushNamed('/store/single_store', 5);
  // @ts-expect-error the wizard takes no argument
  void navigator.pushReplacementNamed('/add/pet', 1);
  // @ts-expect-error no such route
  void navigator.pushNamedAndRemoveAll('/nowhere');
  // These build: the tab is optional, an argument record where one is due.
  void navigator.pushNamed('/home');
  void navigator.pushNamed('/profile_pet/pet/profile_pet', new PetProfileArguments(pet));
}
