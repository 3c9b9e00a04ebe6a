import {
  Result,
  ResultFl,
  type ResponseFollowUps,
} from '../src/domain/repositories/support/support_models';

/** The ticket's owner (the signed-in user) and a support agent. */
export const owner = { id: 1, first_name: 'سارا', last_name: 'محمدی', avatar_url: null };
export const agent = { id: 900, first_name: 'پشتیبان', last_name: '', avatar_url: null };

/** Support ticket "t1" of `owner`. */
export const supportTicket = (changes: Record<string, unknown> = {}) =>
  Result.read({ id: 't1', title: 'مشکل', status: 'open', user: owner, ...changes });

/** A text message of ticket "t1", written 10:05 Tehran time on 26 Dec 2026 unless given. */
export const supportMessage = (
  id: string,
  by: typeof owner,
  changes: Record<string, unknown> = {},
) =>
  ResultFl.read({
    id,
    type: 'text',
    text: `متن ${id}`,
    status: 'sent',
    date: '2026-12-26T10:05:00+03:30',
    ticket: 't1',
    user: by,
    ...changes,
  });

/** One history page; `next` set means more pages follow. */
export const followUps = (results: ResultFl[], next: string | null = null): ResponseFollowUps => ({
  count: results.length,
  next,
  previous: null,
  results,
});
