/*
 * Maps ticket operations, follow-up messages and the patient result onto HTTP calls. Each method
 * hands a verb, a path and a query or body to the injected RestClient, and names the reader that
 * turns the reply into a typed value. The three POST bodies pass through their model's write
 * function, while the two PATCH bodies are small literals built in place. The client is the sole
 * state, so no call here depends on an earlier one.
 */
import { asModel, asText, type RestClient } from '../../../base/network/rest_client';
import { pathSegment } from '../../../base/network/url';
import {
  RequestDietTickets,
  RequestSendMessage,
  RequestTickets,
  ResponseChatList,
  ResponseSendMessage,
  ResponseTicket,
  ResponseTickets,
  ResultPatientResponse,
  SeenFollowupResponse,
} from './ticket_models';

/** The tickets area's client: one method per endpoint. */
export class TicketService {
  constructor(private readonly client: RestClient) {}

  createTicket(body: RequestTickets): Promise<ResponseTickets> {
    return this.client.call('POST', '/tickets', {
      body: RequestTickets.write(body),
      reply: asModel(ResponseTickets),
    });
  }

  /**
   * Has its own endpoint and request model, but the reply is read with the same model as an
   * ordinary ticket's.
   */
  dietTickets(body: RequestDietTickets): Promise<ResponseTickets> {
    return this.client.call('POST', '/diet-tickets', {
      body: RequestDietTickets.write(body),
      reply: asModel(ResponseTickets),
    });
  }

  ticketList(search: string, page: number, pageSize: number): Promise<ResponseTicket> {
    return this.client.call('GET', '/tickets', {
      query: [
        ['search', search],
        ['page', page],
        ['page_size', pageSize],
      ],
      reply: asModel(ResponseTicket),
    });
  }

  /**
   * No page size is sent, so the number of rows per page is left to the server.
   */
  ticketListByPet(pet: number, page: number): Promise<ResponseTicket> {
    return this.client.call('GET', '/ticket-list', {
      query: [
        ['pet', pet],
        ['page', page],
      ],
      reply: asModel(ResponseTicket),
    });
  }

  /** The reply body as text, whatever it holds (an empty body too). */
  deleteTicket(id: string): Promise<string> {
    // The id passes through pathSegment because a raw slash in it would otherwise change which
    // path is addressed.
    return this.client.call('DELETE', `/tickets/${pathSegment(id)}`, { reply: asText() });
  }

  getMessageList(ticket: string, page: number, pageSize: number): Promise<ResponseChatList> {
    return this.client.call('GET', '/follow-up-list', {
      query: [
        ['ticket', ticket],
        ['page', page],
        ['page_size', pageSize],
      ],
      reply: asModel(ResponseChatList),
    });
  }

  sendMessage(body: RequestSendMessage): Promise<ResponseSendMessage> {
    return this.client.call('POST', '/follow-ups', {
      body: RequestSendMessage.write(body),
      reply: asModel(ResponseSendMessage),
    });
  }

  /**
   * The id goes into the path and the status alone into the body, so a call marks one follow-up.
   */
  seenMessage(id: string, status: string): Promise<SeenFollowupResponse> {
    return this.client.call('PATCH', `/seen-follow-up/${pathSegment(id)}`, {
      body: { status },
      reply: asModel(SeenFollowupResponse),
    });
  }

  resultPatient(id: number, result: string): Promise<ResultPatientResponse> {
    return this.client.call('PATCH', `/patient-follow-up-result/${pathSegment(id)}`, {
      body: { result },
      reply: asModel(ResultPatientResponse),
    });
  }
}
