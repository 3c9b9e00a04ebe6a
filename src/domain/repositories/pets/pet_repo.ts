/*
 * Passes each pet operation on to a PetService made for that one call. The client is awaited
 * first, so if it cannot be had the operation rejects before any pet request goes out.
 */
import { areaClient } from '../clients';
import type { RequestAddPet, ResponseAddPet } from './pet_models';
import { PetService } from './pet_service';

export class PetRepository {
  /**
   * Nothing is kept between calls; each one asks areaClient again.
   */
  async service(): Promise<PetService> {
    return new PetService(await areaClient('/api/v1/pets'));
  }

  async addPet(pet: RequestAddPet): Promise<ResponseAddPet> {
    return (await this.service()).requestAddPet(pet);
  }

  async fetchPets(petTypes: string | null): Promise<ResponseAddPet[]> {
    return (await this.service()).fetchPets(petTypes);
  }

  async updatePet(id: number, pet: RequestAddPet): Promise<ResponseAddPet> {
    return (await this.service()).updatePet(id, pet);
  }

  async deletePet(id: number): Promise<unknown> {
    return (await this.service()).deletePet(id);
  }
}
