import type { City } from '../auth/city';
import { areaClient } from '../clients';
import type { Parameter, ParameterMedicines, ParameterTitle } from './parameter_models';
import { ParametersService } from './parameters_service';

/**
 * The reference lists. The type-ahead fields call it directly with the text typed so
 * far ("q") and the pet kind ("type"); a null goes as the bare key.
 */
export class ParametersRepository {
  async service(): Promise<ParametersService> {
    return new ParametersService(await areaClient('/api/v1/parameters'));
  }

  async getFoods(q: string | null, type: string | null): Promise<Parameter[]> {
    return (await this.service()).getFoods(q, type);
  }

  async getCity(q: string | null): Promise<City[]> {
    return (await this.service()).getCities(q);
  }

  async getMedicines(q: string | null): Promise<ParameterMedicines[]> {
    return (await this.service()).getMedicines(q);
  }

  async getRaces(q: string | null, type: string | null): Promise<Parameter[]> {
    return (await this.service()).getRaces(q, type);
  }

  async getDiseases(q: string | null, type: string | null): Promise<Parameter[]> {
    return (await this.service()).getDiseases(q, type);
  }

  async getTopics(): Promise<ParameterTitle[]> {
    return (await this.service()).getTopics();
  }
}
