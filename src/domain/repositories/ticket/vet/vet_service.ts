/*
 * Describes the three GET endpoints for specialties, the veterinarians list and a single profile,
 * leaving sending and decoding to the injected RestClient.
 */
import { asList, asModel, type RestClient } from '../../../../base/network/rest_client';
import { pathSegment } from '../../../../base/network/url';
import { ResponseVet, ResponseVetProfile, ResponseVetScope } from './vet_models';

/** The veterinarians area's client. */
export class VetService {
  constructor(private readonly client: RestClient) {}

  /** A null pet kind sends "pet_type" alone. */
  getVetScope(petType: string | null): Promise<ResponseVetScope[]> {
    return this.client.call('GET', '/vet-scope', {
      query: [['pet_type', petType]],
      reply: asList(ResponseVetScope),
    });
  }

  /**
   * The pairs are listed in the order expected in the URL, for example vet_scope__id=7, page=2,
   * then ordering. The order text comes from the caller.
   */
  getVets(scopeId: number, page: number, ordering: string): Promise<ResponseVet> {
    return this.client.call('GET', '/vets', {
      query: [
        ['vet_scope__id', scopeId],
        ['page', page],
        ['ordering', ordering],
      ],
      reply: asModel(ResponseVet),
    });
  }

  getVetProfile(id: number): Promise<ResponseVetProfile> {
    return this.client.call('GET', `/vets/${pathSegment(id)}`, {
      reply: asModel(ResponseVetProfile),
    });
  }
}
