/*
 * Supplies the specialties, the veterinarians and a picture colour for a veterinarian's user id.
 * The two lists are joined by number: a veterinarian's scopes hold ids from seedScopes, and
 * tickets.ts uses the same numbers for both, so an id changed here must change there. seedVets
 * states what differs between people and vet() works out the rest from the user id, without
 * randomness, so repeated calls give equal data in new objects.
 */
import type { ScopeIcon } from './icons';

/**
 * Specialties and veterinarians. Veterinarians' user ids run from 501; "داخلی سگ"
 * (scope 1) has twelve of them, so its list takes two pages of ten. Cases the screens
 * branch on: online and offline, a fee or none (503), call access true, false or
 * absent (503, 508), whole-number averages (read as reals).
 */

export interface SeedScope {
  id: number;
  title: string;
  pet_type: string;
  /** A seeded picture's file id (a stored file). */
  image: string;
  /** What the picture shows: the app tints it, so it is one colour on a clear ground. */
  icon: ScopeIcon;
}

export interface SeedVet {
  user: number;
  first_name: string;
  last_name: string;
  phone_number: string;
  education_degree: string;
  /** A seeded picture's file id. */
  avatar: string;
  answer_latency_avg: number;
  avg_response_time: number;
  consult_count: number;
  rank: number;
  status: 'online' | 'offline';
  scopes: number[];
  /**
   * Null means no fee, as for 503; check for it before calculating, since arithmetic would treat
   * it as 0.
   */
  visit_price: number | null;
  weighted_avg: number;
  expertise_avg: number;
  fluency_avg: number;
  description: string;
  doctor_id_number: string;
  hobbies: string[];
  professional_history: string[];
  scientific_activities: string[];
  /** Absent: the server leaves the key out. */
  call_access?: boolean;
}

export function seedScopes(): SeedScope[] {
  // Title and picture repeat across animals, as with 1 for dogs and 5 for cats, so the title alone
  // does not identify a scope.
  return [
    { id: 1, title: 'داخلی', pet_type: 'dog', image: 'seed-scope-internal', icon: 'internal' },
    { id: 2, title: 'پوست و مو', pet_type: 'dog', image: 'seed-scope-skin', icon: 'skin' },
    { id: 3, title: 'تغذیه', pet_type: 'dog', image: 'seed-scope-nutrition', icon: 'nutrition' },
    {
      id: 4,
      title: 'رفتارشناسی',
      pet_type: 'dog',
      image: 'seed-scope-behaviour',
      icon: 'behaviour',
    },
    { id: 5, title: 'داخلی', pet_type: 'cat', image: 'seed-scope-internal', icon: 'internal' },
    { id: 6, title: 'پوست و مو', pet_type: 'cat', image: 'seed-scope-skin', icon: 'skin' },
    { id: 7, title: 'تغذیه', pet_type: 'cat', image: 'seed-scope-nutrition', icon: 'nutrition' },
    { id: 8, title: 'پرندگان', pet_type: 'bird', image: 'seed-scope-bird', icon: 'bird' },
    { id: 9, title: 'جوندگان', pet_type: 'rodent', image: 'seed-scope-rodent', icon: 'rodent' },
  ];
}

/** The veterinarian of the consultations that diet plans include. */
export const nutritionVetUser = 507;

/**
 * The picked fields stay required while the rest become optional overrides, so the compiler
 * reports an entry without, say, a rank, and vet() needs no defaults for them.
 */
type VetBasics = Pick<
  SeedVet,
  'user' | 'first_name' | 'last_name' | 'status' | 'scopes' | 'visit_price' | 'rank'
> &
  Partial<SeedVet>;

function vet(basics: VetBasics): SeedVet {
  // Varies the made-up figures by person, while the remainders below keep some of them in a range:
  // 8 to 12.9 for answer_latency_avg, 5 to 14.75 for avg_response_time. User 507 has n = 7 and
  // gets 8 + 9 / 10 = 8.9, 5 + 11 / 4 = 7.75 and a consult_count of 40 + 161 = 201.
  const n = basics.user - 500;
  // The spread of basics has to come last so that its values replace the defaults: 501 keeps its
  // own weighted_avg of 4.8 instead of 4.2.
  return {
    phone_number: `0912${String(3000000 + n * 7919).padStart(7, '0')}`,
    education_degree: 'دکترای حرفه‌ای دامپزشکی',
    avatar: `seed-vet-${basics.user}`,
    answer_latency_avg: 8 + ((n * 37) % 50) / 10,
    avg_response_time: 5 + ((n * 13) % 40) / 4,
    consult_count: 40 + n * 23,
    weighted_avg: 4.2,
    expertise_avg: 4.5,
    fluency_avg: 4.3,
    description: `دامپزشک با ${3 + (n % 9)} سال تجربه در درمان حیوانات خانگی و مشاوره آنلاین.`,
    doctor_id_number: `د-${12000 + n * 17}`,
    hobbies: ['مطالعه رفتار حیوانات', 'عکاسی از طبیعت'],
    professional_history: ['درمانگاه دامپزشکی پارس، تهران', 'بیمارستان دامپزشکی دانشگاه تهران'],
    scientific_activities: ['مقاله «بیماری‌های گوارشی در سگ‌ها»، مجله دامپزشکی ایران'],
    call_access: false,
    ...basics,
  };
}

/**
 * For 503 and 508 call_access is set to undefined over the default false, because JSON.stringify
 * drops an undefined key but writes a false one. The entries from 510 on fill up scope 1 with
 * computed values: 513 gets a fee of 70000 + 3 * 10000 = 100000 and rank 13. Ranks follow the user
 * id minus 500 throughout the list.
 */
export function seedVets(): SeedVet[] {
  return [
    vet({
      user: 501,
      first_name: 'مریم',
      last_name: 'احمدی',
      status: 'online',
      scopes: [1, 5],
      visit_price: 150000,
      rank: 1,
      weighted_avg: 4.8,
      call_access: true,
    }),
    vet({
      user: 502,
      first_name: 'علی',
      last_name: 'رضایی',
      status: 'online',
      scopes: [1, 2],
      visit_price: 120000,
      rank: 2,
      weighted_avg: 4,
    }),
    {
      ...vet({
        user: 503,
        first_name: 'نگار',
        last_name: 'کریمی',
        status: 'offline',
        scopes: [1],
        visit_price: null,
        rank: 3,
        weighted_avg: 5,
        hobbies: [],
      }),
      call_access: undefined,
    },
    vet({
      user: 504,
      first_name: 'حسین',
      last_name: 'موسوی',
      status: 'offline',
      scopes: [1, 5],
      visit_price: 90000,
      rank: 4,
      call_access: true,
    }),
    vet({
      user: 505,
      first_name: 'زهرا',
      last_name: 'حسینی',
      status: 'online',
      scopes: [5, 6],
      visit_price: 180000,
      rank: 5,
      weighted_avg: 4.6,
    }),
    vet({
      user: 506,
      first_name: 'امیر',
      last_name: 'جعفری',
      status: 'offline',
      scopes: [4],
      visit_price: 110000,
      rank: 6,
    }),
    vet({
      user: nutritionVetUser,
      first_name: 'فاطمه',
      last_name: 'صادقی',
      status: 'online',
      scopes: [3, 7],
      visit_price: 130000,
      rank: 7,
      education_degree: 'دکترای تخصصی تغذیه دام',
    }),
    {
      ...vet({
        user: 508,
        first_name: 'رضا',
        last_name: 'نوری',
        status: 'offline',
        scopes: [8],
        visit_price: 100000,
        rank: 8,
      }),
      call_access: undefined,
    },
    vet({
      user: 509,
      first_name: 'سمیرا',
      last_name: 'قاسمی',
      status: 'online',
      scopes: [9],
      visit_price: 95000,
      rank: 9,
    }),
    ...(
      [
        [510, 'محمد', 'کاظمی', 'online'],
        [511, 'لیلا', 'مرادی', 'offline'],
        [512, 'بهرام', 'شریفی', 'online'],
        [513, 'الهام', 'رحیمی', 'offline'],
        [514, 'کامران', 'یوسفی', 'offline'],
        [515, 'نسرین', 'اکبری', 'online'],
        [516, 'پویا', 'عباسی', 'offline'],
        [517, 'مهسا', 'نظری', 'offline'],
      ] as const
    ).map(([user, first, last, status]) =>
      vet({
        user,
        first_name: first,
        last_name: last,
        status,
        scopes: [1],
        visit_price: 70000 + (user - 510) * 10000,
        rank: user - 500,
      }),
    ),
  ];
}

/** Picture colours of the seeded files (0xRRGGBB). */
export function seedVetColour(user: number): number {
  // The remainder wraps around the list: 501 % 6 = 3 gives 0xf28b82, and ids six apart, such as
  // 501 and 507, share a colour.
  const colours = [0xfec06c, 0x6cb4fe, 0x8fd694, 0xf28b82, 0xc6a4f5, 0xffd180];
  // A fractional id finds no entry and falls back to the first colour.
  return colours[user % colours.length] ?? 0xfec06c;
}
