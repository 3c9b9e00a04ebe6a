/*
 * Lists comments on veterinarians and the reasons offered for each rate, and records a user's
 * rating of a finished consultation. The rating is written onto the ticket in the tickets table,
 * and a rating with words also becomes a public comment in the table here, where the comments
 * route finds it. Both tables must be seeded before a rating is posted.
 */
import type { FastifyInstance } from 'fastify';

import { seedComments, seedReasons, type SeedComment, type SeedReasonGroup } from '../seed/rating';
import type { BackendState } from '../state';
import { isWhole } from './body_checks';
import { serialUuid } from '../seed/ids';
import {
  bodyObject,
  fail,
  notFound,
  queryValue,
  userCardJson,
  userOf,
  wholeNumber,
} from './reply_helpers';
import { ticketsTable } from './tickets';

export interface RatingTable {
  reasons: SeedReasonGroup[];
  /**
   * Seeds give an age in days; the table holds the resulting timestamp, so seeded and posted
   * comments sort together.
   */
  comments: (Omit<SeedComment, 'daysAgo'> & { created: string })[];
}

function ratingTable(state: BackendState): RatingTable {
  return state.tables.rating as RatingTable;
}

/** Comments on veterinarians, rating reasons and the rating of a closed consultation. */
export function registerRating(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    // One reading of the clock serves all the comments, so their spacing is exact: two days ago is
    // 172,800,000 ms earlier.
    const now = Date.now();
    state.tables.rating = {
      reasons: seedReasons(),
      comments: seedComments().map(({ daysAgo, ...c }) => ({
        ...c,
        created: new Date(now - daysAgo * 86_400_000).toISOString(),
      })),
    } satisfies RatingTable;
  });

  app.get('/api/v1/rating/comments', async (request, reply) => {
    const vet = wholeNumber(queryValue(request, 'vet'));
    if (vet === undefined) return fail(reply, 400, 'vet must be a whole number');
    // The filter makes a new array, so sorting leaves the table's order alone. The dates all come
    // from toISOString, so comparing them as text puts the newest first.
    return ratingTable(state)
      .comments.filter((c) => c.vet === vet)
      .sort((a, b) => (a.created < b.created ? 1 : -1))
      .map((c) => ({
        comment: c.comment,
        created: c.created,
        id: c.id,
        rate: c.rate,
        user: c.user,
      }));
  });

  app.get('/api/v1/rating/rate-reasons', async () => ratingTable(state).reasons);

  app.post('/api/v1/rating/ticket-rate', async (request, reply) => {
    const user = userOf(state, request);
    const body = bodyObject(request);
    if (body === undefined) return fail(reply, 400, 'a JSON object is needed');
    const { ticket: ticketId, rate, reasons_list: reasons, comment } = body;
    const ticket = ticketsTable(state).tickets.find(
      (t) => t.id === ticketId && t.userId === user.id,
    );
    if (ticket === undefined) return notFound(reply);
    if (ticket.status !== 'Closed') return fail(reply, 400, 'only a closed consultation is rated');
    // A rating is final: once the rate is set, a second attempt is refused.
    if (ticket.rate !== null) return fail(reply, 400, 'this consultation is already rated');
    if (!isWhole(rate) || rate < 1 || rate > 5) return fail(reply, 400, 'rate must be 1 to 5');
    // Reason groups are keyed by the rate itself, so rate 4 allows the reasons of the group with
    // id 4.
    const group = ratingTable(state).reasons.find((g) => g.id === rate);
    // An empty list passes. Without a matching group any reason fails, and a repeat such as [3, 3]
    // fails because the set has size 1 and the list 2.
    if (
      !Array.isArray(reasons) ||
      !reasons.every((r) => isWhole(r) && group?.reasons.some((g) => g.id === r) === true) ||
      new Set(reasons).size !== reasons.length
    ) {
      return fail(reply, 400, 'reasons_list must name reasons of the chosen rate, once each');
    }
    if (typeof comment !== 'string') return fail(reply, 400, 'comment must be a text');
    // Writing starts after the last check, so a refused request leaves the ticket unrated and open
    // to another try.
    ticket.rate = rate;
    ticket.comment = comment;
    ticket.updated = new Date().toISOString();
    // A blank comment, or a ticket with no vet user, still keeps its rating on the ticket but adds
    // nothing to the public list.
    if (comment.trim() !== '' && ticket.vetUser !== null) {
      ratingTable(state).comments.push({
        vet: ticket.vetUser,
        id: serialUuid('c0a80001-0000-4000-8000', state.nextId()),
        comment,
        rate,
        created: ticket.updated,
        user: userCardJson(state, user.id),
      });
    }
    return reply.code(201).send({ ticket: ticket.id, rate, reasons_list: reasons, comment });
  });
}
