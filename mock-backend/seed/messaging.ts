/*
 * Turns a fixed list of message seeds into the inbox rows of one user. Each seed gives its times
 * as minutes before a moment the caller passes in, so the inbox keeps the same relative ages
 * whenever it is seeded. Questions carry an id from the tickets seed instead of a text, which ties
 * the two areas together.
 */
import { uuidFrom } from './ids';
import { minutesAgo, tehranIso } from './tehran_time';
import { questionIds } from './tickets';

export interface InboxMessageRow {
  id: string;
  userId: number;
  title: string;
  /** A notice's text; a question's text is its follow-up question's. */
  body: string;
  message_type: string;
  created: string;
  is_read: boolean;
  read_date: string | null;
  /** For a question: the consultation follow-up question it asks (the tickets area's id). */
  questionId: number | null;
}

/**
 * Minutes in a day, the unit of `ago` and `readAgo`.
 */
const day = 24 * 60;

interface SeedBase {
  /**
   * Source of the row's id: the same key gives the same id on every seeding, so keys must stay
   * unique.
   */
  key: string;
  title: string;
  ago: number;
  /**
   * Minutes before now as well, so it must not exceed `ago`: 4 * day - 30 means read half an hour
   * after arrival. Null means unread.
   */
  readAgo: number | null;
}

type MessageSeed =
  | (SeedBase & { type: 'normal'; body: string })
  | (SeedBase & { type: 'question'; question: number });

const seeds: readonly MessageSeed[] = [
  {
    key: 'vet-question-open',
    title: 'سوال دامپزشک درباره مشاوره',
    type: 'question',
    question: questionIds.open,
    ago: 45,
    readAgo: null,
  },
  {
    key: 'wallet-charged',
    title: 'شارژ کیف پول',
    body: 'کیف پول شما به مبلغ ۱۰۰٬۰۰۰ تومان شارژ شد.',
    type: 'normal',
    ago: 3 * day,
    readAgo: null,
  },
  {
    key: 'vet-question-answered',
    title: 'پیگیری وضعیت پت',
    type: 'question',
    question: questionIds.answered,
    ago: 4 * day,
    readAgo: 4 * day - 30,
  },
  {
    key: 'new-book',
    title: 'کتاب تازه در فروشگاه',
    body: 'کتاب «آموزش رفتار به توله‌سگ‌ها» به فروشگاه کلوارو اضافه شد. با پت کوین‌هایتان تخفیف بگیرید.',
    type: 'normal',
    ago: 9 * day,
    readAgo: 8 * day,
  },
  {
    key: 'welcome',
    title: 'به کلوارو خوش آمدید',
    body: 'از اینکه به جمع صاحبان پت کلوارو پیوستید خوشحالیم. ۵۰ پت کوین هدیه به حساب شما اضافه شد.',
    type: 'normal',
    ago: 30 * day,
    readAgo: 30 * day - 10,
  },
];

/** The returning user's inbox, newest first: notices and questions, read and unread. */
export function seedMessaging(now: Date, userId: number): InboxMessageRow[] {
  // Rows keep the order of `seeds`; nothing sorts them here, so a new seed has to be placed by its
  // `ago`.
  return seeds.map((s) => ({
    id: uuidFrom(`inbox-${s.key}`),
    userId,
    title: s.title,
    body: s.type === 'normal' ? s.body : '',
    message_type: s.type,
    created: tehranIso(minutesAgo(now, s.ago)),
    is_read: s.readAgo !== null,
    read_date: s.readAgo === null ? null : tehranIso(minutesAgo(now, s.readAgo)),
    questionId: s.type === 'question' ? s.question : null,
  }));
}
