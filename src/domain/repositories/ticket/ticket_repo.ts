/*
 * Sits between the ticket use cases and TicketService: each call builds a new service, unpacks its
 * request where needed and adds the fixed page size or status the caller does not choose. Replies
 * and errors pass through unchanged.
 */
import { areaClient } from '../clients';
import type {
  RequestDietTickets,
  RequestSendMessage,
  RequestTicketList,
  RequestTicketListByPet,
  RequestTickets,
  ResponseChatList,
  ResponseSendMessage,
  ResponseTicket,
  ResponseTickets,
  ResultPatientResponse,
  SeenFollowupResponse,
} from './ticket_models';
import { TicketService } from './ticket_service';

export const ticketBasePath = '/api/v1/tickets';

/**
 * Changing a page size moves the page borders, so pages already loaded with the old size no longer
 * line up with later ones.
 */
const ticketPageSize = 100;
const messagePageSize = 200;
const seenStatus = 'seen';

/** Consultation tickets, their chat messages and seen marks; holds no state. */
export class TicketRepository {
  /** A new client of the area with the token stored now. */
  async service(): Promise<TicketService> {
    return new TicketService(await areaClient(ticketBasePath));
  }

  async createTicket(request: RequestTickets): Promise<ResponseTickets> {
    return (await this.service()).createTicket(request);
  }

  async dietTickets(request: RequestDietTickets): Promise<ResponseTickets> {
    return (await this.service()).dietTickets(request);
  }

  async ticketList(request: RequestTicketList): Promise<ResponseTicket> {
    return (await this.service()).ticketList(request.search, request.page, ticketPageSize);
  }

  async ticketListByPet(request: RequestTicketListByPet): Promise<ResponseTicket> {
    // The client is fetched before the id is checked, so a failure there is reported ahead of a
    // null pet id. The check still runs before the list request.
    const service = await this.service();
    if (request.petId === null) throw new Error('a pet is needed for its ticket list');
    // Passes no page size, unlike the full ticket list.
    return service.ticketListByPet(request.petId, request.page);
  }

  async deleteTicket(id: string): Promise<string> {
    return (await this.service()).deleteTicket(id);
  }

  async messageList(ticket: string, page: number): Promise<ResponseChatList> {
    return (await this.service()).getMessageList(ticket, page, messagePageSize);
  }

  async sendMessage(request: RequestSendMessage): Promise<ResponseSendMessage> {
    return (await this.service()).sendMessage(request);
  }

  async seenMessage(id: string): Promise<SeenFollowupResponse> {
    return (await this.service()).seenMessage(id, seenStatus);
  }

  async resultPatient(id: number, result: string): Promise<ResultPatientResponse> {
    return (await this.service()).resultPatient(id, result);
  }
}
