import {
  jalaliMonthNames,
  localDateTime,
  toJalali,
} from '../../../../../../config/constanse/date_helpers';

/** How a bubble of the user's own stands with its send. */
export type SendStatus = 'pending' | 'sent' | 'failed';

interface BubbleFields {
  /** The message's id; empty for a local bubble until its own send succeeds. */
  id: string;
  isMe: boolean;
  /** "H:M" without leading zeros. */
  hour: string;
  /** The server's status ("seen" or another word); empty for a local bubble. */
  status: string;
  /** Set for a local bubble only: the state of its own send. */
  send: SendStatus | null;
}

export interface TextBubble extends BubbleFields {
  kind: 'text';
  text: string;
}

export interface ImageBubble extends BubbleFields {
  kind: 'image';
  /** A web address, or a local path ("blob:" in the web preview) before the upload. */
  source: string;
}

export type Bubble = TextBubble | ImageBubble;

/** One element of the chat list: the bubble, its local day, and a key that never changes. */
export interface ChatModel {
  /** The server id, or "local-<n>" for a message of this visit. */
  key: string;
  /** The local calendar day, as the day chip shows it ("5 دی 1405"). */
  jalali: string;
  bubble: Bubble;
}

/** The day chip of a moment: day, Persian month name and year, without leading zeros. */
export function dayLabel(year: number, month: number, day: number): string {
  const j = toJalali({ year, month, day });
  return `${j.day} ${jalaliMonthNames[j.month - 1] ?? ''} ${j.year}`;
}

/** The local day of a server time; "" when it can't be read. */
export function dayOf(date: string | null): string {
  if (date === null || date === '') return '';
  try {
    const t = localDateTime(date);
    return dayLabel(t.year, t.month, t.day);
  } catch {
    return '';
  }
}

/** The local hour of a server time as "H:M"; "" when it can't be read. */
export function hourOf(date: string | null): string {
  if (date === null || date === '') return '';
  try {
    const t = localDateTime(date);
    return `${t.hour}:${t.minute}`;
  } catch {
    return '';
  }
}

/** Now, as a local bubble shows it. */
export function nowParts(now: Date): { jalali: string; hour: string } {
  return {
    jalali: dayLabel(now.getFullYear(), now.getMonth() + 1, now.getDate()),
    hour: `${now.getHours()}:${now.getMinutes()}`,
  };
}

/** A picture on this device: no web address ("blob:" addresses of the web picker are local too). */
export function isLocalSource(source: string): boolean {
  return !source.includes('http') || source.startsWith('blob:');
}
