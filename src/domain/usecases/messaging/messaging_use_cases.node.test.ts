/*
 * Checks the inbox use cases from the read date's text form, through the exact requests sent, to
 * how replies are decoded. Requests run against a local backend whose log shows what was sent, and
 * replyOnce plants a raw JSON reply where a test needs a particular shape. The remaining tests
 * rely on the backend's seeded messages and on its keeping a read mark between calls.
 */
import { replyOnce, runUseCase, withStandIn } from '../../../../jest/stand_in';
import { uuidFrom } from '../../../../mock-backend/seed/ids';
import {
  readDateText,
  RequestUpdateMessageUseCase,
} from '../../repositories/messaging/messaging_models';
import { MessagingRepository } from '../../repositories/messaging/messaging_repo';
import { MessageListUseCase } from './message_list_use_case';
import { UpdateMessageUseCase } from './update_message_use_case';

const standIn = withStandIn();
const list = '/api/v1/messaging/messages/';
/**
 * The id is derived from the seed's word, so the tests can address a seeded message without
 * fetching the list first.
 */
const unreadNotice = uuidFrom('inbox-wallet-charged');

describe('the read date text', () => {
  // Date months count from zero, so month 2 prints as "03". Microseconds are a separate argument
  // because Date holds only milliseconds: 6 ms and 7 µs give ".006007", while 0 µs leaves just
  // three digits.
  it.each([
    ['milliseconds only', new Date(2024, 2, 5, 14, 7, 9, 123), 0, '2024-03-05 14:07:09.123'],
    ['with microseconds', new Date(2024, 2, 5, 14, 7, 9, 123), 456, '2024-03-05 14:07:09.123456'],
    ['small values padded', new Date(2024, 0, 2, 3, 4, 5, 6), 7, '2024-01-02 03:04:05.006007'],
    ['midnight, no zone', new Date(2025, 11, 31, 0, 0, 0, 0), 0, '2025-12-31 00:00:00.000'],
  ])('%s', (_name, moment, micros, expected) => {
    expect(readDateText(moment, micros)).toBe(expected);
  });
});

describe('inbox requests', () => {
  it('the list is a bare GET of "/messages/"', async () => {
    const outcome = await runUseCase(new MessageListUseCase(new MessagingRepository()));
    expect(outcome.ok).toBe(true);
    // Comparing the whole log, not one entry, also proves that nothing else was sent.
    expect(standIn().state.log).toEqual([
      expect.objectContaining({ method: 'GET', path: list, query: '', rawBody: '' }),
    ]);
  });

  // The slash in "a/b" must be sent as "%2F"; left bare, it would split the id into two path
  // segments and address something else.
  it.each([
    ['a seeded id', unreadNotice, `${list}${unreadNotice}/`],
    ['an id with a slash, kept one segment', 'a/b', `${list}a%2Fb/`],
  ])('the read mark of %s patches "/messages/<id>/" with both keys', async (_n, id, path) => {
    const readDate = readDateText(new Date(2024, 2, 5, 14, 7, 9, 123));
    await runUseCase(
      new UpdateMessageUseCase(new MessagingRepository()),
      new RequestUpdateMessageUseCase(id, { is_read: true, read_date: readDate }),
    );
    // The body is compared as raw text, so the key order and the space between date and time are
    // pinned as well as the values.
    expect(standIn().state.log).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path,
        query: '',
        rawBody: '{"is_read":true,"read_date":"2024-03-05 14:07:09.123"}',
      }),
    ]);
  });

  it('the read mark comes back as the updated message', async () => {
    const outcome = await runUseCase(
      new UpdateMessageUseCase(new MessagingRepository()),
      new RequestUpdateMessageUseCase(unreadNotice, {
        is_read: true,
        read_date: '2024-03-05 14:07:09.123',
      }),
    );
    // Rethrowing shows the real error in the test report and narrows the outcome, so that value
    // can be read below.
    if (!outcome.ok) throw outcome.error;
    expect(outcome.value).toEqual(
      expect.objectContaining({ id: unreadNotice, is_read: true, message_type: 'normal' }),
    );
    // The date is sent with a space but comes back with a "T". The pattern has no end anchor, so a
    // zone or further digits may follow.
    expect(outcome.value.read_date).toMatch(/^2024-03-05T14:07:09\.123/);
    // A second read of the list shows that the backend stored the mark and did not merely echo it.
    const again = await runUseCase(new MessageListUseCase(new MessagingRepository()));
    if (!again.ok) throw again.error;
    expect(again.value.find((m) => m.id === unreadNotice)?.is_read).toBe(true);
  });
});

describe('inbox replies', () => {
  // The fields are spliced in as raw JSON text, which lets a case leave out a key or give it a
  // wrong type.
  const message = (fields: string) => `{"id":"m1","title":"t",${fields}}`;

  it.each([
    ['an empty array is an empty list', '[]', []],
    [
      'a notice without "attachment" has no follow-up',
      `[${message('"message_type":"normal","is_read":false')}]`,
      [expect.objectContaining({ attachment: null, is_read: false, message_type: 'normal' })],
    ],
    [
      'a question keeps its follow-up; an absent "result" reads null',
      `[${message('"message_type":"question","attachment":{"id":12,"ticket":"tk"}')}]`,
      [expect.objectContaining({ attachment: { id: 12, result: null, ticket: 'tk' } })],
    ],
  ])('%s', async (_name, json, expected) => {
    // The reply must be planted before the use case runs, because it answers that request in place
    // of the seeded inbox.
    replyOnce(standIn(), 'GET', list, json);
    const outcome = await runUseCase(new MessageListUseCase(new MessagingRepository()));
    expect(outcome).toEqual({ ok: true, value: expected });
  });

  // Decoding is strict and all or nothing: 1 and 0 are not accepted as booleans, and one bad
  // element fails the list even when the one before it is valid.
  it.each([
    ['"is_read" is 1', `[${message('"is_read":1')}]`],
    [
      '"is_read" is 0 in the second element',
      `[${message('"is_read":true')},${message('"is_read":0')}]`,
    ],
    ['an element is not an object', `[${message('"is_read":true')},"m2"]`],
    ['the follow-up id has a fraction', `[${message('"attachment":{"id":12.5}')}]`],
    ['the reply is an object, not an array', message('"is_read":true')],
  ])('the whole list fails when %s', async (_name, json) => {
    replyOnce(standIn(), 'GET', list, json);
    const outcome = await runUseCase(new MessageListUseCase(new MessagingRepository()));
    expect(outcome.ok).toBe(false);
  });

  it('the seeded inbox holds read and unread notices and answered and open questions', async () => {
    const outcome = await runUseCase(new MessageListUseCase(new MessagingRepository()));
    if (!outcome.ok) throw outcome.error;
    const kinds = outcome.value.map((m) => [
      m.message_type === 'normal' ? 'notice' : 'question',
      m.is_read === true ? 'read' : 'unread',
      m.attachment?.result == null ? 'open' : 'answered',
    ]);
    // arrayContaining ignores order and extra entries, so more messages can be seeded freely.
    // Notices count as "open" because the loose null check also matches a missing attachment.
    expect(kinds).toEqual(
      expect.arrayContaining([
        ['notice', 'read', 'open'],
        ['notice', 'unread', 'open'],
        ['question', 'unread', 'open'],
        ['question', 'read', 'answered'],
      ]),
    );
  });
});
