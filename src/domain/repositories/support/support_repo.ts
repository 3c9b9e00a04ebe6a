/*
 * Offers the support operations to callers and hides two fixed wire values from them: the ticket
 * ordering and the seen status. Each method awaits a new SupportService from service() and returns
 * its reply unchanged.
 */
import { areaClient } from '../clients';
import type { SeenFollowupResponse } from '../ticket/ticket_models';
import type {
  RequestCreateTicket,
  RequestSendMessage,
  ResponseFollowUps,
  ResponseSendMessage,
  ResponseSupportTickets,
  Result,
} from './support_models';
import { SupportService } from './support_service';

/** Newest activity first. */
const ticketOrdering = 'last_message';
/**
 * Sent as the new status whenever a message is marked as seen; callers supply only the message id.
 */
const seenStatus = 'seen';

export class SupportRepository {
  /** A new client for every call, with the token stored now. */
  async service(): Promise<SupportService> {
    return new SupportService(await areaClient('/api/v1/support'));
  }

  async createTicket(request: RequestCreateTicket): Promise<Result> {
    return (await this.service()).createTicket(request);
  }

  async ticketList(page: number): Promise<ResponseSupportTickets> {
    // The ordering is fixed here, so successive pages belong to one and the same sequence of
    // tickets.
    return (await this.service()).getTicketList(page, ticketOrdering);
  }

  async messageList(ticket: string, page: number): Promise<ResponseFollowUps> {
    return (await this.service()).getMessageList(ticket, page);
  }

  async sendMessage(request: RequestSendMessage): Promise<ResponseSendMessage> {
    return (await this.service()).sendMessage(request);
  }

  async seenMessage(id: string): Promise<SeenFollowupResponse> {
    // The id ends up in the request path and the status in its body. The reply type belongs to the
    // ticket area, not to this one.
    return (await this.service()).seenMessage(id, seenStatus);
  }
}
