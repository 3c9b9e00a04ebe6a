/** The returning user's pets, as the server returns them. */
export function seedPets(): { userId: number; pet: Record<string, unknown> }[] {
  return [
    {
      userId: 1,
      pet: {
        id: 1,
        name: 'پاپی',
        pet_type: 'dog',
        avatar: null,
        avatar_url: null,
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
    },
    {
      userId: 1,
      pet: {
        id: 2,
        name: 'ملوس',
        pet_type: 'cat',
        avatar: null,
        avatar_url: null,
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
    },
  ];
}
