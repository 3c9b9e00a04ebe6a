import { defineModel, nested, text, type Infer } from '../base/network/model';

/** The ticket a frame's message belongs to (not the consultations tab). */
export const SocketTicket = defineModel({ id: text() });
export type SocketTicket = Infer<typeof SocketTicket>;

/** The message a frame carries; every value may be missing. */
export const SocketData = defineModel({
  attachment_url: text(),
  date: text(),
  id: text(),
  status: text(),
  text: text(),
  ticket: nested(SocketTicket),
  type: text(),
});
export type SocketData = Infer<typeof SocketData>;

/** One socket frame: "ticket-follow-up" (consultations) or "support-follow-up" (support). */
export const ResultSocket = defineModel({ type: text(), data: nested(SocketData) });
export type ResultSocket = Infer<typeof ResultSocket>;

/** A frame's text read as a `ResultSocket`; null when it is no JSON object of that shape. */
export function readSocketFrame(frame: string): ResultSocket | null {
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const read = ResultSocket.schema.safeParse(value);
  return read.success ? read.data : null;
}

/**
 * The message of a frame of `type` for the ticket `ticketId`, or null for any other frame
 * (another type or ticket, no data, no ticket).
 */
export function frameMessageFor(
  frame: ResultSocket | null,
  type: 'ticket-follow-up' | 'support-follow-up',
  ticketId: string,
): SocketData | null {
  if (frame?.type !== type) return null;
  const data = frame.data;
  if (data === null || data.ticket?.id !== ticketId) return null;
  return data;
}
