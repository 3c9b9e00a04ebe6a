import { formatDate, formattedDateToDate, toJalali } from '../../../config/constanse/date_helpers';
import { readingTime } from '../../../config/constanse/text_helpers';
import { readOr } from '../../../config/constanse/unreadable_values';
import type { ContentPostResponse } from '../../../domain/repositories/content/content_models';
import { decodeCharacterReferences } from '../../../platform/web_page_policy';

/**
 * What the article views show of a post. The site renders titles with character
 * references ("&#8211;", "&amp;"): they are shown as the characters they stand for.
 */
export function postTitle(post: ContentPostResponse): string {
  return decodeCharacterReferences(post.title?.rendered ?? '');
}

/** The share picture of the search-engine data; empty without one (the card's failure picture). */
export function postPicture(post: ContentPostResponse): string {
  return post.yoast_head_json?.og_image?.[0]?.url ?? '';
}

/** The reading time of the post's HTML in minutes, not rounded. */
export function postMinutes(post: ContentPostResponse): number {
  return readingTime(post.content?.rendered ?? '').minutes;
}

/** The reading time as the cards write it: a double quote and the whole minutes. */
export function minutesText(minutes: number): string {
  return `"${minutes}`;
}

export const postKey = (post: ContentPostResponse): string => String(post.id ?? '');

/** A site date (its first ten characters, year-month-day) in the Jalali calendar as yyyy-mm-dd. */
export function siteDate(date: string | null | undefined): string {
  const read = (text: string) => formatDate(toJalali(formattedDateToDate(text.slice(0, 10))));
  return readOr('site date', date, read, '');
}
