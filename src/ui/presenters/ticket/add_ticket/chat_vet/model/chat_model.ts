import type { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import type { PickedDocument } from '../../../../../../platform/document_picker';

/** A Jalali date with its time of day. */
export interface JalaliDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** What every bubble carries: its list key, the server's id and status, and who sent it. */
interface BubbleBase {
  /** The list key: the server id, or a local id while a copy has none. */
  readonly key: string;
  /** The message's id on the server; empty for a local copy until its send succeeds. */
  readonly id: string;
  readonly isMe: boolean;
  /** Hour and minute, unpadded. */
  readonly hour: string;
  /** The server's status word ("sent", "seen"); empty for a local copy. */
  readonly status: string;
  /**
   * A local copy's own send: `Submitting` while it goes, `Success` once the server took it
   * (its `id` is then set), `Error` when it failed; null for a message from the server.
   */
  readonly send: AsyncRequestStatus | null;
}

export interface TextBubble extends BubbleBase {
  readonly kind: 'text';
  readonly text: string;
}

export interface ImageBubble extends BubbleBase {
  readonly kind: 'image';
  /** The picture's address, or the local file of a copy being sent. */
  readonly path: string;
}

export interface FileBubble extends BubbleBase {
  readonly kind: 'file';
  /** The stored file's address (server messages). */
  readonly pathUrl: string | null;
  /** The picked file (local copies). */
  readonly result: PickedDocument | null;
}

export interface AudioBubble extends BubbleBase {
  readonly kind: 'audio';
  /** The voice file's address; empty for a copy until its upload answered. */
  readonly path: string;
  /** True for a local copy, until its file is at hand. */
  readonly isSending: boolean;
  readonly avatar: string | null;
}

export interface CallRequestCard {
  readonly kind: 'call';
  readonly key: string;
  /** The message's id on the server; empty when it had none. */
  readonly id: string;
  /** "requested", "rejected", or anything else for an accepted request. */
  readonly status: string;
  /** Two-digit h:m:s, a blank and the Jalali yyyy/mm/dd; empty when the message had no date. */
  readonly date: string;
  readonly phone: string | null;
}

/** The rating card a long press on the camera button adds, without any values. */
export interface EvaluationCard {
  readonly kind: 'evaluation';
  readonly key: string;
}

/** One entry of the chat list, as data; the list makes its view. */
export type ChatEntry =
  TextBubble | ImageBubble | FileBubble | AudioBubble | CallRequestCard | EvaluationCard;

export type Bubble = TextBubble | ImageBubble | FileBubble | AudioBubble;

/** One entry of the chat list and when it was written; a chat may narrow the kinds it lists. */
export interface ChatModel<E extends ChatEntry = ChatEntry> {
  readonly jalali: JalaliDateTime;
  readonly item: E;
}

const order: readonly (keyof JalaliDateTime)[] = [
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'second',
  'millisecond',
];

/** Earlier first: by day, then by time of day. */
export function compareChatModels(a: ChatModel, b: ChatModel): number {
  for (const part of order) {
    const difference = a.jalali[part] - b.jalali[part];
    if (difference !== 0) return difference;
  }
  return 0;
}

export function isBubble(entry: ChatEntry): entry is Bubble {
  return entry.kind !== 'call' && entry.kind !== 'evaluation';
}

/** The server id an entry shows; empty for a copy still on its way and the rating card. */
export function serverIdOf(entry: ChatEntry): string {
  return entry.kind === 'evaluation' ? '' : entry.id;
}

/** The two entries fall on the same Jalali day. */
export function sameDay(a: JalaliDateTime, b: JalaliDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
