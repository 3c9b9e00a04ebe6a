/*
 * Builds the data of a consultation chat for tests: the page's argument, messages, history pages
 * and live socket frames. The pieces fit together by default, all for ticket "T" between
 * veterinarian 501 and user 1. Messages and pages go through the models' own read, and a page
 * writes its messages back to plain data first, so they take the same shape as parsed server data.
 * Given fields are spread last and replace the defaults.
 */
import {
  ResponseChatList,
  Result,
  type Result as Message,
} from '../src/domain/repositories/ticket/ticket_models';
import { ChatVetArguments } from '../src/ui/presenters/ticket/add_ticket/chat_vet/chat_vet_arguments';
import { petOf } from './ticket_fixtures';

/** A consultation chat's argument: an open ticket "T" with veterinarian 501 and user 1. */
export const chatArguments = (
  fields: Partial<ConstructorParameters<typeof ChatVetArguments>[0]> = {},
) =>
  new ChatVetArguments({
    ticket: 'T',
    status: 'open',
    title: 'بی‌اشتهایی',
    description: 'از دیروز غذا نمی‌خوره.',
    vet: {
      avatar_url: 'https://cdn.example/vet.png',
      full_name: 'دکتر مریم احمدی',
      user: 501,
      status: 'online',
      call_access: true,
    },
    user: {
      avatar_url: 'https://cdn.example/me.png',
      first_name: 'سارا',
      last_name: 'محمدی',
      user_id: 1,
    },
    pet: petOf(),
    rate: null,
    considerations: null,
    updated: '2026-12-20T10:00:00Z',
    ...fields,
  });

/** A chat message; `from` "vet" or "me", dated 12:05 Tehran time on 26 Dec 2026 unless given. */
export const messageOf = (
  id: string,
  fields: Partial<Record<keyof Message, unknown>> & { from?: 'vet' | 'me' } = {},
): Message => {
  // The sender is taken out here so that "from" does not end up among the message's fields. It
  // picks the default user: "vet" gives id 501, otherwise id 1. A user given in the fields still
  // wins, as the rest is spread last.
  const { from = 'me', ...rest } = fields;
  return Result.read({
    id,
    type: 'text',
    text: `پیام ${id}`,
    status: 'sent',
    date: '2026-12-26T12:05:00.000000+03:30',
    attachment_url: null,
    ticket: 'T',
    user: from === 'vet' ? { id: 501, user_type: 'vet' } : { id: 1, user_type: 'end-user' },
    ...rest,
  });
};

/** One history page, newest first; `last` makes "next" null. */
export const chatPage = (messages: Message[], last: boolean): ResponseChatList =>
  ResponseChatList.read({
    count: messages.length,
    next: last ? null : 'next',
    previous: null,
    results: messages.map((m) => Result.write(m)),
  });

/** A socket frame's text for ticket `ticket`. */
export const frameOf = (
  ticket: string,
  data: Record<string, unknown> = {},
  type = 'ticket-follow-up',
): string =>
  JSON.stringify({
    type,
    data: {
      id: 'live-1',
      type: 'text',
      text: 'پیام زنده',
      status: 'sent',
      date: '2026-12-26T12:30:00.000000+03:30',
      attachment_url: null,
      ticket: { id: ticket },
      ...data,
    },
  });
