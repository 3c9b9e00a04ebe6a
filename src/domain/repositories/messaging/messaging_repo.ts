/*
 * Passes inbox reads and read marks to a MessagingService whose client is based at the messaging
 * path. The caller builds the read mark's body; updateMessage gives back the message read from the
 * reply.
 */
import { areaClient } from '../clients';
import type { RequestUpdateMessage, ResponseMessage } from './messaging_models';
import { MessagingService } from './messaging_service';

export class MessagingRepository {
  /** A new client for every call, with the token stored now. */
  async service(): Promise<MessagingService> {
    return new MessagingService(await areaClient('/api/v1/messaging'));
  }

  async messageList(): Promise<ResponseMessage[]> {
    return (await this.service()).messageList();
  }

  async updateMessage(id: string, request: RequestUpdateMessage): Promise<ResponseMessage> {
    return (await this.service()).updateRead(id, request);
  }
}
