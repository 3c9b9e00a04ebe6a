/** A user the stand-in knows from the start; signing in with its phone is a returning user. */
export interface SeedUser {
  id: number;
  phone: string;
  token: string;
  /**
   * Typed loosely, so the compiler does not catch a misspelt or absent key.
   */
  profile: Record<string, unknown>;
}

export const returningUserId = 1;
/**
 * The call requests in tickets.ts repeat this number as literal text, so a change here has to be
 * made there too.
 */
export const returningUserPhone = '09121234567';
export const returningUserToken = 'tok-returning-user-0001';

/**
 * Builds new objects on every call, so changes to a returned profile do not carry over to the next
 * one.
 */
export function seedUsers(): SeedUser[] {
  return [
    {
      id: returningUserId,
      phone: returningUserPhone,
      token: returningUserToken,
      profile: {
        avatar: null,
        avatar_url: null,
        first_name: 'سارا',
        last_name: 'محمدی',
        email: 'sara.mohammadi@example.com',
        gender: 'female',
        birth_date: '1995-04-12',
        pet_types: ['dog', 'cat'],
        topics: [
          { id: 1, title: 'تغذیه' },
          { id: 3, title: 'رفتار شناسی' },
        ],
        wallet_balance: 250000,
        coin_balance: 120,
        has_notification: true,
        city: { id: 1, title: 'تهران' },
        referral_code: 'SARA1234',
        has_diet_waiting_status: false,
      },
    },
  ];
}
