import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { pick } from '../../gen_l10n/texts';
import { ReadingTimeResult } from '../../ui/presenters/widgets/reading_time_result';

/** The article site's category ids of the four article tabs: dog, cat, bird, rodent. */
export const contentTabList: readonly number[] = [49, 50, 57, 344];

const zwnj = '\u200c';

/** The store's sort labels in display order. */
export const sortStoreList: readonly string[] = [
  `پرفروش${zwnj} ترین`,
  'تازه ترین',
  'بالا ترین امتیاز',
  'کمترین قیمت',
  'بیشترین قیمت',
];

type Labels = ReadonlyMap<string, readonly [fa: string, en: string]>;

const petKinds: Labels = new Map([
  ['dog', ['سگ', 'Dog']],
  ['cat', ['گربه', 'Cat']],
  ['rodent', ['جونده', 'Animal']],
  ['bird', ['پرنده', 'Bird']],
]);

const youngStages: Labels = new Map([
  ['dog', ['توله', 'cub']],
  ['cat', ['بچه گربه', 'kitty']],
  ['rodent', ['نابالغ', 'notAdult']],
  ['bird', ['جوجه', 'chicken']],
]);

function lookup(l10n: AppLocalizations | null, table: Labels, key: string | null | undefined) {
  const pair = key == null ? undefined : table.get(key);
  return pair === undefined ? '' : pick(l10n, pair[0], pair[1]);
}

/** The pet kind's name; the empty text for any other kind. */
export function getTypePet(l10n: AppLocalizations | null, petType: string | null | undefined) {
  return lookup(l10n, petKinds, petType);
}

/** The age stage's name: "adult" for every kind, else the young stage of the kind. */
export function getBulkName(
  l10n: AppLocalizations | null,
  bulk: string | null | undefined,
  petType: string | null | undefined,
): string {
  if (bulk === 'adult') return pick(l10n, 'بالغ', 'adult');
  return lookup(l10n, youngStages, petType);
}

const levels: ReadonlyMap<string, string> = new Map([
  ['خیلی کم', 'very-low'],
  ['کم', 'low'],
  ['متوسط', 'moderate'],
  ['زیاد', 'high'],
  ['خیلی زیاد', 'very-high'],
]);

/** The server's activity level of a Persian label, or null. */
export function getTextLevel(label: string): string | null {
  return levels.get(label) ?? null;
}

const storeOrderings: readonly string[] = ['popular', 'published', '-rate', 'price', '-price'];

/** The store's ordering value of a sort label; "-rate" for anything else. */
export function getSortCategoryTitle(label: string): string {
  const i = sortStoreList.indexOf(label);
  return i < 0 ? '-rate' : (storeOrderings[i] ?? '-rate');
}

/** First and last name with one space between (a missing part is the empty text). */
export function getName(first: string, last: string): string {
  return `${first} ${last}`;
}

/** Persian digits (U+06F0 to U+06F9) to ASCII digits; everything else stays. */
export function replaceFarsiNumber(text: string): string {
  return text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** The text without HTML tags; character entities stay. */
export function removeAllHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/gm, '');
}

/** The last "/"-separated segment of a path or web address. */
export function getFileName(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

const byteUnits = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count with two decimals, a zero-width non-joiner and its unit. */
export function formatBytes(bytes: number): string {
  if (bytes < 1) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), byteUnits.length - 1);
  return `${(bytes / Math.pow(1024, i)).toFixed(2)}${zwnj}${byteUnits[i] ?? ''}`;
}

const blanks = new Set([' ', '\n', '\r', '\t']);

/** The reading-time estimate: non-blank UTF-16 units / 200 / 10 minutes. */
export function readingTime(text: string): ReadingTimeResult {
  let count = 0;
  for (let i = 0; i < text.length; i++) if (!blanks.has(text.charAt(i))) count++;
  return new ReadingTimeResult(count / 200 / 10);
}

/**
 * A colour written as an integer text, in decimal or in hexadecimal after "0x", read as
 * the ARGB of its low 32 bits; null when the text is no integer.
 */
export function argbFromText(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/.test(trimmed)) return null;
  const negative = trimmed.startsWith('-');
  const digits = trimmed.replace(/^[+-]/, '');
  const value = BigInt(digits);
  return Number(BigInt.asUintN(32, negative ? -value : value));
}
