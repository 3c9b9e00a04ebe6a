/*
 * Turns inbox calls into REST requests and reads the replies as ResponseMessage values, a list for
 * the inbox and a single message for a read mark.
 */
import { asList, asModel, type RestClient } from '../../../base/network/rest_client';
import { pathSegment } from '../../../base/network/url';
import { RequestUpdateMessage, ResponseMessage } from './messaging_models';

/** The inbox area's client. */
export class MessagingService {
  constructor(private readonly client: RestClient) {}

  messageList(): Promise<ResponseMessage[]> {
    return this.client.call('GET', '/messages/', { reply: asList(ResponseMessage) });
  }

  updateRead(id: string, request: RequestUpdateMessage): Promise<ResponseMessage> {
    // The id goes through pathSegment because it is free text placed inside the path.
    return this.client.call('PATCH', `/messages/${pathSegment(id)}/`, {
      body: RequestUpdateMessage.write(request),
      reply: asModel(ResponseMessage),
    });
  }
}
