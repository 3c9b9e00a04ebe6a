import type { ResultTicket } from '../../../domain/repositories/ticket/ticket_models';

/**
 * Open tickets are those running, and finished ones not rated yet; everything else is
 * closed. Exact and case-sensitive.
 */
export function isOpenTicket(ticket: Pick<ResultTicket, 'status' | 'rate'>): boolean {
  return ticket.status === 'open' || (ticket.status === 'Closed' && ticket.rate === null);
}

/** A running consultation that is not paid waits for its payment. */
export function isAwaitingPay(ticket: Pick<ResultTicket, 'status' | 'has_paid'>): boolean {
  return ticket.has_paid !== true && ticket.status === 'open';
}

/** Which screen a tap on a listed ticket opens. */
export function ticketRoute(
  ticket: Pick<ResultTicket, 'status' | 'has_paid'>,
): '/ticket/chat/vet' | '/awaiting/pay' {
  return isAwaitingPay(ticket) ? '/awaiting/pay' : '/ticket/chat/vet';
}

/** The unread count a paid ticket shows; none when there is nothing unread. */
export function unreadBadge(
  ticket: Pick<ResultTicket, 'has_paid' | 'unread_messages'>,
): number | null {
  const unread = ticket.unread_messages;
  return ticket.has_paid === true && unread !== null && unread !== 0 ? unread : null;
}
