import { ZodError } from 'zod';

import { ticketIds } from '../../../../../mock-backend/seed/tickets';

import {
  httpFailure,
  onlyRequest,
  resultOf,
  sent,
  withStandIn,
} from '../../../../../jest/stand_in';
import { decodeJsonText } from '../../../../base/network/json_text';
import { encodeJson } from '../../../../base/network/json_writer';
import { CommentListUseCase } from '../../../usecases/ticket/rating/comment_list_use_case';
import { ReasonListUseCase } from '../../../usecases/ticket/rating/reason_list_use_case';
import { SendRateUseCase } from '../../../usecases/ticket/rating/send_rate_use_case';
import { TicketListUseCase } from '../../../usecases/ticket/ticket_list_use_case';
import { RequestRate, ResponseReasons } from './rating_models';

/**
 * Fetched by a call within each test. Two tests rate the same unrated ticket and a second rating
 * is refused, so each needs the seeded state back.
 */
const backend = withStandIn();

describe('consultation rating requests', () => {
  it("a veterinarian's comments are asked for by the one key vet, without paging", async () => {
    // This id has no comments, which yields an empty list and not a failure.
    await expect(resultOf(new CommentListUseCase(), 12)).resolves.toEqual([]);
    expect(sent(onlyRequest(backend()))).toEqual({
      method: 'GET',
      path: '/api/v1/rating/comments',
      query: 'vet=12',
      body: '',
    });
  });

  it('the reasons are asked for without a query, whatever the parameter', async () => {
    await resultOf(new ReasonListUseCase(), { ignored: true });
    expect(sent(onlyRequest(backend()))).toEqual({
      method: 'GET',
      path: '/api/v1/rating/rate-reasons',
      query: '',
      body: '',
    });
  });

  it('three stars with reasons 31 and 32 and no comment go in this order, and come back', async () => {
    const rating = {
      ticket: ticketIds.closedUnrated,
      rate: 3,
      reasons_list: [31, 32],
      comment: '',
    };
    // The backend echoes the rating, so the decoded reply must equal the object that was sent.
    await expect(resultOf(new SendRateUseCase(), rating)).resolves.toEqual(rating);
    expect(sent(onlyRequest(backend()))).toEqual({
      method: 'POST',
      path: '/api/v1/rating/ticket-rate',
      query: '',
      body: `{"ticket":"${ticketIds.closedUnrated}","rate":3,"reasons_list":[31,32],"comment":""}`,
    });
  });
});

describe('consultation rating replies', () => {
  it('comments decode with their authors, newest first', async () => {
    const comments = await resultOf(new CommentListUseCase(), 501);
    // At least two comments are needed, or the check of their order below would prove nothing.
    expect(comments.length).toBeGreaterThan(1);
    expect(comments[0]).toMatchObject({ rate: 5, user: { first_name: 'نیلوفر' } });
    const created = comments.map((c) => c.created ?? '');
    // The copy matters: sort() works in place, so sorting the array itself would compare it with
    // itself and always pass. Sorting as text gives time order as long as the timestamps share one
    // format.
    expect(created).toEqual([...created].sort().reverse());
  });

  it('the reasons come as five groups, one per star value', async () => {
    const groups = await resultOf(new ReasonListUseCase());
    expect(groups.map((g) => g.id)).toEqual([1, 2, 3, 4, 5]);
    // A null list counts as length 0, so a group without reasons fails the check just as an empty
    // one does.
    expect(groups.every((g) => (g.reasons?.length ?? 0) > 0)).toBe(true);
  });

  it('a rated consultation moves to the rated ones and takes no second rating', async () => {
    const rating = {
      ticket: ticketIds.closedUnrated,
      rate: 4,
      reasons_list: [42],
      comment: 'ممنون',
    };
    // The rating must be stored first; the ticket list, the refused repeat and the comment list
    // below all depend on it.
    await resultOf(new SendRateUseCase(), rating);
    const tickets = await resultOf(new TicketListUseCase(), { search: '', page: 1 });
    expect(tickets.results?.find((t) => t.id === ticketIds.closedUnrated)).toMatchObject({
      rate: 4,
      considerations: { comment: 'ممنون' },
    });
    // The same rating sent again is refused with 400, so a retry after a stored rating shows up as
    // a failure.
    await expect(resultOf(new SendRateUseCase(), rating)).rejects.toMatchObject(httpFailure(400));
    // The comment now stands on the veterinarian's page.
    const comments = await resultOf(new CommentListUseCase(), 505);
    expect(comments.map((c) => c.comment)).toContain('ممنون');
  });

  it('a reply whose reasons_list holds a text fails, though the rating may be stored', async () => {
    // The prepared fault replaces the reply for this path with a success status and a body whose
    // second reason is the text "9".
    backend().state.faults.push({
      path: '/api/v1/rating/ticket-rate',
      status: 201,
      contentType: 'application/json',
      body: '{"ticket":"t","rate":3,"reasons_list":[4,"9"],"comment":""}',
    });
    // The status is 201, so the failure comes from decoding the body. Callers get a ZodError here,
    // not an HTTP failure.
    await expect(
      resultOf(new SendRateUseCase(), { ticket: 't', rate: 3, reasons_list: [4, 9], comment: '' }),
    ).rejects.toBeInstanceOf(ZodError);
  });
});

describe('consultation rating readers and writers', () => {
  it('a group with an empty list reads empty, one without "reasons" reads null', () => {
    const text =
      '[{"id":1,"reasons":[{"id":11,"ordering":2,"title":"دیر"}]},{"id":2,"reasons":[]},{"id":3}]';
    const groups = decodeJsonText(text, (v) =>
      (v as unknown[]).map((g) => ResponseReasons.read(g)),
    );
    // An empty list and a missing one stay distinct after reading: group 2 gives [] and group 3
    // gives null.
    expect(groups.map((g) => g.reasons)).toEqual([
      [{ id: 11, ordering: 2, title: 'دیر' }],
      [],
      null,
    ]);
  });

  it('the rating writer writes its keys in order, a null comment as null', () => {
    // Null values keep their keys in the body, unlike in the store's book query, where null
    // entries are left out.
    expect(
      encodeJson(RequestRate.write({ ticket: 't', rate: 5, reasons_list: null, comment: null })),
    ).toBe('{"ticket":"t","rate":5,"reasons_list":null,"comment":null}');
  });
});
