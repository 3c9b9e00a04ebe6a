/*
 * Runs the consultation side of the mock backend: opening tickets, listing and searching them,
 * chatting in them, marking messages and answering follow-up questions. Its data sits in one table
 * under state.tables.tickets, which the seeder fills and the routes and exported helpers then read
 * and change. Chat order comes from the followUps array itself, so code that adds a message must
 * keep each ticket's messages oldest first. Payment is looked up through a ticket's invoice, and
 * pets, vets and diet plans come from their own areas' tables, so those must be filled before a
 * route needs them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { serialUuid } from '../seed/ids';
import { pdfDocument, solidPng, wavTone } from '../seed/sample_files';
import { tehranIso } from '../seed/tehran_time';
import { seedQuestions, seedTickets, type SeedQuestion } from '../seed/tickets';
import { nutritionVetUser } from '../seed/vets';
import type { BackendState } from '../state';
import { isText, isWhole } from './body_checks';
import { dietTables } from './diet';
import { attachedFile, storedFileAddress, storeFile } from './files';
import { petJson, petOf } from './pets';
import {
  bodyObject,
  fail,
  notFound,
  originOf,
  queryValue,
  sendPage,
  userCardJson,
  userOf,
  wholeNumber,
} from './reply_helpers';
import { scopeJson, ticketVetJson, vetsTable } from './vets';

/**
 * One consultation. It holds ids rather than copies, so a reply looks up the pet, vet, scope and
 * invoice as they are when it is built.
 */
export interface TicketRecord {
  id: string;
  userId: number;
  title: string | null;
  description: string | null;
  /**
   * Compared by exact spelling: 'Closed', with a capital, stops the follow-ups route from taking
   * messages, while new tickets start as 'open'.
   */
  status: string;
  /** The user's pet (the pets area's table); null for a diet plan's consultation. */
  petId: number | null;
  scopeId: number | null;
  /**
   * The vet's user number, matched against SeedVet.user. Null when a diet plan's ticket was opened
   * and no nutrition vet was found.
   */
  vetUser: number | null;
  rate: number | null;
  comment: string | null;
  /**
   * Id of the diet request the ticket was opened from; such a ticket has neither a pet nor an
   * invoice.
   */
  diet: string | null;
  /**
   * Null means there is nothing to pay, which ticketHasPaid counts as paid.
   */
  invoiceId: string | null;
  /**
   * A UTC ISO time, set anew when either side sends a message; marking a message seen leaves it
   * alone.
   */
  updated: string;
}

export interface FollowUpRecord {
  id: string;
  ticket: string;
  date: string;
  /**
   * The seed and the helpers write 'sent' or 'seen', but the routes store the text the client
   * gives. On a vet's message, a value other than 'seen' counts as unread.
   */
  status: string;
  text: string;
  type: string;
  /** A stored file's id. */
  attachment: string | null;
  sender: { id: number; user_type: 'end-user' | 'vet' };
}

export interface TicketsTable {
  tickets: TicketRecord[];
  /** Oldest first. */
  followUps: FollowUpRecord[];
  /**
   * Follow-up questions; a question's result is null until it has been answered.
   */
  questions: SeedQuestion[];
}

/**
 * The cast is unchecked, and the table is there only after the seeder has run. Fetch it anew
 * instead of keeping its arrays, since deleting a ticket puts new arrays in their place.
 */
export function ticketsTable(state: BackendState): TicketsTable {
  return state.tables.tickets as TicketsTable;
}

/**
 * Types a chat message may have. 'text' and 'call-req' can go without an attachment; the four in
 * the next set can't.
 */
const messageTypes = new Set(['text', 'image', 'video', 'file', 'voice', 'call-req']);
const attachmentTypes = new Set(['image', 'video', 'file', 'voice']);

/** The ticket's pet as the pets area holds it now (a removed pet still shows). */
function embeddedPetJson(state: BackendState, origin: string, ticket: TicketRecord) {
  // The last argument asks petOf for removed pets too, so an old consultation keeps its pet in the
  // replies.
  const row = ticket.petId === null ? undefined : petOf(state, ticket.userId, ticket.petId, true);
  return row === undefined ? null : petJson(state, origin, row.pet);
}

/**
 * Filtering makes a new array in table order, so the last item is the newest message and a caller
 * may reverse the result without disturbing the table.
 */
function messagesOf(table: TicketsTable, ticket: string): FollowUpRecord[] {
  return table.followUps.filter((m) => m.ticket === ticket);
}

/**
 * Reads the invoice on each call, so paying it opens the chat with no change to the ticket. An
 * invoice id that state.invoices doesn't hold counts as unpaid.
 */
export function ticketHasPaid(state: BackendState, ticket: TicketRecord): boolean {
  if (ticket.invoiceId === null) return true;
  return state.invoices.get(ticket.invoiceId)?.paid === true;
}

/** A ticket as the list replies hold it; payment and unread count as they stand now. */
function ticketJson(state: BackendState, origin: string, ticket: TicketRecord) {
  const vets = vetsTable(state);
  // A vetUser that matches no vet, null included, gives undefined here and a null vet in the
  // reply; the scope is treated the same way.
  const vet = vets.vets.find((v) => v.user === ticket.vetUser);
  const scope = vets.scopes.find((s) => s.id === ticket.scopeId);
  // Serves both the date of the last message and the unread count. The count takes the vet's
  // messages alone, so the user's own 'sent' messages don't raise it.
  const messages = messagesOf(ticketsTable(state), ticket.id);
  const invoice = ticket.invoiceId === null ? undefined : state.invoices.get(ticket.invoiceId);
  return {
    description: ticket.description,
    id: ticket.id,
    pet: embeddedPetJson(state, origin, ticket),
    scope: scope === undefined ? null : scopeJson(state, origin, scope),
    user: userCardJson(state, ticket.userId),
    status: ticket.status,
    title: ticket.title,
    vet: vet === undefined ? null : ticketVetJson(state, origin, vet),
    last_follow_up: messages.at(-1)?.date ?? null,
    rate: ticket.rate,
    considerations: ticket.comment === null ? null : { comment: ticket.comment },
    updated: ticket.updated,
    unread_messages: messages.filter((m) => m.sender.user_type === 'vet' && m.status !== 'seen')
      .length,
    has_paid: ticketHasPaid(state, ticket),
    invoice: ticket.invoiceId,
    invoice_price: invoice?.amount ?? null,
  };
}

/** The reply to a create call. */
function createdJson(state: BackendState, ticket: TicketRecord) {
  // Unlike the list replies, this one gives pet, vet and scope as bare ids.
  return {
    id: ticket.id,
    diet: ticket.diet,
    title: ticket.title,
    description: ticket.description,
    pet: ticket.petId,
    vet: ticket.vetUser,
    scope: ticket.scopeId,
    invoice: ticket.invoiceId,
    user: userCardJson(state, ticket.userId),
  };
}

function messageJson(state: BackendState, origin: string, m: FollowUpRecord) {
  return {
    attachment_url: storedFileAddress(state, origin, m.attachment),
    date: m.date,
    id: m.id,
    status: m.status,
    text: m.text,
    ticket: m.ticket,
    type: m.type,
    user: { id: m.sender.id, user_type: m.sender.user_type },
  };
}

/** Message dates are Tehran wall times with an offset, ticket dates UTC: compare the moments. */
const momentOf = (stamp: string): number => {
  const millis = Date.parse(stamp);
  // Date.parse gives NaN for an empty or unreadable stamp, and 0 makes that the oldest moment.
  // 2024-01-01T03:30:00+03:30 and 2024-01-01T00:00:00Z give the same number, though their texts
  // differ.
  return Number.isNaN(millis) ? 0 : millis;
};

/**
 * Gives the stored text of whichever is later, the last message or the ticket's own update. An
 * empty chat yields '', which counts as 0, so the ticket's update is used; it is also used on a
 * tie.
 */
function lastActivity(table: TicketsTable, ticket: TicketRecord): string {
  const last = messagesOf(table, ticket.id).at(-1)?.date ?? '';
  return momentOf(last) > momentOf(ticket.updated) ? last : ticket.updated;
}

/**
 * Builds a whole new table, so seeding again drops earlier tickets and messages. The vets table
 * must be there already, because the invoice amounts are read from it.
 */
function seed(state: BackendState): void {
  // One reading of the clock for the whole seed keeps the gaps between the seeded times exact.
  const now = Date.now();
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  const vets = vetsTable(state);
  const table: TicketsTable = { tickets: [], followUps: [], questions: seedQuestions() };
  let messageNumber = 0;
  for (const t of seedTickets()) {
    const vet = vets.vets.find((v) => v.user === t.vet);
    const invoice = state.createInvoice(1, vet?.visit_price ?? 0, 'ticket', t.id);
    // The invoice is made now but has to look as old as its ticket, so its date is set back: 48
    // hours become 2880 minutes for ago().
    invoice.created = ago(t.createdHoursAgo * 60);
    if (t.paid) {
      invoice.paid = true;
      invoice.method = 'wallet';
    }
    table.tickets.push({
      id: t.id,
      userId: 1,
      title: t.title,
      description: t.description,
      status: t.status,
      petId: t.pet,
      scopeId: t.scope,
      vetUser: t.vet,
      rate: t.rate,
      comment: t.comment,
      diet: null,
      invoiceId: invoice.id,
      updated: ago(t.updatedHoursAgo * 60),
    });
    for (const m of t.messages) {
      // Runs on from ticket to ticket, so no two seeded messages get the same id.
      messageNumber += 1;
      table.followUps.push({
        id: serialUuid('f0110000-0000-4000-8000', messageNumber),
        ticket: t.id,
        date: tehranIso(new Date(now - m.minutesAgo * 60_000)),
        status: m.seen ? 'seen' : 'sent',
        text: m.text,
        type: m.type,
        attachment: m.attachment ?? null,
        sender:
          m.from === 'user' ? { id: 1, user_type: 'end-user' } : { id: t.vet, user_type: 'vet' },
      });
    }
  }
  // Messages were added ticket by ticket; this sort sets the oldest-first order that messagesOf
  // and its callers depend on.
  table.followUps.sort((a, b) => momentOf(a.date) - momentOf(b.date));
  state.tables.tickets = table;

  // The ids are fixed so that a message can name one of these files as its attachment.
  const file = (id: string, name: string, contentType: string, bytes: Buffer) =>
    storeFile(state, { id, name, contentType, bytes });
  file('seed-chat-photo', 'photo.png', 'image/png', solidPng(0x9ccc65, 256));
  file('seed-chat-voice', 'voice.wav', 'audio/wav', wavTone(1.5, 440));
  file(
    'seed-chat-report',
    'vaccination-plan.pdf',
    'application/pdf',
    pdfDocument('Vaccination plan'),
  );
}

const bulkTitles = ['سرفه', 'بی‌اشتهایی', 'ریزش مو', 'واکسن', 'خارش گوش', 'استفراغ', 'لنگیدن'];

/**
 * Adds `count` paid consultations of the returning user with scope 1's veterinarians, each
 * updated a minute before the one added before it (lists and benchmarks with many rows).
 */
export function addBulkTickets(state: BackendState, userId: number, count: number): number {
  const table = ticketsTable(state);
  const vets = vetsTable(state).vets.filter((v) => v.scopes.includes(1));
  // Ticket i is updated i minutes before this point, three days back; with a count of 300 the last
  // one is 299 minutes older than the first.
  const start = Date.now() - 3 * 86_400_000;
  for (let i = 0; i < count; i++) {
    const vet = vets[i % vets.length];
    // With no vet in scope 1 the index is i % 0, which is NaN, so vet is undefined and the loop
    // ends without adding a ticket.
    if (vet === undefined) break;
    const id = serialUuid('b01c7000-0000-4000-8000', state.nextId());
    const invoice = state.createInvoice(userId, vet.visit_price ?? 0, 'ticket', id);
    invoice.paid = true;
    invoice.method = 'wallet';
    // True for i = 3, 7, 11 and so on: of 300 tickets, 75 are closed and rated 4, the others open
    // and unrated.
    const closed = i % 4 === 3;
    table.tickets.push({
      id,
      userId,
      title: `${bulkTitles[i % bulkTitles.length] ?? 'سرفه'} ${i + 1}`,
      description: 'مشاوره افزوده برای آزمون فهرست‌های بلند.',
      status: closed ? 'Closed' : 'open',
      petId: 1 + (i % 2),
      scopeId: 1,
      vetUser: vet.user,
      rate: closed ? 4 : null,
      comment: null,
      diet: null,
      invoiceId: invoice.id,
      updated: new Date(start - i * 60_000).toISOString(),
    });
  }
  // Counts the user's earlier tickets too, so six seeded ones and 300 added give 306.
  return table.tickets.filter((t) => t.userId === userId).length;
}

export interface VetMessage {
  type: string;
  text: string;
  /** A stored file's id. */
  attachment: string | null;
}

/**
 * Stores a message of the ticket's veterinarian, dated now, and sends its frame to the
 * sockets of the ticket's owner. Undefined when there is no such ticket; a text naming the
 * fault when the message is not one the chat could show.
 */
export function addVetMessage(
  state: BackendState,
  origin: string,
  ticketId: string,
  message: VetMessage,
): { id: string; sent: number } | string | undefined {
  const table = ticketsTable(state);
  const ticket = table.tickets.find((t) => t.id === ticketId);
  if (ticket === undefined) return undefined;
  // All checks come before the first change, so a refused message leaves the table as it was. A
  // closed or unpaid ticket still takes a vet's message here, unlike a user's in the follow-ups
  // route.
  if (!messageTypes.has(message.type)) return 'unknown type';
  // The result has three cases: undefined for an attachment that can't be found, null for none
  // given, otherwise the file.
  const attachment = attachedFile(state, message.attachment);
  if (attachment === undefined) return 'unknown attachment';
  if (attachmentTypes.has(message.type) && attachment === null) {
    return 'this type needs an attachment';
  }
  const record: FollowUpRecord = {
    id: serialUuid('f0130000-0000-4000-8000', state.nextId()),
    ticket: ticket.id,
    date: tehranIso(new Date()),
    status: 'sent',
    text: message.text,
    type: message.type,
    attachment: attachment?.id ?? null,
    sender: { id: ticket.vetUser ?? 0, user_type: 'vet' },
  };
  // Stored before the frame goes out, so a client that fetches the chat on receiving the frame
  // finds the message there.
  table.followUps.push(record);
  ticket.updated = new Date().toISOString();
  const json = messageJson(state, origin, record);
  // The frame differs from the chat list's JSON: ticket is an object holding the id, and the
  // sender is left out.
  const frame = JSON.stringify({
    type: 'ticket-follow-up',
    data: {
      attachment_url: json.attachment_url,
      date: json.date,
      id: json.id,
      status: json.status,
      text: json.text,
      ticket: { id: ticket.id },
      type: json.type,
    },
  });
  let sent = 0;
  for (const [socket, token] of state.sockets) {
    // A user can have several sockets open, and each gets the frame. With none open, sent is 0 and
    // the message still waits in the chat.
    if (state.userOf(token)?.id !== ticket.userId) continue;
    socket.send(frame);
    sent += 1;
  }
  return { id: record.id, sent };
}

/**
 * Adds `count` older text messages to a ticket's chat, alternating sender, all seen, each a
 * minute before the oldest one it has (long chats and the benchmark). Gives the chat's size.
 */
export function addOlderMessages(
  state: BackendState,
  ticketId: string,
  count: number,
): number | undefined {
  const table = ticketsTable(state);
  const ticket = table.tickets.find((t) => t.id === ticketId);
  if (ticket === undefined) return undefined;
  const oldest = messagesOf(table, ticket.id)[0];
  // An empty chat counts back from now, so its newest added message is a minute old.
  let moment = oldest === undefined ? Date.now() : momentOf(oldest.date);
  const added: FollowUpRecord[] = [];
  for (let i = 0; i < count; i++) {
    moment -= 60_000;
    // The loop runs from newest to oldest. With a count of 3 it makes number 3 from the vet, 2
    // from the user and 1 from the vet.
    const fromVet = i % 2 === 0;
    added.push({
      id: serialUuid('f0140000-0000-4000-8000', state.nextId()),
      ticket: ticket.id,
      date: tehranIso(new Date(moment)),
      status: 'seen',
      text: `پیام قدیمی ${count - i}`,
      type: 'text',
      attachment: null,
      sender: fromVet
        ? { id: ticket.vetUser ?? 0, user_type: 'vet' }
        : { id: ticket.userId, user_type: 'end-user' },
    });
  }
  // Reversed, the three read 1, 2, 3, oldest first, and at the front of the table they come before
  // the messages the ticket already had. After this the order holds within a ticket, not across
  // tickets, which is enough because chats are read per ticket.
  table.followUps.unshift(...added.reverse());
  return messagesOf(table, ticket.id).length;
}

/** Consultation tickets, their chat messages, seen marks and follow-up answers. */
export function registerTickets(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => seed(state));
  const base = '/api/v1/tickets';
  // Finds a ticket only when it belongs to the request's user. Someone else's ticket looks the
  // same as a missing one, so the routes answer both with notFound.
  const own = (request: FastifyRequest, id: string) => {
    const user = userOf(state, request);
    return ticketsTable(state).tickets.find((t) => t.id === id && t.userId === user.id);
  };
  const listJson = (request: FastifyRequest) => (t: TicketRecord) =>
    ticketJson(state, originOf(request), t);
  const byActivity = (tickets: TicketRecord[]) => {
    const table = ticketsTable(state);
    return [...tickets].sort((a, b) => (lastActivity(table, b) < lastActivity(table, a) ? -1 : 1));
  };

  // Checks the whole body before creating anything, so a refused request leaves neither an invoice
  // nor a ticket behind.
  app.post(`${base}/tickets`, async (request, reply) => {
    const user = userOf(state, request);
    const body = bodyObject(request);
    if (body === undefined) return fail(reply, 400, 'a JSON object is needed');
    if (!isText(body.title) || !isText(body.description)) {
      return fail(reply, 400, 'title and description are needed');
    }
    const petId = body.pet;
    if (!isWhole(petId)) return fail(reply, 400, 'pet must be a whole number');
    if (petOf(state, user.id, petId) === undefined) return fail(reply, 400, 'unknown pet');
    const vets = vetsTable(state);
    const vet = vets.vets.find((v) => v.user === body.vet);
    if (vet === undefined) return fail(reply, 400, 'unknown vet');
    const scopeId = body.scope;
    if (!isWhole(scopeId) || !vets.scopes.some((s) => s.id === scopeId)) {
      return fail(reply, 400, 'unknown scope');
    }
    // The id comes first because the two records point at each other: the invoice is created with
    // the ticket's id, and the ticket then keeps the invoice's id.
    const id = serialUuid('d1ce7000-0000-4000-8000', state.nextId());
    const invoice = state.createInvoice(user.id, vet.visit_price ?? 0, 'ticket', id);
    // A veterinarian without a fee: nothing to pay, the chat opens at once.
    if (invoice.amount === 0) invoice.paid = true;
    const ticket: TicketRecord = {
      id,
      userId: user.id,
      title: body.title,
      description: body.description,
      status: 'open',
      petId,
      scopeId,
      vetUser: vet.user,
      rate: null,
      comment: null,
      diet: null,
      invoiceId: invoice.id,
      updated: new Date().toISOString(),
    };
    ticketsTable(state).tickets.push(ticket);
    return reply.code(201).send(createdJson(state, ticket));
  });

  app.post(`${base}/diet-tickets`, async (request, reply) => {
    const user = userOf(state, request);
    const body = bodyObject(request);
    if (body === undefined) return fail(reply, 400, 'a JSON object is needed');
    if (!isText(body.diet) || body.diet === '') return fail(reply, 400, 'diet is needed');
    if (!isText(body.title) || !isText(body.description)) {
      return fail(reply, 400, 'title and description are needed');
    }
    // Both id and owner must match, so another user's plan gets the same 404 as an unknown one.
    const diet = dietTables(state).requests.find((r) => r.id === body.diet && r.userId === user.id);
    if (diet === undefined) return fail(reply, 404, 'no such diet plan of this user');
    if (diet.freeTicketsRemain < 1) return fail(reply, 400, 'the plan has no consultation left');
    // Taken off after the last check, so a refused request costs no consultation. A plan with 1
    // left goes to 0, and the next call gets a 400.
    diet.freeTicketsRemain -= 1;
    // The client doesn't choose here: the ticket goes to the nutrition vet, under the first of
    // that vet's scopes.
    const vet = vetsTable(state).vets.find((v) => v.user === nutritionVetUser);
    // A diet plan's consultations are paid with the plan: no invoice of their own.
    const ticket: TicketRecord = {
      id: serialUuid('d1e70000-0000-4000-8000', state.nextId()),
      userId: user.id,
      title: body.title,
      description: body.description,
      status: 'open',
      petId: null,
      scopeId: vet?.scopes[0] ?? null,
      vetUser: vet?.user ?? null,
      rate: null,
      comment: null,
      diet: body.diet,
      invoiceId: null,
      updated: new Date().toISOString(),
    };
    ticketsTable(state).tickets.push(ticket);
    return reply.code(201).send(createdJson(state, ticket));
  });

  app.get(`${base}/tickets`, async (request, reply) => {
    const user = userOf(state, request);
    // A missing or blank search becomes '', which matches every ticket of the user.
    const search = (queryValue(request, 'search') ?? '').trim();
    const vets = vetsTable(state).vets;
    const matches = (t: TicketRecord) => {
      if (search === '') return true;
      const vet = vets.find((v) => v.user === t.vetUser);
      const pet = t.petId === null ? undefined : petOf(state, t.userId, t.petId, true);
      const petName = isText(pet?.pet.name) ? pet.pet.name : '';
      // One matching field is enough. The match is case-sensitive, a null title or description
      // simply doesn't match, and the vet's names are joined by a space so that a search may span
      // both.
      return [
        t.title,
        t.description,
        petName,
        vet ? `${vet.first_name} ${vet.last_name}` : '',
      ].some((field) => field?.includes(search) === true);
    };
    const tickets = byActivity(
      ticketsTable(state).tickets.filter((t) => t.userId === user.id && matches(t)),
    );
    return sendPage(request, reply, tickets, listJson(request), { size: 10, maxSize: 200 });
  });

  app.get(`${base}/ticket-list`, async (request, reply) => {
    const user = userOf(state, request);
    const pet = wholeNumber(queryValue(request, 'pet'));
    if (pet === undefined) return fail(reply, 400, 'pet must be a whole number');
    // A diet plan's ticket has a null petId, so it can't appear in a pet's list.
    const tickets = byActivity(
      ticketsTable(state).tickets.filter((t) => t.userId === user.id && t.petId === pet),
    );
    return sendPage(request, reply, tickets, listJson(request), { size: 10, maxSize: 200 });
  });

  app.delete(`${base}/tickets/:id`, async (request, reply) => {
    const ticket = own(request, (request.params as { id: string }).id);
    if (ticket === undefined) return notFound(reply);
    // A ticket without an invoice counts as paid, so diet plan consultations can't be deleted
    // either.
    if (ticketHasPaid(state, ticket)) return fail(reply, 400, 'a paid consultation stays');
    const table = ticketsTable(state);
    // The ticket, its messages and its unpaid invoice go together, so nothing is left that refers
    // to a deleted ticket's chat or payment.
    table.tickets = table.tickets.filter((t) => t !== ticket);
    table.followUps = table.followUps.filter((m) => m.ticket !== ticket.id);
    if (ticket.invoiceId !== null) state.invoices.delete(ticket.invoiceId);
    return reply.code(204).send();
  });

  app.get(`${base}/follow-up-list`, async (request, reply) => {
    const id = queryValue(request, 'ticket');
    if (id === undefined || id === '') return fail(reply, 400, 'ticket is needed');
    const ticket = own(request, id);
    if (ticket === undefined) return notFound(reply);
    // Page one must hold the latest messages, so the order is turned round; messagesOf gave a new
    // array, and the table keeps its own order.
    const newestFirst = messagesOf(ticketsTable(state), ticket.id).reverse();
    const origin = originOf(request);
    const toJson = (m: FollowUpRecord) => messageJson(state, origin, m);
    return sendPage(request, reply, newestFirst, toJson, { size: 10, maxSize: 500 });
  });

  app.post(`${base}/follow-ups`, async (request, reply) => {
    const user = userOf(state, request);
    const body = bodyObject(request);
    if (body === undefined) return fail(reply, 400, 'a JSON object is needed');
    if (!isText(body.ticket)) return fail(reply, 400, 'ticket is needed');
    const ticket = own(request, body.ticket);
    if (ticket === undefined) return notFound(reply);
    if (ticket.status === 'Closed') return fail(reply, 400, 'the consultation is closed');
    if (!ticketHasPaid(state, ticket)) return fail(reply, 400, 'the consultation is not paid');
    if (!isText(body.type) || !messageTypes.has(body.type)) return fail(reply, 400, 'unknown type');
    if (!isText(body.text)) return fail(reply, 400, 'text must be a text');
    // Required and echoed in the reply, but the stored sender is the user the request was made as.
    if (!isWhole(body.user)) return fail(reply, 400, 'user must be a whole number');
    const attachment = attachedFile(state, body.attachment);
    if (attachment === undefined) return fail(reply, 400, 'unknown attachment');
    if (attachmentTypes.has(body.type) && attachment === null) {
      return fail(reply, 400, 'this type needs an attachment');
    }
    const message: FollowUpRecord = {
      id: serialUuid('f0120000-0000-4000-8000', state.nextId()),
      ticket: ticket.id,
      date: tehranIso(new Date()),
      status: isText(body.status) ? body.status : 'sent',
      text: body.text,
      type: body.type,
      attachment: attachment?.id ?? null,
      sender: { id: user.id, user_type: 'end-user' },
    };
    ticketsTable(state).followUps.push(message);
    ticket.updated = new Date().toISOString();
    return reply.code(201).send({
      id: message.id,
      attachment: message.attachment,
      status: message.status,
      text: message.text,
      ticket: message.ticket,
      type: message.type,
      user: body.user,
    });
  });

  app.patch(`${base}/seen-follow-up/:id`, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const message = ticketsTable(state).followUps.find((m) => m.id === id);
    // Ownership is checked through the message's ticket, as a message itself doesn't name the
    // chat's owner.
    if (message === undefined || own(request, message.ticket) === undefined) {
      return notFound(reply);
    }
    const status = bodyObject(request)?.status;
    if (!isText(status)) return fail(reply, 400, 'status is needed');
    // Storing 'seen' on a vet's message takes it out of the ticket's unread count.
    message.status = status;
    return { status: message.status };
  });

  app.patch(`${base}/patient-follow-up-result/:id`, async (request, reply) => {
    const id = wholeNumber((request.params as { id: string }).id);
    // An id that isn't a whole number matches no question and ends in the 404 below.
    const question = ticketsTable(state).questions.find((q) => q.id === id);
    if (question === undefined || own(request, question.ticket) === undefined) {
      return notFound(reply);
    }
    const result = bodyObject(request)?.result;
    if (!isText(result) || result.trim() === '') return fail(reply, 400, 'result is needed');
    // An answer can be given once: null marks an open question, and a stored result is not
    // replaced.
    if (question.result !== null) return fail(reply, 400, 'this question is already answered');
    question.result = result;
    return { ticket: question.ticket, id: question.id, result: question.result };
  });
}
