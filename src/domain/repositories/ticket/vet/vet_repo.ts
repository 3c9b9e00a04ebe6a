/*
 * Gives callers the veterinarians data by building a VetService on the area's client and
 * forwarding to it. Callers choose the scope and page, while the list order is fixed here.
 */
import { areaClient } from '../../clients';
import type { RequestVet, ResponseVet, ResponseVetProfile, ResponseVetScope } from './vet_models';
import { VetService } from './vet_service';

export const vetBasePath = '/api/v1/vets';

/** Online veterinarians first, then by the server's rank. */
const vetOrdering = '-status,rank';

/** Specialties, veterinarians and their profiles; holds no state. */
export class VetRepository {
  /**
   * Awaited on every call; if the client can't be obtained, the calling method rejects before its
   * request is made.
   */
  async service(): Promise<VetService> {
    return new VetService(await areaClient(vetBasePath));
  }

  async getVetScope(petType: string | null): Promise<ResponseVetScope[]> {
    return (await this.service()).getVetScope(petType);
  }

  async getVets(request: RequestVet): Promise<ResponseVet> {
    return (await this.service()).getVets(request.scopeId, request.page, vetOrdering);
  }

  async getVetProfile(id: number): Promise<ResponseVetProfile> {
    return (await this.service()).getVetProfile(id);
  }
}
