/**
 * What may come back after the user sends a message while the chat is still loading: the
 * send's reply, the history page that already holds the message, a frame echoing it.
 */
export type SendArrival = 'reply' | 'page' | 'echo';

/** Every order of the reply with the page, with the echo, and of all three. */
export const sendArrivalOrders: readonly (readonly SendArrival[])[] = [
  ['reply', 'page'],
  ['page', 'reply'],
  ['reply', 'echo'],
  ['echo', 'reply'],
  ['reply', 'page', 'echo'],
  ['reply', 'echo', 'page'],
  ['page', 'reply', 'echo'],
  ['page', 'echo', 'reply'],
  ['echo', 'reply', 'page'],
  ['echo', 'page', 'reply'],
];
