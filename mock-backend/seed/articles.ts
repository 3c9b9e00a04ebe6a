/** The article site's seeded posts and comments, in WordPress's own shapes. */

import { byAnimal, closing, general, opening, type Animal } from './article_texts';

export const categoryIds = { dog: 49, cat: 50, bird: 57, rodent: 344 } as const;

export interface ArticleRow {
  id: number;
  title: string;
  slug: string;
  /** Paragraphs of the body. */
  paragraphs: string[];
  categories: number[];
  author: { id: number; name: string };
  /** Site-local times, as WordPress writes them ("2025-03-01T09:30:00"). */
  date: string;
  modified: string;
  /** False for a post without a featured image: its head data has no share picture. */
  hasImage: boolean;
  /** False for a post written before the search-engine plugin: no "yoast_head" parts at all. */
  hasYoast: boolean;
}

export interface CommentRow {
  id: number;
  post: number;
  parent: number;
  author_name: string;
  author_url: string;
  date: string;
  text: string;
}

export interface ArticleTable {
  posts: ArticleRow[];
  comments: CommentRow[];
}

const authors = [
  { id: 3, name: 'دکتر نیلوفر کریمی' },
  { id: 5, name: 'دکتر امیر حسینی' },
  { id: 2, name: 'تیم تحریریه کلوارو' },
];

/**
 * Titles as the editors typed them; the site renders " - ", quotes and "&" as character
 * references. The bird category holds exactly ten posts: one full page, then the refusal.
 */
const titles: readonly (readonly [category: readonly number[], title: string])[] = [
  ...[
    'راهنمای کامل تغذیه توله‌سگ در ماه‌های اول',
    '۱۰ نشانه بیماری در سگ‌ها که نباید نادیده بگیرید',
    'چگونه سگ خود را به قلاده عادت دهیم؟',
    'واکسیناسیون سگ: جدول زمانی و نکات مهم',
    'بهترین غذاهای خانگی برای سگ‌ها',
    'آموزش دستور «بنشین» به سگ در پنج مرحله',
    'مراقبت از دندان‌های سگ در خانه',
    'چرا سگ‌ها پارس می‌کنند و چطور کنترلش کنیم؟',
    'حمام کردن سگ: هر چند وقت یک بار؟',
    'علائم مسمومیت غذایی در سگ و کمک‌های اولیه',
    'نژاد ژرمن شپرد - ویژگی‌ها و نیازها',
    'نگهداری از سگ در آپارتمان',
    'اضطراب جدایی در سگ‌ها و راه‌های کاهش آن',
    'کک & کنه سگ: پیشگیری و درمان',
    'ورزش روزانه مناسب برای نژادهای مختلف سگ',
    'تغذیه سگ‌های مسن و تغییرات لازم',
    'اسباب‌بازی‌های مناسب برای سرگرمی سگ',
    'عقیم‌سازی سگ: مزایا و زمان مناسب',
    'مراقبت از پنجه‌های سگ در زمستان',
    'چاقی در سگ‌ها و برنامه کاهش وزن',
    'نژاد گلدن رتریور: همراهی مهربان برای خانواده',
    'آموزش توالت به توله‌سگ',
  ].map((t) => [[categoryIds.dog], t] as const),
  [[categoryIds.dog, categoryIds.cat], 'آماده‌سازی سگ و گربه برای سفر نوروزی'],
  ...[
    'تغذیه بچه‌گربه از تولد تا شش‌ماهگی',
    'چرا گربه‌ها "خرخر" می‌کنند؟',
    'راهنمای انتخاب خاک گربه مناسب',
    'گلوله‌های مو در گربه و راه‌های پیشگیری',
    'واکسن‌های ضروری برای گربه‌های خانگی',
    'چگونه گربه را به ظرف غذای جدید عادت دهیم؟',
    'نشانه‌های استرس در گربه‌ها',
    'نژاد پرشین: مراقبت از موهای بلند',
    'بیماری‌های کلیوی در گربه‌های مسن',
    'اسکرچر و جلوگیری از خراشیدن مبلمان',
    'گیاهان سمی برای گربه‌ها',
  ].map((t) => [[categoryIds.cat], t] as const),
  ...[
    'تغذیه مرغ عشق: دانه، میوه و سبزیجات',
    'آماده‌سازی قفس مناسب برای طوطی',
    'نشانه‌های بیماری در پرندگان زینتی',
    'آموزش حرف زدن به طوطی کاسکو',
    'قناری و آواز خواندن: آنچه باید بدانید',
    'حمام آفتاب برای پرندگان خانگی',
    'ناخن و منقار پرنده: کی کوتاه کنیم؟',
    'پرندگان و سرمای زمستان',
    'اسباب‌بازی‌های امن برای طوطی‌ها',
    'جفت‌گیری و لانه‌سازی مرغ عشق',
  ].map((t) => [[categoryIds.bird], t] as const),
  ...[
    'نگهداری همستر در خانه: نکات اولیه',
    'تغذیه خوکچه هندی و نیاز به ویتامین C',
    'خرگوش‌ها و اهمیت یونجه در رژیم غذایی',
  ].map((t) => [[categoryIds.rodent], t] as const),
];

/** An old post, from before the search-engine plugin. */
const withoutYoast = 'پرندگان و سرمای زمستان';

const animalOf: Record<number, Animal> = {
  [categoryIds.dog]: 'dog',
  [categoryIds.cat]: 'cat',
  [categoryIds.bird]: 'bird',
  [categoryIds.rodent]: 'rodent',
};

/** `count` items of `list` from `start` on, wrapping round. */
const taken = <T>(list: readonly T[], start: number, count: number): T[] =>
  Array.from(
    { length: Math.min(count, list.length) },
    (_, k) => list[(start + k) % list.length] as T,
  );

/**
 * An article's paragraphs: the opening, its animal's, in an order of its own, two or more
 * general ones and the closing: some 500 to 1000 words, a minute or two of reading.
 */
function bodyOf(title: string, category: number, i: number): string[] {
  const own = byAnimal[animalOf[category] ?? 'dog'];
  return [
    opening(title),
    ...taken(own, i, own.length),
    ...taken(general, i, 2 + (i % (general.length - 1))),
    closing,
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Site-local time `days` and `minutes` before the first seeded date. */
function siteTime(days: number, minutes: number): string {
  const t = new Date(Date.UTC(2025, 2, 1, 9, 30) - (days * 24 * 60 + minutes) * 60_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` +
    `T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`
  );
}

export function slugOf(title: string): string {
  return title
    .replace(/[؟?:«»،,.!"&]/g, '')
    .trim()
    .replace(/[\s-]+/g, '-');
}

const commentId = (n: number) => 402 + n * 2;

/** [post index, comment number, number of the comment it answers (0: none), name, address, text] */
const commentSeeds: readonly (readonly [number, number, number, string, string, string])[] = [
  [
    0,
    1,
    0,
    'مهسا',
    '',
    'مطلب بسیار مفیدی بود. توله‌سگ من سه ماهه است؛ روزی چند وعده غذا کافی است؟',
  ],
  [
    0,
    2,
    1,
    'دکتر نیلوفر کریمی',
    'site',
    'در این سن روزی چهار وعده کم‌حجم مناسب است. از شش ماهگی می‌توانید به سه وعده برسانید.',
  ],
  [0, 3, 0, 'رضا', '', 'ممنون از توضیحات کامل و کاربردی‌تان.'],
  [0, 4, 2, 'مهسا', '', 'ممنون از راهنمایی‌تان، حتماً رعایت می‌کنم.'],
  [25, 5, 0, 'الهام', '', 'گربه من خاک جدید را قبول نمی‌کند، چه کنم؟'],
  [
    25,
    6,
    5,
    'تیم تحریریه کلوارو',
    'site',
    'خاک جدید را کم‌کم با خاک قبلی مخلوط کنید تا به بوی آن عادت کند.',
  ],
  [34, 7, 0, 'کاوه', 'https://kaveh-birds.example', 'برای مرغ عشق من کاهو مناسب است؟'],
];

export function seedArticles(): ArticleTable {
  const posts = titles.map(([categories, title], i): ArticleRow => {
    // Every fifth post was edited later, so "modified" and "date" orders differ.
    const editedDaysLater = i % 5 === 2 ? 3 * i + 4 : 1;
    return {
      id: 1187 + i * 3,
      title,
      slug: slugOf(title),
      paragraphs: bodyOf(title, categories[0] ?? categoryIds.dog, i),
      categories: [...categories],
      author: authors[i % authors.length] as ArticleRow['author'],
      date: siteTime(i * 4, (i * 37) % 600),
      modified: siteTime(Math.max(0, i * 4 - editedDaysLater), 0),
      hasImage: i !== titles.length - 1,
      hasYoast: title !== withoutYoast,
    };
  });
  const site = 'https://kelvaro.example';
  const comments = commentSeeds.map(
    ([postIndex, n, parentN, author_name, author_url, text]): CommentRow => ({
      id: commentId(n),
      post: (posts[postIndex] as ArticleRow).id,
      parent: parentN === 0 ? 0 : commentId(parentN),
      author_name,
      author_url: author_url === 'site' ? site : author_url,
      date: siteTime(-n, 0),
      text,
    }),
  );
  return { posts, comments };
}
