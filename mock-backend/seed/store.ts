/*
 * Holds the book store's fixed rows: categories, books, orders, reviewers and reviews. Rows point
 * to each other by small plain numbers, an order or a review naming its book's `n`, and the id
 * helpers turn such numbers into UUID-shaped ids. Ages are stored as days ago, so the rows hold no
 * creation dates of their own. The arrays are built once at load and shared by whoever imports
 * them; `readonly` guards them at compile time only, so copy a row before changing it.
 */
import { serialUuid } from './ids';

/**
 * Book store seed. Books cover what the store screens branch on: free (price 0),
 * discounted and full price; with and without audio and video samples; one without
 * any rating yet. Category 5 has no books (the store front leaves such rows out).
 *
 * Orders of the returning user (id 1, seed/users.ts):
 *   order 1  book 1, full, paid by bank, not reviewed by the user (the add-review box shows)
 *   order 2  book 4, full, paid from the wallet, reviewed by the user
 *   order 3  book 3, full of a free book, paid (an invoice of 0)
 *   order 4  book 5, free abstract only, no invoice
 *   order 5  book 6, full, awaiting payment (invoice set, no full version)
 * Books 2, 7 to 12 are not ordered.
 */

export const bookId = (n: number) => serialUuid('b7c1f2e4-5a6d-4c3b-8e9f', n);
/**
 * Its head differs from those for books and reviews, so book 3 and order 3 get different ids
 * although both end in 000000000003.
 */
export const bookOrderId = (n: number) => serialUuid('0f3a9d2c-6b1e-4d7a-a5c8', n);
export const bookRateId = (n: number) => serialUuid('5e8b7a61-2c4d-4f9e-b1a3', n);

/**
 * A book's `category` must be one of these ids.
 */
export const bookCategories: readonly { id: number; title: string }[] = [
  { id: 1, title: 'تغذیه' },
  { id: 2, title: 'آموزش و رفتار' },
  { id: 3, title: 'سلامت و بیماری‌ها' },
  { id: 4, title: 'نگهداری' },
  { id: 5, title: 'جوندگان' },
];

export interface BookSeed {
  /**
   * The number given to `bookId` and used by orders and reviews to name the book. It must be
   * unique, and renumbering a book means changing its orders and reviews too.
   */
  n: number;
  category: number;
  name: string;
  description: string;
  full_description: string;
  pages: number;
  /**
   * The price before any discount; 0 marks a free book, and then the discounted price is 0 as
   * well.
   */
  price: number;
  /**
   * Always filled in and never above `price`. Equal values mean no discount: book 2 has 98000 in
   * both, while book 1 drops from 120000 to 95000.
   */
  price_with_discount: number;
  /** Gregorian date of publication. */
  published: string;
  /**
   * Null goes together with a `rate_count` of 0, as in book 11. A rate of 0 would instead read as
   * a very bad score.
   */
  rate: number | null;
  /**
   * Set by hand and not counted from the review rows: book 1 states 38 while thirteen reviews are
   * seeded for it. Adding a review below does not change this number.
   */
  rate_count: number;
  /**
   * Set by hand for each book; the free books 3 and 7 give 0.
   */
  reward: number;
  /** Copies sold: the "popular" ordering. */
  sold: number;
  /**
   * Null when the book has no audio sample. Together with `video_title` the rows cover every mix:
   * both (book 1), audio only (book 2), video only (book 5) and neither (book 3).
   */
  voice_title: string | null;
  video_title: string | null;
  /**
   * Independent of `published` and of the row order: book 8 is the oldest entry at 500 days and
   * book 11 the newest at 20. Keep it larger than the age of the book's orders and reviews, or
   * they would predate the book.
   */
  createdDaysAgo: number;
  /** Cover colours 0xRRGGBB. */
  cover: [number, number];
}

/**
 * Rows follow `n`, not the category: book 12 belongs to category 2 but comes last, so a category's
 * books have to be filtered out rather than sliced.
 */
export const bookSeeds: readonly BookSeed[] = [
  {
    n: 1,
    category: 1,
    name: 'راهنمای کامل تغذیه سگ',
    description: 'هر آنچه برای یک برنامه غذایی سالم سگ لازم است.',
    full_description:
      'این کتاب نیازهای غذایی سگ را از دوران تولگی تا سالمندی شرح می دهد: انتخاب غذای خشک و خانگی، محاسبه کالری روزانه، مکمل ها و غذاهای ممنوع.',
    pages: 184,
    price: 120000,
    price_with_discount: 95000,
    published: '2023-04-18',
    rate: 4.6,
    rate_count: 38,
    reward: 12,
    sold: 210,
    voice_title: 'فصل اول با صدای نویسنده',
    video_title: 'آشنایی با کتاب',
    createdDaysAgo: 300,
    cover: [0xfec06c, 0xfff1dc],
  },
  {
    n: 2,
    category: 1,
    name: 'تغذیه گربه در خانه',
    description: 'غذای خانگی و آماده برای گربه ها.',
    full_description:
      'راهنمای انتخاب غذا برای گربه های خانگی، مقدار وعده ها، آب و مشکلات گوارشی رایج، همراه با چند دستور پخت ساده.',
    pages: 142,
    price: 98000,
    price_with_discount: 98000,
    published: '2023-09-02',
    rate: 4.2,
    rate_count: 21,
    reward: 10,
    sold: 120,
    voice_title: 'گفتگو با دامپزشک تغذیه',
    video_title: null,
    createdDaysAgo: 240,
    cover: [0x8abae7, 0xe3effa],
  },
  {
    n: 3,
    category: 1,
    name: 'آشپزی برای حیوانات خانگی',
    description: 'دستور پخت تشویقی های سالم؛ رایگان.',
    full_description: 'بیست دستور پخت تشویقی خانگی برای سگ و گربه با مواد ساده و در دسترس.',
    pages: 64,
    price: 0,
    price_with_discount: 0,
    published: '2022-12-10',
    rate: 4,
    rate_count: 57,
    reward: 0,
    sold: 640,
    voice_title: null,
    video_title: null,
    createdDaysAgo: 400,
    cover: [0xcfdfac, 0xf4f9e8],
  },
  {
    n: 4,
    category: 2,
    name: 'آموزش سگ در ۳۰ روز',
    description: 'برنامه روزبه روز آموزش فرمان های پایه.',
    full_description:
      'یک برنامه سی روزه برای آموزش فرمان های نشستن، ماندن، آمدن و راه رفتن با قلاده، با روش تشویق مثبت.',
    pages: 220,
    price: 150000,
    price_with_discount: 120000,
    published: '2024-01-20',
    rate: 4.8,
    rate_count: 64,
    reward: 15,
    sold: 330,
    voice_title: 'روز اول آموزش',
    video_title: 'تمرین فرمان بنشین',
    createdDaysAgo: 200,
    cover: [0xfc6060, 0xfde0e0],
  },
  {
    n: 5,
    category: 2,
    name: 'زبان بدن گربه ها',
    description: 'گربه شما با دم و گوش هایش چه می گوید؟',
    full_description: 'شناخت حالت های بدن، صداها و رفتارهای گربه برای ارتباط بهتر با او.',
    pages: 118,
    price: 85000,
    price_with_discount: 85000,
    published: '2023-06-11',
    rate: 3.9,
    rate_count: 12,
    reward: 8,
    sold: 75,
    voice_title: null,
    video_title: 'حالت های دم گربه',
    createdDaysAgo: 280,
    cover: [0xb48ce0, 0xece2f8],
  },
  {
    n: 6,
    category: 3,
    name: 'کمک های اولیه برای حیوانات خانگی',
    description: 'در شرایط اضطراری چه کنیم؟',
    full_description:
      'اقدامات فوری در مسمومیت، زخم، گرمازدگی و شکستگی تا رسیدن به دامپزشک، با تصویر و فهرست جعبه کمک های اولیه.',
    pages: 160,
    price: 110000,
    price_with_discount: 88000,
    published: '2024-03-05',
    rate: 4.5,
    rate_count: 29,
    reward: 11,
    sold: 150,
    voice_title: 'مسمومیت ها',
    video_title: null,
    createdDaysAgo: 150,
    cover: [0x6fcf97, 0xe0f6ea],
  },
  {
    n: 7,
    category: 3,
    name: 'واکسیناسیون و پیشگیری',
    description: 'جدول واکسن ها و مراقبت های دوره ای؛ رایگان.',
    full_description: 'برنامه واکسیناسیون سگ و گربه، ضد انگل ها و معاینه های دوره ای در یک نگاه.',
    pages: 48,
    price: 0,
    price_with_discount: 0,
    published: '2024-05-14',
    rate: 4.1,
    rate_count: 18,
    reward: 0,
    sold: 410,
    voice_title: null,
    video_title: null,
    createdDaysAgo: 120,
    cover: [0x56ccf2, 0xdff5fd],
  },
  {
    n: 8,
    category: 3,
    name: 'بیماری های شایع سگ ها',
    description: 'نشانه ها، پیشگیری و درمان.',
    full_description: 'بیماری های شایع پوستی، گوارشی و مفصلی سگ ها و زمان مراجعه به دامپزشک.',
    pages: 256,
    price: 135000,
    price_with_discount: 135000,
    published: '2022-08-29',
    rate: 4.3,
    rate_count: 15,
    reward: 13,
    sold: 60,
    voice_title: null,
    video_title: null,
    createdDaysAgo: 500,
    cover: [0xf2994a, 0xfde7d4],
  },
  {
    n: 9,
    category: 4,
    name: 'نگهداری از توله سگ',
    description: 'سال اول زندگی توله در خانه.',
    full_description:
      'آماده کردن خانه، آموزش دستشویی، واکسن ها و اجتماعی کردن توله سگ در ماه های اول.',
    pages: 130,
    price: 92000,
    price_with_discount: 69000,
    published: '2024-07-01',
    rate: 4.4,
    rate_count: 33,
    reward: 9,
    sold: 180,
    voice_title: 'روزهای اول توله در خانه',
    video_title: 'آموزش دستشویی',
    createdDaysAgo: 90,
    cover: [0xf6d365, 0xfdf3d0],
  },
  {
    n: 10,
    category: 4,
    name: 'راهنمای نگهداری طوطی',
    description: 'قفس، غذا و سرگرمی طوطی ها.',
    full_description:
      'انتخاب قفس و اسباب بازی، غذای مناسب گونه های رایج و نشانه های بیماری در طوطی ها.',
    pages: 96,
    price: 72000,
    price_with_discount: 72000,
    published: '2023-11-23',
    rate: 4.0,
    rate_count: 7,
    reward: 7,
    sold: 40,
    voice_title: null,
    video_title: null,
    createdDaysAgo: 210,
    cover: [0x27ae60, 0xd4f0df],
  },
  {
    n: 11,
    category: 4,
    name: 'همراه با گربه سالمند',
    description: 'مراقبت از گربه در سال های پیری.',
    full_description: 'تغییرات رفتاری و جسمی گربه های سالمند و راه های آسان تر کردن زندگی آن ها.',
    pages: 102,
    price: 76000,
    price_with_discount: 76000,
    published: '2025-01-12',
    rate: null,
    rate_count: 0,
    reward: 8,
    sold: 3,
    voice_title: null,
    video_title: null,
    createdDaysAgo: 20,
    cover: [0x9b9b9b, 0xe5e5e5],
  },
  {
    n: 12,
    category: 2,
    name: 'رفتار شناسی پرندگان زینتی',
    description: 'پرنده شما چرا جیغ می کشد؟',
    full_description: 'رفتارهای طبیعی و مشکل ساز پرندگان زینتی و راه های اصلاح آن ها در خانه.',
    pages: 140,
    price: 88000,
    price_with_discount: 79000,
    published: '2024-10-08',
    rate: 3.7,
    rate_count: 9,
    reward: 8,
    sold: 28,
    voice_title: 'آواز قناری',
    video_title: null,
    createdDaysAgo: 60,
    cover: [0x2d9cdb, 0xd9edf9],
  },
];

export interface BookOrderSeed {
  /**
   * Numbered separately from the books: order 2 is for book 4.
   */
  n: number;
  book: number;
  /**
   * "free" stands for the free abstract, not for a book that costs nothing. Book 3 has price 0,
   * yet its order is "full" and has a payment method.
   */
  order_type: 'full' | 'free';
  /** Full orders: paid with this method, or not yet paid (null); free ones have no invoice. */
  paidWith: string | null;
  /**
   * Falls from 40 to 1 down the list, so the orders stand oldest first.
   */
  createdDaysAgo: number;
}

/**
 * A null `paidWith` has two meanings here, told apart by `order_type`: order 4 is an abstract with
 * nothing to pay, and order 5 is a full order still awaiting payment. Check the type before
 * treating null as unpaid.
 */
export const bookOrderSeeds: readonly BookOrderSeed[] = [
  { n: 1, book: 1, order_type: 'full', paidWith: 'bank', createdDaysAgo: 40 },
  { n: 2, book: 4, order_type: 'full', paidWith: 'wallet', createdDaysAgo: 25 },
  { n: 3, book: 3, order_type: 'full', paidWith: 'wallet', createdDaysAgo: 18 },
  { n: 4, book: 5, order_type: 'free', paidWith: null, createdDaysAgo: 9 },
  { n: 5, book: 6, order_type: 'full', paidWith: null, createdDaysAgo: 1 },
];

/** Reviewers other than the stand-in's own users (their reviews show their profiles). */
export const reviewers: readonly {
  /**
   * Runs from 2 to 8 without a gap, because the reviews of book 1 compute their user as 2 + (i %
   * 7). Removing a reviewer would leave some reviews without a profile. Id 1 is left to the
   * returning user.
   */
  user_id: number;
  first_name: string;
  last_name: string;
  /**
   * Only tells whether the reviewer has a picture; no address or file is kept here.
   */
  avatar: boolean;
}[] = [
  { user_id: 2, first_name: 'علی', last_name: 'رضایی', avatar: true },
  { user_id: 3, first_name: 'مریم', last_name: 'احمدی', avatar: true },
  { user_id: 4, first_name: 'رضا', last_name: 'کریمی', avatar: false },
  { user_id: 5, first_name: 'نگار', last_name: 'حسینی', avatar: true },
  { user_id: 6, first_name: 'امیر', last_name: 'نوری', avatar: false },
  { user_id: 7, first_name: 'زهرا', last_name: 'موسوی', avatar: true },
  { user_id: 8, first_name: 'حمید', last_name: 'صادقی', avatar: false },
];

/**
 * A shared pool that the reviews reuse by position: book 1 starts at index 0 and wraps after
 * eight, so its ninth review repeats the first text. Book 4 takes indexes 3 to 7, and the reviews
 * of book 2 name indexes 1 and 6 directly, so reordering this list changes which text each review
 * shows.
 */
const comments = [
  'کتاب بسیار کاربردی بود، مخصوصا بخش برنامه غذایی روزانه.',
  'ترجمه روان و مثال های خوبی داشت.',
  'برای شروع خوب است ولی جزئیات بیشتری انتظار داشتم.',
  'بعد از خواندن این کتاب وزن سگم به حالت طبیعی برگشت.',
  'تصاویر کتاب کیفیت خوبی دارند.',
  'قیمتش نسبت به محتوا مناسب است.',
  'به همه صاحبان حیوانات پیشنهاد می کنم.',
  'بخش مکمل ها کمی کوتاه بود.',
];

export interface BookRateSeed {
  /**
   * Each book has its own range: 1 to 13 for book 1, 20 to 24 for book 4, then 30 and 31 for book
   * 2. The gaps leave room to add reviews, but book 1 must stop at 19 to keep the numbers unique.
   */
  n: number;
  book: number;
  /**
   * A reviewer's `user_id`, or 1 for the returning user, who wrote the first review of book 4.
   * Book and user together are not unique: thirteen reviews spread over seven reviewers, so users
   * 2 to 7 each review book 1 twice.
   */
  user: number;
  rate: number;
  comment: string;
  /**
   * Computed for the longer runs: 30 - 2i takes book 1 from 30 down to 6 days, and 20 - 3i takes
   * book 4 from 20 down to 8. Extending book 1 past sixteen reviews would make it negative, a date
   * in the future. The returning user's review, at 20 days, falls after their order of that book
   * at 25.
   */
  createdDaysAgo: number;
}

/** Thirteen reviews of book 1 (two pages of ten), five of book 4, two of book 2. */
export const bookRateSeeds: readonly BookRateSeed[] = [
  ...Array.from({ length: 13 }, (_, i) => ({
    n: i + 1,
    book: 1,
    user: 2 + (i % 7),
    rate: [5, 4, 5, 3, 5, 4, 5, 2, 5, 4, 5, 5, 4][i] ?? 5,
    comment: comments[i % comments.length] ?? '',
    createdDaysAgo: 30 - i * 2,
  })),
  ...[5, 5, 4, 5, 4].map((rate, i) => ({
    n: 20 + i,
    book: 4,
    user: i === 0 ? 1 : 2 + i,
    rate,
    comment: comments[(i + 3) % comments.length] ?? '',
    createdDaysAgo: 20 - i * 3,
  })),
  { n: 30, book: 2, user: 3, rate: 4, comment: comments[1] ?? '', createdDaysAgo: 12 },
  { n: 31, book: 2, user: 6, rate: 5, comment: comments[6] ?? '', createdDaysAgo: 4 },
];
