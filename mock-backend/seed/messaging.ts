import { minutesAgo, tehranIso, uuidFrom } from './tehran_time';

export interface InboxMessageRow {
  id: string;
  userId: number;
  title: string;
  body: string;
  message_type: string;
  created: string;
  is_read: boolean;
  read_date: string | null;
  /** For a question: the consultation follow-up it asks about. */
  attachment: { id: number; result: string | null; ticket: string } | null;
}

const day = 24 * 60;

interface MessageSeed {
  key: string;
  title: string;
  body: string;
  type: 'normal' | 'question';
  ago: number;
  readAgo: number | null;
  attachment?: InboxMessageRow['attachment'];
}

const seeds: readonly MessageSeed[] = [
  {
    key: 'vet-question-open',
    title: 'سوال دامپزشک درباره مشاوره',
    body: 'آیا بعد از مصرف داروی تجویزشده، اشتهای پت شما بهتر شده است؟',
    type: 'question',
    ago: 45,
    readAgo: null,
    attachment: { id: 7301, result: null, ticket: uuidFrom('ticket-seed-open-1') },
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
    body: 'لطفاً بفرمایید زخم پای گربه شما پس از پانسمان بهبود یافته است یا نه؟',
    type: 'question',
    ago: 4 * day,
    readAgo: 4 * day - 30,
    attachment: {
      id: 7288,
      result: 'بله، زخم تقریباً خوب شده و دیگر لنگ نمی‌زند.',
      ticket: uuidFrom('ticket-seed-closed-1'),
    },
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
  return seeds.map((s) => ({
    id: uuidFrom(`inbox-${s.key}`),
    userId,
    title: s.title,
    body: s.body,
    message_type: s.type,
    created: tehranIso(minutesAgo(now, s.ago)),
    is_read: s.readAgo !== null,
    read_date: s.readAgo === null ? null : tehranIso(minutesAgo(now, s.readAgo)),
    attachment: s.attachment == null ? null : { ...s.attachment },
  }));
}
