/*
 * Checks how the ticket models read JSON text and write it back, without any network. The decode
 * and write helpers pass through the project's own JSON reader and writer, so number spelling, key
 * order and null handling are all covered. One sample ticket text feeds the reading, writing and
 * search history tests, and its omitted keys matter as much as the present ones. The last block
 * stores a ticket as nested JSON texts and rebuilds it through the model.
 */
import { ZodError } from 'zod';

import { decodeJsonText } from '../../../base/network/json_text';
import { encodeJson } from '../../../base/network/json_writer';
import type { Model } from '../../../base/network/model';
import {
  RequestSendMessage,
  RequestTickets,
  ResponseTicket,
  ResponseTickets,
  Result,
  ResultTicket,
  User,
  Vet,
} from './ticket_models';
import { ResponseVetScope } from './vet/vet_models';
import { ResponseAddPet } from '../pets/pet_models';

/**
 * Uses decodeJsonText and not JSON.parse, because the number cases below depend on the spelling:
 * JSON.parse turns 2.0 into 2 and 2e3 into 2000, and an integer check could no longer tell them
 * apart.
 */
const decode = <T>(model: Model<T>, text: string): T =>
  decodeJsonText(text, (value) => model.read(value));

/**
 * Returns text so that tests can compare key order and the presence of nulls, which a comparison
 * of objects would not show.
 */
const write = <T>(model: Model<T>, value: T) => encodeJson(model.write(value));

/**
 * Leaves out "rate", "considerations", "updated" and the veterinarian's "call_access", and adds
 * "extra_key". Tests below rely on each of these, so filling in the gaps would empty their checks
 * of meaning.
 */
const ticketText = JSON.stringify({
  description: 'از دیروز غذا نمی‌خوره',
  id: 't-1',
  pet: {
    id: 1,
    name: 'پاپی',
    pet_type: 'dog',
    avatar: null,
    avatar_url: 'https://cdn.example/p1.png',
    gender: 'male',
    sterile: false,
    races: [{ id: 3, title: 'ژرمن شپرد', pet_type: 'dog' }],
    birth_date: '2021-03-15',
    bulk: null,
    weight: 12,
    food_types: [],
    diseases: null,
    medicines: [{ id: 2, title: 'قرص ضد انگل' }],
  },
  scope: { id: 1, image_url: 'https://cdn.example/s1.png', pet_type: 'dog', title: 'داخلی' },
  user: { avatar_url: null, first_name: 'سارا', last_name: 'محمدی', user_id: 1 },
  status: 'open',
  title: 'بی‌اشتهایی',
  vet: {
    avatar_url: 'https://cdn.example/v.png',
    full_name: 'دکتر مریم احمدی',
    user: 501,
    status: 'online',
  },
  last_follow_up: '2024-05-01T10:20:30Z',
  unread_messages: 2,
  has_paid: true,
  invoice: 'inv-1',
  invoice_price: 150000,
  extra_key: 'ignored',
});

describe('ticket readers', () => {
  // Absent, null and false all read as false, so a reader of the model cannot tell them apart;
  // only an explicit true grants call access.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
    ['false', false, false],
  ])('a ticket veterinarian with "call_access" %s reads %s', (_name, value, expected) => {
    // The undefined row stands for an absent key: the spread then adds nothing, while the null row
    // does write the key.
    const vet = {
      full_name: 'دکتر رضا نوری',
      user: 508,
      ...(value === undefined ? {} : { call_access: value }),
    };
    expect(decode(Vet, JSON.stringify(vet)).call_access).toBe(expected);
  });

  it('a ticket without a rate reads it null, and extra keys are ignored', () => {
    const ticket = decode(ResultTicket, ticketText);
    expect([ticket.rate, ticket.considerations, ticket.updated]).toEqual([null, null, null]);
    // A null list stays null and is not turned into an empty one, so users of the pet's lists must
    // handle both.
    expect(ticket.pet?.diseases).toBeNull();
    expect(ticket.pet?.weight).toBe(12);
    expect('extra_key' in ticket).toBe(false);
  });

  // Each page has one wrong value, and no value is converted to fit: 1 does not become true, the
  // text "true" does not become a boolean, and the number 7 does not become a text id. Keys left
  // out of these tickets are no problem, as they read as null.
  it.each<[string, string]>([
    ['a pet that is a number', '{"results":[{"id":"a"},{"id":"b","pet":3}]}'],
    ['an unread count written 2.0', '{"results":[{"id":"a","unread_messages":2.0}]}'],
    ['a rate written 2e3', '{"results":[{"id":"a","rate":2e3}]}'],
    ['an id that is a number', '{"results":[{"id":7}]}'],
    ['has_paid as 1', '{"results":[{"has_paid":1}]}'],
    ['a call_access text', '{"results":[{"vet":{"call_access":"true"}}]}'],
  ])('a ticket page with %s fails as a whole', (_name, text) => {
    expect(() => decode(ResponseTicket, text)).toThrow(ZodError);
  });

  it('a page with "results" null keeps a null list; "next" null marks the last page', () => {
    expect(
      decode(ResponseTicket, '{"count":0,"next":null,"previous":null,"results":null}'),
    ).toEqual({ count: 0, next: null, previous: null, results: null });
  });

  // The text of a call request is itself JSON, but the model does not parse it. Only the outer
  // escapes are resolved, so whoever shows the message has to decode the inner object.
  it('a chat message reads its sender and keeps a call request as text', () => {
    const message = decode(
      Result,
      '{"id":"m1","type":"call-req","text":"{\\"status\\":\\"requested\\",\\"phone\\":\\"0912\\"}","user":{"id":1,"user_type":"end-user"}}',
    );
    expect(message).toMatchObject({
      attachment_url: null,
      text: '{"status":"requested","phone":"0912"}',
      user: { id: 1, user_type: 'end-user' },
    });
  });
});

describe('ticket writers', () => {
  // A complete value with only the diet null; each row below overrides the fields it is about.
  const created: ResponseTickets = {
    id: 't-9',
    diet: null,
    title: 'سرفه',
    description: 'از دیشب',
    pet: 1,
    vet: 501,
    scope: 1,
    invoice: 'inv-9',
    user: { avatar_url: null, first_name: 'سارا', last_name: 'محمدی', user_id: 1 },
  };

  // Only null keys at the top level are dropped: in the first row "diet" disappears, while the
  // null "avatar_url" inside "user" is still written. In the second row five nulls go and four
  // keys remain.
  it.each<[string, Partial<ResponseTickets>, string]>([
    [
      'every key but the null diet, in writer order',
      {},
      '{"id":"t-9","title":"سرفه","description":"از دیشب","pet":1,"vet":501,"scope":1,"invoice":"inv-9","user":{"avatar_url":null,"first_name":"سارا","last_name":"محمدی","user_id":1}}',
    ],
    [
      'a null invoice left out, the diet before the title',
      { invoice: null, diet: 'd-1', pet: null, vet: null, scope: null, user: null },
      '{"id":"t-9","diet":"d-1","title":"سرفه","description":"از دیشب"}',
    ],
  ])('the created-ticket writer writes %s', (_name, changes, expected) => {
    expect(write(ResponseTickets, { ...created, ...changes })).toBe(expected);
  });

  // Unlike the created-ticket writer, this one keeps null keys, so "rate", "considerations" and
  // "updated" are written although the source text never had them.
  it('the ticket writer writes all sixteen keys in order, null rate included', () => {
    const ticket = decode(ResultTicket, ticketText);
    const written = ResultTicket.write(ticket);
    const keys = Object.keys(written as Record<string, unknown>);
    expect(keys).toEqual([
      'description',
      'id',
      'pet',
      'scope',
      'user',
      'status',
      'title',
      'vet',
      'last_follow_up',
      'rate',
      'considerations',
      'updated',
      'unread_messages',
      'has_paid',
      'invoice',
      'invoice_price',
    ]);
    expect((written as Record<string, unknown>).rate).toBeNull();
    // Reading the written text gives an equal ticket, so writing loses nothing the model holds.
    expect(decode(ResultTicket, encodeJson(written))).toEqual(ticket);
  });

  // The casts to Model<never> let models of different types share one table; the value is cast the
  // same way when it is written.
  it.each<[string, Model<never>, unknown, string]>([
    [
      'a new consultation with nulls',
      RequestTickets as Model<never>,
      { title: 'سرفه', description: null, pet: 2, vet: null, scope: 5 },
      '{"title":"سرفه","description":null,"pet":2,"vet":null,"scope":5}',
    ],
    [
      'a picture message',
      RequestSendMessage as Model<never>,
      { attachment: 'f-1', status: 'sent', text: '', ticket: 't-1', type: 'image', user: 501 },
      '{"attachment":"f-1","status":"sent","text":"","ticket":"t-1","type":"image","user":501}',
    ],
    [
      'a ticket veterinarian, call access false',
      Vet as Model<never>,
      {
        avatar_url: null,
        full_name: 'دکتر رضا نوری',
        user: 508,
        status: 'offline',
        call_access: false,
      },
      '{"avatar_url":null,"full_name":"دکتر رضا نوری","user":508,"status":"offline","call_access":false}',
    ],
  ])('the writer of %s keeps its order and writes nulls', (_name, model, value, expected) => {
    expect(write(model, value as never)).toBe(expected);
  });
});

describe('the search history round trip', () => {
  // The search screen keeps these nine keys, the four nested ones as JSON texts.
  const historyEntry = (t: ResultTicket) =>
    JSON.stringify({
      description: t.description,
      id: t.id,
      pet: write(ResponseAddPet, t.pet as ResponseAddPet),
      scope: write(ResponseVetScope, t.scope as ResponseVetScope),
      user: write(User, t.user as User),
      status: t.status,
      title: t.title,
      vet: write(Vet, t.vet as Vet),
      last_follow_up: t.last_follow_up,
    });

  // Reverses historyEntry in two steps: one parse for the entry, then one for each of the four
  // nested texts.
  const rebuild = (entry: string): ResultTicket => {
    const stored = JSON.parse(entry) as Record<string, unknown>;
    const nested = (key: string) => JSON.parse(stored[key] as string) as unknown;
    // The spread has to come first so that the parsed objects replace the texts of the same keys;
    // in the reverse order the model would receive strings where it expects objects. Keys the
    // entry never held read as null.
    return ResultTicket.read({
      ...stored,
      pet: nested('pet'),
      scope: nested('scope'),
      user: nested('user'),
      vet: nested('vet'),
    });
  };

  it('gives back the nine kept fields and nulls for the seven others', () => {
    const ticket = decode(ResultTicket, ticketText);
    const rebuilt = rebuild(historyEntry(ticket));
    // The model has sixteen fields and the entry keeps nine, so seven come back null even where
    // the ticket had values, such as 2 unread messages or the price of 150000.
    expect(rebuilt).toEqual({
      ...ticket,
      rate: null,
      considerations: null,
      updated: null,
      unread_messages: null,
      has_paid: null,
      invoice: null,
      invoice_price: null,
    });
    // The veterinarian read false for a missing call access and writes it back as false.
    expect(rebuilt.vet?.call_access).toBe(false);
  });

  // The pet's name is escaped twice, once in its own text and again in the entry, and the two
  // parses must undo both layers. The weight 4.75 shows that a fraction survives.
  it('keeps a pet weight with a fraction and texts with JSON punctuation', () => {
    const ticket = decode(ResultTicket, ticketText);
    const odd: ResultTicket = {
      ...ticket,
      title: 'سؤال "فوری" بعد از غذا',
      pet: { ...(ticket.pet as ResponseAddPet), weight: 4.75, name: 'ملوس\\کوچولو' },
    };
    expect(rebuild(historyEntry(odd))).toMatchObject({
      title: odd.title,
      pet: { weight: 4.75, name: 'ملوس\\کوچولو' },
    });
  });
});
