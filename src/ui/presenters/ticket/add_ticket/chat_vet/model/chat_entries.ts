import { now } from '../../../../../../config/clock';
import {
  dateFormatterByTime,
  jalaliMonthNames,
  localDateTime,
  toJalali,
  type LocalDateTime,
} from '../../../../../../config/constanse/date_helpers';
import { shownDate, shownHour } from '../../../../../../config/constanse/shown_dates';
import { readOr } from '../../../../../../config/constanse/unreadable_values';
import type { SocketData } from '../../../../../../config/socket_frames';
import type { Result } from '../../../../../../domain/repositories/ticket/ticket_models';
import type { ChatVetArguments } from '../chat_vet_arguments';
import { readCallRequest } from '../call_request_model';
import {
  sameDay,
  serverIdOf,
  type ChatEntry,
  type ChatModel,
  type ImageBubble,
  type JalaliDateTime,
  type TextBubble,
} from './chat_model';

/** A wall-clock moment with its date in the Jalali calendar. */
export function jalaliOf(t: LocalDateTime): JalaliDateTime {
  const j = toJalali(t);
  return {
    year: j.year,
    month: j.month,
    day: j.day,
    hour: t.hour,
    minute: t.minute,
    second: t.second,
    millisecond: t.millisecond,
  };
}

/** The device's current time as a list date. */
export function jalaliNow(): JalaliDateTime {
  const at = now();
  return jalaliOf({
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
    second: at.getSeconds(),
    millisecond: at.getMilliseconds(),
    microsecond: 0,
  });
}

/** The device's current hour and minute, unpadded. */
export function hourNow(): string {
  const at = now();
  return `${at.getHours()}:${at.getMinutes()}`;
}

/** A server time stamp in the device's local time; the current time when it can't be read. */
export function jalaliOfStamp(date: string | null): JalaliDateTime {
  const read = (stamp: string) => jalaliOf(localDateTime(stamp));
  return readOr<string, JalaliDateTime | null>('time stamp', date, read, null) ?? jalaliNow();
}

/** A call request's date: local h:m:s and the Jalali date; empty when there is none to read. */
export function callRequestDate(date: string | null): string {
  return shownDate(date, { isFormatTime: true });
}

/** The current time as a call-request card writes it. */
export function callRequestDateNow(): string {
  const at = now();
  const pad = (n: number) => String(n).padStart(2, '0');
  const stamp =
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return dateFormatterByTime(stamp, { isFormatTime: true });
}

/**
 * A call request's status and phone from the message text. A text without a readable
 * status stands for a request still waiting ("requested"), never for an accepted one.
 */
export function callRequestOf(text: string | null): { status: string; phone: string | null } {
  try {
    const request = readCallRequest(text ?? '');
    return { status: request.status ?? 'requested', phone: request.phone };
  } catch {
    return { status: 'requested', phone: null };
  }
}

let keys = 0;

/** A list key of its own, for entries without a server id. */
export function freshKey(prefix = 'local'): string {
  keys += 1;
  return `${prefix}-${keys}`;
}

/** The fields of a message, history or live, that its list entry is made of. */
export interface Message {
  id: string | null;
  type: string | null;
  text: string | null;
  attachment_url: string | null;
  status: string | null;
  date: string | null;
}

function commonOf(message: Message, isMe: boolean) {
  const id = message.id ?? '';
  return {
    key: id === '' ? freshKey('message') : id,
    id,
    isMe,
    hour: shownHour(message.date),
    status: message.status ?? '',
    send: null,
  };
}

/** A "text" or "image" message as its bubble; null for any other type. */
export function textOrImageOf(message: Message, isMe: boolean): TextBubble | ImageBubble | null {
  if (message.type === 'text')
    return { ...commonOf(message, isMe), kind: 'text', text: message.text ?? '' };
  if (message.type === 'image')
    return { ...commonOf(message, isMe), kind: 'image', path: message.attachment_url ?? '' };
  return null;
}

/** Message types the chat shows; a message of any other type adds nothing. */
const shownTypes = new Set(['text', 'image', 'video', 'file', 'voice', 'call-req']);

function entryOf(message: Message, isMe: boolean, avatar: string | null): ChatEntry | null {
  const bubble = textOrImageOf(message, isMe);
  if (bubble !== null) return bubble;
  if (message.type === null || !shownTypes.has(message.type)) return null;
  const common = commonOf(message, isMe);
  switch (message.type) {
    case 'video':
    case 'file':
      return { ...common, kind: 'file', pathUrl: message.attachment_url, result: null };
    case 'voice':
      return {
        ...common,
        kind: 'audio',
        path: message.attachment_url ?? '',
        isSending: false,
        avatar,
      };
    default:
      return {
        kind: 'call',
        key: common.key,
        id: common.id,
        ...callRequestOf(message.text),
        date: callRequestDate(message.date),
      };
  }
}

/** A history message as a list entry; null for a type the chat does not show. */
export function chatModelOfMessage(message: Result, args: ChatVetArguments): ChatModel | null {
  const isMe = message.user?.user_type === 'end-user';
  const avatar = isMe ? (args.user?.avatar_url ?? null) : (args.vet?.avatar_url ?? null);
  const item = entryOf(message, isMe, avatar);
  return item === null ? null : { jalali: jalaliOfStamp(message.date), item };
}

/** A live message (always the veterinarian's) as a list entry; null for a type not shown. */
export function chatModelOfFrame(data: SocketData, args: ChatVetArguments): ChatModel | null {
  const item = entryOf(data, false, args.vet?.avatar_url ?? null);
  return item === null ? null : { jalali: jalaliOfStamp(data.date), item };
}

/**
 * The list once the local copy `key` has been taken by the server as `id`: the copy takes
 * the id (through `change`), and an entry that already showed that id (the history page or
 * a frame echoing the message came first) goes, so the message shows once.
 */
export function withServerId<E extends ChatEntry>(
  items: readonly ChatModel<E>[],
  key: string,
  id: string,
  change: (entry: E) => E,
): ChatModel<E>[] {
  const taken = id !== '' && items.some((model) => model.item.key === key);
  return items
    .filter((model) => !taken || model.item.key === key || serverIdOf(model.item) !== id)
    .map((model) => (model.item.key === key ? { ...model, item: change(model.item) } : model));
}

/** Whether an entry already shows the server message `id`. */
export function showsId(items: readonly ChatModel[], id: string | null): boolean {
  return id !== null && id !== '' && items.some((model) => serverIdOf(model.item) === id);
}

/** The server ids the entries show, for a page's many messages at once. */
export function shownIds(items: readonly ChatModel[]): Set<string> {
  const ids = new Set<string>();
  for (const model of items) {
    const id = serverIdOf(model.item);
    if (id !== '') ids.add(id);
  }
  return ids;
}

/** An entry made on the device now. */
export function localChatModel<E extends ChatEntry>(item: E): ChatModel<E> {
  return { jalali: jalaliNow(), item };
}

/** A day label: the Jalali day, the month's name and the year, unpadded. */
export function dayLabel(j: JalaliDateTime): string {
  return `${j.day} ${jalaliMonthNames[j.month - 1] ?? ''} ${j.year}`;
}

export interface ChatRowData<E extends ChatEntry = ChatEntry> {
  model: ChatModel<E>;
  /** Shown above the oldest message of its day. */
  label: string | null;
}

/** The list's rows, newest first: each entry with the day label when the one above is of another day. */
export function chatRows<E extends ChatEntry>(items: readonly ChatModel<E>[]): ChatRowData<E>[] {
  return items.map((model, index) => {
    const older = items[index + 1];
    const first = older === undefined || !sameDay(older.jalali, model.jalali);
    return { model, label: first ? dayLabel(model.jalali) : null };
  });
}
