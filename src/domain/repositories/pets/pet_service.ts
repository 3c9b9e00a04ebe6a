import { asList, asModel, asRaw, type RestClient } from '../../../base/network/rest_client';
import { pathSegment } from '../../../base/network/url';
import { RequestAddPet, ResponseAddPet } from './pet_models';

/** The user's pets ("/api/v1/pets"). */
export class PetService {
  constructor(private readonly client: RestClient) {}

  requestAddPet(pet: RequestAddPet): Promise<ResponseAddPet> {
    return this.client.call('POST', '/user-pets/', {
      body: RequestAddPet.write(pet),
      reply: asModel(ResponseAddPet),
    });
  }

  /** "" asks for every pet; kinds joined by "," for those kinds. */
  fetchPets(petTypes: string | null): Promise<ResponseAddPet[]> {
    return this.client.call('GET', '/user-pets/', {
      query: [['pet_types', petTypes]],
      reply: asList(ResponseAddPet),
    });
  }

  updatePet(id: number, pet: RequestAddPet): Promise<ResponseAddPet> {
    return this.client.call('PUT', `/user-pets/${pathSegment(id)}/`, {
      body: RequestAddPet.write(pet),
      reply: asModel(ResponseAddPet),
    });
  }

  /** The reply as it comes ("" for an empty one); callers only need it to succeed. */
  deletePet(id: number): Promise<unknown> {
    return this.client.call('DELETE', `/user-pets/${pathSegment(id)}/`, { reply: asRaw() });
  }
}
