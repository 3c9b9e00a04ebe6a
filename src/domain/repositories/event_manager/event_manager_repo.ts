import { areaClient } from '../clients';
import type { ResponseTokenGuide } from './event_manager_models';
import { EventManagerService } from './event_manager_service';

export class EventManagerRepository {
  /** A new client for every call, with the token stored now. */
  async service(): Promise<EventManagerService> {
    return new EventManagerService(await areaClient('/api/v1/event-manager'));
  }

  async getTokenGuide(): Promise<ResponseTokenGuide[]> {
    return (await this.service()).tokenGuideList();
  }
}
