/**
 * Rating reasons per star value (1 to 5) and comments on veterinarians. Veterinarian
 * 501 has five comments (more than a profile shows), 502 one, the others none.
 * Comment authors are other users of the service (ids from 2), not the signed-in one.
 */

export interface SeedReasonGroup {
  /**
   * The star value itself, which also forms the tens of the reason ids below.
   */
  id: number;
  reasons: { id: number; ordering: number; title: string }[];
}

export interface SeedComment {
  /**
   * The veterinarian's id, by which the comments of one profile are picked out of the flat list.
   */
  vet: number;
  /**
   * Written out by hand and not in row order: the ids ending in 5 and 6 stand before the one
   * ending in 4. A new comment needs an unused number.
   */
  id: string;
  comment: string;
  rate: number;
  /** Days before the seed time. */
  daysAgo: number;
  user: {
    avatar_url: string | null;
    first_name: string | null;
    last_name: string | null;
    user_id: number;
  };
}

export function seedReasons(): SeedReasonGroup[] {
  // Reason ids are id * 10 + position, so group 5 gets 51 to 54. A group can hold ten titles at
  // most: an eleventh in group 1 would get 21, the first id of group 2. `ordering` runs the other
  // way, from the number of titles down to 1, so the first title of group 5 has 4 and the last has
  // 1; sorting by it ascending reverses the list as written.
  const group = (id: number, titles: string[]): SeedReasonGroup => ({
    id,
    reasons: titles.map((title, i) => ({
      id: id * 10 + i + 1,
      ordering: titles.length - i,
      title,
    })),
  });
  return [
    group(1, ['پاسخ‌ها خیلی دیر رسید', 'راهنمایی کافی نبود', 'برخورد مناسبی نداشت']),
    group(2, ['پاسخ‌ها دیر رسید', 'توضیحات ناقص بود', 'مشکل حل نشد']),
    group(3, ['پاسخ‌ها کوتاه بود', 'نیاز به پیگیری بیشتر داشت']),
    group(4, ['راهنمایی خوبی بود', 'پاسخگویی سریع', 'برخورد محترمانه']),
    group(5, ['بسیار دقیق و کامل', 'پاسخگویی سریع', 'مشکل کاملا حل شد', 'برخورد عالی']),
  ];
}

/**
 * Within each veterinarian the rows run from newest to oldest by `daysAgo`; keep that when adding
 * one, as nothing here sorts them.
 */
export function seedComments(): SeedComment[] {
  const author = (user_id: number, first_name: string, last_name: string) => ({
    avatar_url: null,
    first_name,
    last_name,
    user_id,
  });
  return [
    {
      vet: 501,
      id: 'c0a80001-0000-4000-8000-000000000001',
      comment: 'خیلی با حوصله توضیح دادند و حال پاپی بعد از دو روز بهتر شد.',
      rate: 5,
      daysAgo: 3,
      user: author(2, 'نیلوفر', 'کرمانی'),
    },
    {
      vet: 501,
      id: 'c0a80001-0000-4000-8000-000000000002',
      comment: 'پاسخ‌ها سریع بود ولی کاش نسخه را کامل‌تر می‌نوشتند.',
      rate: 4,
      daysAgo: 9,
      user: author(3, 'مهدی', 'طاهری'),
    },
    {
      vet: 501,
      id: 'c0a80001-0000-4000-8000-000000000003',
      comment: 'عالی بود، ممنون از راهنمایی‌تون.',
      rate: 5,
      daysAgo: 21,
      user: author(4, 'سحر', 'افشار'),
    },
    {
      vet: 501,
      id: 'c0a80001-0000-4000-8000-000000000005',
      comment: 'سریع جواب دادند و برای رژیم غذایی هم راهنمایی کردند.',
      rate: 5,
      daysAgo: 30,
      user: author(6, 'پریسا', 'نادری'),
    },
    {
      vet: 501,
      id: 'c0a80001-0000-4000-8000-000000000006',
      comment: 'توضیحات خوب بود ولی جواب آخر کمی دیر رسید.',
      rate: 3,
      daysAgo: 45,
      user: author(7, 'آرش', 'کیانی'),
    },
    {
      vet: 502,
      id: 'c0a80001-0000-4000-8000-000000000004',
      comment: 'برای مشکل پوستی گربه‌ام راهکار خوبی دادند.',
      rate: 4,
      daysAgo: 5,
      user: author(5, 'کیان', 'میرزایی'),
    },
  ];
}
