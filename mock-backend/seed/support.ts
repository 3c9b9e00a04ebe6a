/*
 * Turns a fixed list of ticket scripts into the ticket and message rows of a support table, with
 * times counted back from a given moment. The scripts hold ages in minutes; seedSupport converts
 * them to Tehran time stamps through minutesAgo and tehranIso, and takes the update and closing
 * times from the newest line. Messages point to their ticket by the id made from its key. Rows are
 * built anew on every call, while the scripts are shared constants.
 */
import { uuidFrom } from './ids';
import { minutesAgo, tehranIso } from './tehran_time';

/** The support agent who answers every seeded ticket. */
export const supportAgent = {
  id: 5001,
  first_name: 'نگار',
  last_name: 'رضایی',
  avatar_url: null as string | null,
};

/**
 * seedSupport keeps the times in order: created, then updated, then closed, which stays null for
 * an open ticket.
 */
export interface SupportTicketRow {
  id: string;
  ownerId: number;
  title: string;
  description: string;
  /**
   * Closing is spelt 'close' here, while the consultation tickets in tickets.ts use 'Closed', so a
   * check written for one kind misses the other.
   */
  status: 'open' | 'close';
  created: string;
  updated: string;
  closed: string | null;
}

export interface SupportMessageRow {
  id: string;
  ticket: string;
  authorId: number;
  type: string;
  text: string;
  /** For a picture: the id of its stored file. */
  attachment: string | null;
  date: string;
  status: string;
}

export interface SupportTable {
  tickets: SupportTicketRow[];
  messages: SupportMessageRow[];
}

/** The receipt picture the user sent in a seeded ticket, a stored file. */
export const seededReceipt = { id: 'seed-support-receipt', name: 'receipt-8812.png' };

/**
 * A larger number means an older line, so a conversation told in order has falling numbers: 175,
 * 170, 168.
 */
type Line = readonly [from: 'user' | 'agent', minutesAgo: number, text: string, seen: boolean];

interface TicketSeed {
  /**
   * Goes into the names from which the ticket and message ids are made, so two seeds must not
   * share one.
   */
  key: string;
  title: string;
  description: string;
  status: 'open' | 'close';
  createdMinutesAgo: number;
  lines: readonly Line[];
  /** A picture the user sent, after the line at this index. */
  pictureAfter?: number;
}

const day = 24 * 60;

const tickets: readonly TicketSeed[] = [
  {
    key: 'wallet-charge',
    title: 'مشکل در شارژ کیف پول',
    description:
      'مبلغ ۲۰۰ هزار تومان از حسابم کم شد ولی موجودی کیف پولم در برنامه تغییری نکرد. لطفاً بررسی کنید.',
    status: 'open',
    createdMinutesAgo: 180,
    pictureAfter: 2,
    lines: [
      ['user', 175, 'سلام، وقت بخیر. امروز کیف پولم را شارژ کردم ولی موجودی اضافه نشد.', true],
      ['agent', 170, 'سلام سارا خانم، وقت شما هم بخیر. لطفاً ساعت تقریبی پرداخت را بفرمایید.', true],
      ['user', 168, 'حدود ساعت ده صبح بود. تصویر رسید بانکی را هم می‌فرستم.', true],
      ['agent', 160, 'ممنون، رسید را دریافت کردم. در حال پیگیری با درگاه بانک هستیم.', true],
      ['user', 150, 'ممنون. چقدر طول می‌کشد؟', true],
      ['agent', 145, 'معمولاً تا یک ساعت کاری. نتیجه را همین‌جا اطلاع می‌دهیم.', true],
      ['user', 120, 'باشه، منتظرم.', true],
      ['agent', 100, 'تراکنش شما در سامانه بانک موفق ثبت شده است.', true],
      ['agent', 98, 'به‌زودی مبلغ به کیف پول شما اضافه می‌شود.', true],
      ['user', 90, 'خیلی ممنون از پیگیری‌تان.', true],
      ['user', 60, 'هنوز موجودی تغییر نکرده است.', true],
      ['agent', 40, 'پوزش می‌خواهیم. موضوع به واحد مالی ارجاع شد.', true],
      ['agent', 12, 'مبلغ ۲۰۰٬۰۰۰ تومان به کیف پول شما اضافه شد.', false],
      ['agent', 10, 'لطفاً صفحه کیف پول را دوباره باز کنید و نتیجه را اطلاع دهید.', false],
    ],
  },
  {
    key: 'coin-question',
    title: 'سوال درباره پت کوین',
    description: 'پت کوین‌هایی که با دعوت دوستانم گرفته‌ام تا کی اعتبار دارند؟',
    status: 'open',
    createdMinutesAgo: 30,
    lines: [],
  },
  {
    key: 'refund',
    title: 'درخواست بازگشت وجه مشاوره',
    description: 'دامپزشک به مشاوره من پاسخ نداد. لطفاً هزینه را به کیف پولم برگردانید.',
    status: 'open',
    createdMinutesAgo: 2 * day,
    lines: [
      ['user', 2 * day - 5, 'مشاوره من بیش از یک روز بی‌پاسخ مانده است.', true],
      ['agent', 2 * day - 60, 'سلام، پوزش می‌خواهیم. با دامپزشک تماس گرفتیم.', true],
      ['agent', day + 30, 'در صورت پاسخ ندادن تا فردا، هزینه به کیف پول شما برمی‌گردد.', true],
      ['user', day, 'ممنون، منتظر می‌مانم.', true],
    ],
  },
  {
    key: 'book-download',
    title: 'دانلود نشدن کتاب خریداری‌شده',
    description: 'کتاب «راهنمای تغذیه گربه» را خریدم ولی فایل آن دانلود نمی‌شود.',
    status: 'close',
    createdMinutesAgo: 6 * day,
    lines: [
      ['user', 6 * day - 10, 'دانلود کتاب در نیمه متوقف می‌شود.', true],
      ['agent', 6 * day - 90, 'لطفاً برنامه را به‌روز کنید و دوباره امتحان کنید.', true],
      ['user', 5 * day, 'با نسخه جدید درست شد.', true],
      ['agent', 5 * day - 20, 'خوشحالیم که مشکل حل شد. گفتگو بسته می‌شود.', false],
    ],
  },
  {
    key: 'otp',
    title: 'عدم دریافت کد تایید',
    description: 'پیامک کد تایید برای ورود به برنامه به دستم نمی‌رسد.',
    status: 'close',
    createdMinutesAgo: 12 * day,
    lines: [
      ['user', 12 * day - 3, 'چند بار تلاش کردم ولی کدی نیامد.', true],
      ['agent', 12 * day - 40, 'مشکل از سمت اپراتور بود و برطرف شده است.', true],
    ],
  },
  ...(
    [
      ['profile-photo', 'تغییر عکس پروفایل', 'عکس پروفایلم بعد از ذخیره تغییر نمی‌کند.'],
      ['pet-weight', 'ویرایش وزن پت', 'وزن سگم را اشتباه وارد کرده‌ام و نمی‌توانم اصلاحش کنم.'],
      ['diet-pdf', 'باز نشدن برنامه غذایی', 'فایل برنامه غذایی گربه‌ام باز نمی‌شود.'],
      ['invite-code', 'کد معرف ثبت نشد', 'هنگام ثبت‌نام کد معرف دوستم را وارد کردم ولی ثبت نشد.'],
      ['city', 'شهر من در فهرست نیست', 'شهر بجنورد در فهرست شهرها نیست.'],
      ['vet-call', 'تماس با دامپزشک', 'دکمه تماس در گفتگو با دامپزشک کار نمی‌کند.'],
      ['invoice', 'فاکتور خرید کتاب', 'برای خرید کتاب فاکتور رسمی لازم دارم.'],
    ] as const
  ).map(([key, title, description], i): TicketSeed => ({
    key,
    title,
    description,
    status: 'close',
    createdMinutesAgo: (20 + i * 9) * day,
    lines: [
      ['user', (20 + i * 9) * day - 15, description, true],
      ['agent', (20 + i * 9) * day - 120, 'موضوع بررسی و برطرف شد. از صبر شما سپاسگزاریم.', true],
    ],
  })),
];

/** The returning user's support tickets, open and closed, dated back from `now`. */
export function seedSupport(now: Date, ownerId: number): SupportTable {
  const table: SupportTable = { tickets: [], messages: [] };
  for (const seed of tickets) {
    const id = uuidFrom(`support-ticket-${seed.key}`);
    const stamps = seed.lines.map(([, ago]) => ago);
    // The smallest age is the newest line. With no lines Math.min() would return Infinity and lead
    // to an invalid date, so the creation age is used: coin-question gets 30 for both created and
    // updated.
    const newest = stamps.length === 0 ? seed.createdMinutesAgo : Math.min(...stamps);
    // A smaller age is later, so newest - 5 closes the ticket five minutes after its last line:
    // book-download ends 5 * 1440 - 20 = 7180 minutes ago and closes at 7175. A closed ticket
    // whose last line is under five minutes old would close after now.
    table.tickets.push({
      id,
      ownerId,
      title: seed.title,
      description: seed.description,
      status: seed.status,
      created: tehranIso(minutesAgo(now, seed.createdMinutesAgo)),
      updated: tehranIso(minutesAgo(now, newest)),
      closed: seed.status === 'close' ? tehranIso(minutesAgo(now, newest - 5)) : null,
    });
    // The index is part of the name behind the message id, so inserting a line changes that name
    // for the lines after it.
    seed.lines.forEach(([from, ago, text, seen], i) => {
      table.messages.push({
        id: uuidFrom(`support-message-${seed.key}-${i}`),
        ticket: id,
        authorId: from === 'user' ? ownerId : supportAgent.id,
        type: 'text',
        text,
        attachment: null,
        date: tehranIso(minutesAgo(now, ago)),
        status: seen ? 'seen' : 'sent',
      });
      // The picture is pushed right behind its line and dated one minute later, which keeps the
      // messages in time order as long as the next line leaves room. In wallet-charge it gets 167,
      // between the lines at 168 and 160.
      if (seed.pictureAfter === i) {
        table.messages.push({
          id: uuidFrom(`support-message-${seed.key}-picture`),
          ticket: id,
          authorId: ownerId,
          type: 'image',
          text: '',
          attachment: seededReceipt.id,
          date: tehranIso(minutesAgo(now, ago - 1)),
          status: 'seen',
        });
      }
    });
  }
  return table;
}
