import { asList, type RestClient } from '../../../base/network/rest_client';
import { ResponseTokenGuide } from './event_manager_models';

/** The coin guide's client (the backend's event manager). */
export class EventManagerService {
  constructor(private readonly client: RestClient) {}

  tokenGuideList(): Promise<ResponseTokenGuide[]> {
    return this.client.call('GET', '/token-guide', { reply: asList(ResponseTokenGuide) });
  }
}
