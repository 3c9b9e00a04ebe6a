export interface TokenGuideRow {
  done: boolean;
  id: number;
  is_repeatable: boolean;
  reward: number;
  title: string;
}

/** The ways to earn coins; the returning user has done the first two (see the coin ledger). */
export function seedTokenGuide(): TokenGuideRow[] {
  return [
    { done: true, id: 1, is_repeatable: false, reward: 20, title: 'تکمیل پروفایل کاربری' },
    { done: true, id: 2, is_repeatable: false, reward: 30, title: 'افزودن اولین پت' },
    { done: false, id: 3, is_repeatable: true, reward: 50, title: 'دعوت از دوستان با کد معرف' },
    { done: false, id: 4, is_repeatable: false, reward: 40, title: 'ثبت اولین مشاوره با دامپزشک' },
    {
      done: false,
      id: 5,
      is_repeatable: true,
      reward: 10,
      title: 'ثبت نظر برای کتاب‌های خریداری‌شده',
    },
    { done: false, id: 6, is_repeatable: false, reward: 60, title: 'دریافت اولین برنامه غذایی' },
  ];
}
