import { bool, defineModel, int, nested, text, type Infer } from '../../../base/network/model';

/** The consultation follow-up a question message refers to; the answer is sent for its id. */
export const Attachment = defineModel({ id: int(), result: text(), ticket: text() });
export type Attachment = Infer<typeof Attachment>;

/** One inbox message; a `message_type` other than "normal" is a question. */
export const ResponseMessage = defineModel({
  attachment: nested(Attachment),
  body: text(),
  created: text(),
  id: text(),
  is_read: bool(),
  message_type: text(),
  read_date: text(),
  title: text(),
});
export type ResponseMessage = Infer<typeof ResponseMessage>;

/** The body of a read mark. */
export const RequestUpdateMessage = defineModel({ is_read: bool(), read_date: text() });
export type RequestUpdateMessage = Infer<typeof RequestUpdateMessage>;

/** The read mark's parameters: the message and the body to send for it. */
export class RequestUpdateMessageUseCase {
  constructor(
    readonly id: string,
    readonly request: RequestUpdateMessage,
  ) {}
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A moment as the server takes a read date: local time, "2024-03-05 14:07:09.123" and,
 * when there are any, three more digits of microseconds; no zone.
 */
export function readDateText(moment: Date, microseconds = 0): string {
  const date = `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
  const time = `${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}:${pad(moment.getSeconds(), 2)}`;
  const micros = microseconds === 0 ? '' : pad(microseconds, 3);
  return `${date} ${time}.${pad(moment.getMilliseconds(), 3)}${micros}`;
}
