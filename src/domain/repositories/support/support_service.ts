/*
 * Turns support operations into HTTP calls on the client it is given. Tickets and messages have
 * separate endpoints, and a message is tied to its ticket by a ticket key, in the query when
 * listing and in the body when sending. New tickets and messages pass through their models'
 * writers, and each reply is decoded by a model before the caller gets it.
 */
import { asModel, type RestClient } from '../../../base/network/rest_client';
import { pathSegment } from '../../../base/network/url';
import { SeenFollowupResponse } from '../ticket/ticket_models';
import {
  RequestCreateTicket,
  RequestSendMessage,
  ResponseFollowUps,
  ResponseSendMessage,
  ResponseSupportTickets,
  Result,
} from './support_models';

/** The support area's client: tickets with support staff and their messages. */
export class SupportService {
  constructor(private readonly client: RestClient) {}

  createTicket(request: RequestCreateTicket): Promise<Result> {
    return this.client.call('POST', '/tickets', {
      body: RequestCreateTicket.write(request),
      reply: asModel(Result),
    });
  }

  getTicketList(page: number, ordering: string): Promise<ResponseSupportTickets> {
    // Both pairs are sent on every call, since neither parameter can be null by type.
    return this.client.call('GET', '/tickets', {
      query: [
        ['page', page],
        ['ordering', ordering],
      ],
      reply: asModel(ResponseSupportTickets),
    });
  }

  getMessageList(ticket: string, page: number): Promise<ResponseFollowUps> {
    // The ticket id is a query value here, so it is not passed through pathSegment as an id inside
    // the path is.
    return this.client.call('GET', '/follow-ups', {
      query: [
        ['ticket', ticket],
        ['page', page],
      ],
      reply: asModel(ResponseFollowUps),
    });
  }

  sendMessage(request: RequestSendMessage): Promise<ResponseSendMessage> {
    return this.client.call('POST', '/follow-ups', {
      body: RequestSendMessage.write(request),
      reply: asModel(ResponseSendMessage),
    });
  }

  seenMessage(id: string, status: string): Promise<SeenFollowupResponse> {
    // The body is a plain object with one key, without a model's writer. With the repository's
    // constant it is {"status":"seen"}.
    return this.client.call('PATCH', `/seen-follow-up/${pathSegment(id)}`, {
      body: { status },
      reply: asModel(SeenFollowupResponse),
    });
  }
}
