/** Invitation codes the stand-in knows besides the users' own referral codes. */
export interface SeedInvitation {
  /**
   * Digits as text, not a number: a strict comparison with the number 17 would not match '17'.
   */
  user_id: string;
  referral_code: string;
}

/**
 * Builds a new array with new objects on each call, so a change made to one result does not reach
 * the next.
 */
export function seedInvitationCodes(): SeedInvitation[] {
  return [
    { user_id: '17', referral_code: 'KELVARO10' },
    { user_id: '23', referral_code: 'PETLOVER' },
    { user_id: '42', referral_code: 'DOOSTPET7' },
  ];
}

/** The latest version record of each app and platform. */
export function seedVersions(): Record<string, unknown>[] {
  // One record per app_type and platform pair: a lookup on these two keys takes the first match
  // and would hide a duplicate. The vet app has an android record only.
  return [
    {
      app_type: 'user',
      platform: 'android',
      version: '1.0.0',
      update_force: false,
      change_log: 'رفع اشکالات و بهبود سرعت برنامه',
      publish_date: '2024-05-20',
      url: 'https://kelvaro.example/download/android',
    },
    {
      app_type: 'user',
      platform: 'ios',
      version: '1.0.0',
      update_force: false,
      change_log: 'رفع اشکالات و بهبود سرعت برنامه',
      publish_date: '2024-05-20',
      url: 'https://kelvaro.example/download/ios',
    },
    {
      app_type: 'vet',
      platform: 'android',
      version: '2.3.1',
      update_force: true,
      change_log: 'نسخه جدید پنل دامپزشک',
      publish_date: '2024-04-02',
      url: 'https://kelvaro.example/download/vet-android',
    },
  ];
}
