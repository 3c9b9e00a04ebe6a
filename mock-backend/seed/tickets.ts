/**
 * Consultation tickets of the seeded user (id 1, see users.ts) with their chat messages
 * and follow-up questions.
 *
 * Tickets name the user's pets by id (seed/pets.ts) and embed them as the pets area
 * holds them: 1 "پاپی" the dog, 2 "ملوس" the cat, 3 "کیوی" the bird.
 *
 * Tickets (what screens branch on):
 *   ticketIds.openPaid      open and paid, 230 messages (two chat pages of 200), the
 *                           newest veterinarian messages not yet seen
 *   ticketIds.openUnpaid    open, its invoice unpaid (the awaiting-payment screen)
 *   ticketIds.closedUnrated "Closed" without a rate (still among the open ones)
 *   ticketIds.closedRated   "Closed" and rated 4 with a comment
 *   ticketIds.openBird      open and paid with an offline veterinarian; picture, voice,
 *                           file and call-request messages
 *   ticketIds.closedFree    "Closed", rated 5, with a veterinarian without a fee
 *
 * Follow-up questions (the inbox asks them; answered by their integer id):
 *   questionIds.open 7001 on closedUnrated, not answered yet;
 *   questionIds.answered 7002 on closedRated, answered.
 */

export interface SeedMessage {
  from: 'user' | 'vet';
  type: 'text' | 'image' | 'video' | 'file' | 'voice' | 'call-req';
  text: string;
  /** A seeded file id. */
  attachment?: string;
  seen: boolean;
  minutesAgo: number;
}

export interface SeedTicket {
  id: string;
  title: string;
  description: string;
  status: 'open' | 'Closed';
  pet: number;
  scope: number;
  vet: number;
  paid: boolean;
  rate: number | null;
  comment: string | null;
  /** Hours before the seed time. */
  createdHoursAgo: number;
  updatedHoursAgo: number;
  messages: SeedMessage[];
}

export const ticketIds = {
  openPaid: '3f6c2a9e-5b1d-4e8a-9c27-1a4d8e2f7b01',
  openUnpaid: '8a1e4c7d-2f3b-4d9e-8b61-5c0a9f3e2d02',
  closedUnrated: 'c47d9e21-6a8b-4f3c-9e15-7b2d0a8c4e03',
  closedRated: '5e9b3d7a-1c4f-4a2e-8d39-6f8c1b0e9a04',
  openBird: 'a2d8f6c1-9e3b-4c7a-b514-3e7f2d9c6b05',
  closedFree: '71c3e9b5-4d2a-4e8f-a6c0-9b1d5f3a8e06',
} as const;

/** A long chat: the user and the veterinarian take turns. */
function longChat(count: number): SeedMessage[] {
  const userTexts = [
    'سلام دکتر، پاپی از دیروز غذا نمی‌خوره.',
    'آب رو کم می‌خوره ولی بازی می‌کنه.',
    'دمای بدنش رو اندازه گرفتم، ۳۹ درجه بود.',
    'باشه، ممنونم. فردا دوباره خبر می‌دم.',
  ];
  const vetTexts = [
    'سلام، از کی این مشکل شروع شده؟',
    'لطفا وعده‌های غذا رو کوچک‌تر کنید و آب تازه در دسترس باشه.',
    'این دما کمی بالاست، اگر تا فردا پایین نیومد معاینه حضوری لازمه.',
    'اگر استفراغ داشت حتما اطلاع بدید.',
  ];
  const messages: SeedMessage[] = [];
  for (let i = 0; i < count; i++) {
    // i = 0 is the oldest; the last three veterinarian messages are unseen.
    const fromVet = i % 2 === 1;
    const texts = fromVet ? vetTexts : userTexts;
    messages.push({
      from: fromVet ? 'vet' : 'user',
      type: 'text',
      text: texts[Math.floor(i / 2) % texts.length] ?? '',
      seen: !fromVet || i < count - 6,
      minutesAgo: (count - i) * 17,
    });
  }
  return messages;
}

export function seedTickets(): SeedTicket[] {
  return [
    {
      id: ticketIds.openPaid,
      title: 'بی‌اشتهایی و بی‌حالی',
      description: 'پاپی از دیروز غذا نمی‌خوره و بیشتر وقتش رو خوابیده.',
      status: 'open',
      pet: 1,
      scope: 1,
      vet: 501,
      paid: true,
      rate: null,
      comment: null,
      createdHoursAgo: 72,
      updatedHoursAgo: 0,
      messages: longChat(230),
    },
    {
      id: ticketIds.openUnpaid,
      title: 'ریزش مو و خارش',
      description: 'چند روزه پشت گوش‌هاش رو زیاد می‌خارونه و موهاش می‌ریزه.',
      status: 'open',
      pet: 1,
      scope: 2,
      vet: 502,
      paid: false,
      rate: null,
      comment: null,
      createdHoursAgo: 2,
      updatedHoursAgo: 2,
      messages: [],
    },
    {
      id: ticketIds.closedUnrated,
      title: 'استفراغ بعد از غذا',
      description: 'ملوس بعد از غذای جدید دو بار استفراغ کرده.',
      status: 'Closed',
      pet: 2,
      scope: 5,
      vet: 505,
      paid: true,
      rate: null,
      comment: null,
      createdHoursAgo: 120,
      updatedHoursAgo: 96,
      messages: [
        {
          from: 'user',
          type: 'text',
          text: 'سلام، ملوس بعد از غذای جدید استفراغ کرده.',
          seen: true,
          minutesAgo: 7000,
        },
        {
          from: 'vet',
          type: 'text',
          text: 'سلام، غذای قبلی رو برگردونید و ۲۴ ساعت زیر نظر داشته باشید.',
          seen: true,
          minutesAgo: 6950,
        },
        {
          from: 'user',
          type: 'image',
          text: '',
          attachment: 'seed-chat-photo',
          seen: true,
          minutesAgo: 6900,
        },
        {
          from: 'vet',
          type: 'text',
          text: 'مشکل جدی به نظر نمی‌رسه. مشاوره رو می‌بندم؛ اگر تکرار شد خبر بدید.',
          seen: true,
          minutesAgo: 5800,
        },
      ],
    },
    {
      id: ticketIds.closedRated,
      title: 'واکسن سالانه',
      description: 'زمان واکسن سالانه ملوس رسیده، کدوم واکسن‌ها لازمه؟',
      status: 'Closed',
      pet: 2,
      scope: 5,
      vet: 504,
      paid: true,
      rate: 4,
      comment: 'راهنمایی کامل و سریعی بود.',
      createdHoursAgo: 400,
      updatedHoursAgo: 380,
      messages: [
        {
          from: 'user',
          type: 'text',
          text: 'سلام، برای واکسن سالانه چه کاری باید انجام بدم؟',
          seen: true,
          minutesAgo: 24000,
        },
        {
          from: 'vet',
          type: 'file',
          text: '',
          attachment: 'seed-chat-report',
          seen: true,
          minutesAgo: 23900,
        },
        {
          from: 'vet',
          type: 'text',
          text: 'برنامه واکسن رو براتون فرستادم.',
          seen: true,
          minutesAgo: 23890,
        },
      ],
    },
    {
      id: ticketIds.openBird,
      title: 'کندن پر',
      description: 'کیوی چند هفته است پرهای سینه‌اش رو می‌کنه.',
      status: 'open',
      pet: 3,
      scope: 8,
      vet: 508,
      paid: true,
      rate: null,
      comment: null,
      createdHoursAgo: 30,
      updatedHoursAgo: 1,
      messages: [
        {
          from: 'user',
          type: 'text',
          text: 'سلام، کیوی پرهای سینه‌اش رو می‌کنه.',
          seen: true,
          minutesAgo: 1700,
        },
        {
          from: 'user',
          type: 'image',
          text: '',
          attachment: 'seed-chat-photo',
          seen: true,
          minutesAgo: 1690,
        },
        {
          from: 'vet',
          type: 'voice',
          text: '',
          attachment: 'seed-chat-voice',
          seen: true,
          minutesAgo: 1500,
        },
        {
          from: 'user',
          type: 'call-req',
          text: '{"status":"accepted","phone":"09121234567"}',
          seen: true,
          minutesAgo: 1400,
        },
        {
          from: 'user',
          type: 'file',
          text: '',
          attachment: 'seed-chat-report',
          seen: true,
          minutesAgo: 300,
        },
        {
          from: 'user',
          type: 'call-req',
          text: '{"status":"requested","phone":"09121234567"}',
          seen: true,
          minutesAgo: 90,
        },
        {
          from: 'vet',
          type: 'text',
          text: 'قفس رو از جای پررفت‌وآمد دور کنید و اسباب‌بازی جدید بذارید.',
          seen: false,
          minutesAgo: 60,
        },
      ],
    },
    {
      id: ticketIds.closedFree,
      title: 'مشاوره رایگان رفتار',
      description: 'پاپی موقع تنهایی خیلی پارس می‌کنه.',
      status: 'Closed',
      pet: 1,
      scope: 1,
      vet: 503,
      paid: true,
      rate: 5,
      comment: null,
      createdHoursAgo: 900,
      updatedHoursAgo: 880,
      messages: [
        {
          from: 'user',
          type: 'text',
          text: 'پاپی وقتی تنهاست خیلی پارس می‌کنه.',
          seen: true,
          minutesAgo: 53900,
        },
        {
          from: 'vet',
          type: 'text',
          text: 'قبل از رفتن پیاده‌روی طولانی داشته باشید و کم‌کم تنهایی رو تمرین بدید.',
          seen: true,
          minutesAgo: 53800,
        },
      ],
    },
  ];
}

export interface SeedQuestion {
  id: number;
  ticket: string;
  question: string;
  result: string | null;
}

export const questionIds = { open: 7001, answered: 7002 } as const;

export function seedQuestions(): SeedQuestion[] {
  return [
    {
      id: questionIds.open,
      ticket: ticketIds.closedUnrated,
      question: 'آیا ملوس بعد از برگشت به غذای قبلی دوباره استفراغ کرده است؟',
      result: null,
    },
    {
      id: questionIds.answered,
      ticket: ticketIds.closedRated,
      question: 'آیا واکسن‌های ملوس تزریق شد؟',
      result: 'بله، هفته پیش تزریق شد.',
    },
  ];
}
