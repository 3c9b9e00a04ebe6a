/**
 * The seeded pets, one table for the pets area and every area that embeds a pet
 * (consultations, diet requests). All three belong to the returning user (id 1):
 *   1 "پاپی"  a dog (male, golden retriever, sterilised, 28.5 kg), with a picture
 *   2 "ملوس"  a cat (female, Persian, 4 kg, hairballs, a calcium supplement), with a picture
 *   3 "کیوی"  a bird (a cockatiel, age group "adult"), removed from the user's pets:
 *             no longer listed, still shown in its consultation and diet plan
 */

export interface SeedPet {
  userId: number;
  removed: boolean;
  /** Reply keys in order, without "avatar_url" (the address of the "avatar" file). */
  pet: Record<string, unknown>;
  /** The seeded picture stored under the pet's "avatar" id. */
  picture: { name: string; colour: number } | null;
}

export function seedPets(): SeedPet[] {
  return [
    {
      userId: 1,
      removed: false,
      pet: {
        id: 1,
        name: 'پاپی',
        pet_type: 'dog',
        avatar: 'seed-pet-1',
        gender: 'male',
        sterile: true,
        races: [{ id: 2, title: 'گلدن رتریور', pet_type: 'dog' }],
        birth_date: '2021-06-10',
        bulk: null,
        weight: 28.5,
        food_types: [{ id: 1, title: 'غذای خشک', pet_type: 'dog' }],
        diseases: [],
        medicines: [],
      },
      picture: { name: 'papi.png', colour: 0xc8a165 },
    },
    {
      userId: 1,
      removed: false,
      pet: {
        id: 2,
        name: 'ملوس',
        pet_type: 'cat',
        avatar: 'seed-pet-2',
        gender: 'female',
        sterile: false,
        races: [{ id: 5, title: 'پرشین', pet_type: 'cat' }],
        birth_date: null,
        bulk: 'adult',
        weight: 4,
        food_types: [
          { id: 4, title: 'غذای خشک', pet_type: 'cat' },
          { id: 5, title: 'پوچ', pet_type: 'cat' },
        ],
        diseases: [{ id: 6, title: 'گلوله مو', pet_type: 'cat' }],
        medicines: [{ id: 5, title: 'مکمل کلسیم' }],
      },
      picture: { name: 'malous.png', colour: 0xe0e0e0 },
    },
    {
      userId: 1,
      removed: true,
      pet: {
        id: 3,
        name: 'کیوی',
        pet_type: 'bird',
        avatar: null,
        gender: null,
        sterile: null,
        races: [{ id: 10, title: 'عروس هلندی', pet_type: 'bird' }],
        birth_date: null,
        bulk: 'adult',
        weight: 0.09,
        food_types: [{ id: 9, title: 'دانه ارزن', pet_type: 'bird' }],
        diseases: [],
        medicines: [],
      },
      picture: null,
    },
  ];
}
