/*
 * Turns each lookup into one GET on the client it is given and reads the reply as a list of
 * models. The paths are relative, so the client must already point at the parameters area, as the
 * one from ParametersRepository does. Foods, races and diseases share the Parameter model and
 * differ only in their path.
 */
import { asList, type RestClient } from '../../../base/network/rest_client';
import { City } from '../auth/city';
import { Parameter, ParameterMedicines, ParameterTitle } from './parameter_models';

/** The reference lists ("/api/v1/parameters"); every reply is a bare array. */
export class ParametersService {
  constructor(private readonly client: RestClient) {}

  getFoods(q: string | null, type: string | null): Promise<Parameter[]> {
    return this.client.call('GET', '/food-types', {
      query: [
        ['q', q],
        ['type', type],
      ],
      reply: asList(Parameter),
    });
  }

  /**
   * Cities and medicines are searched by text alone; they take no pet kind.
   */
  getCities(q: string | null): Promise<City[]> {
    return this.client.call('GET', '/cities', { query: [['q', q]], reply: asList(City) });
  }

  getMedicines(q: string | null): Promise<ParameterMedicines[]> {
    return this.client.call('GET', '/medicines', {
      query: [['q', q]],
      reply: asList(ParameterMedicines),
    });
  }

  getRaces(q: string | null, type: string | null): Promise<Parameter[]> {
    return this.client.call('GET', '/races', {
      query: [
        ['q', q],
        ['type', type],
      ],
      reply: asList(Parameter),
    });
  }

  getDiseases(q: string | null, type: string | null): Promise<Parameter[]> {
    return this.client.call('GET', '/diseases', {
      query: [
        ['q', q],
        ['type', type],
      ],
      reply: asList(Parameter),
    });
  }

  /**
   * A topic must have both its id and its title, while Parameter and ParameterMedicines require
   * only the title.
   */
  getTopics(): Promise<ParameterTitle[]> {
    return this.client.call('GET', '/topics', { reply: asList(ParameterTitle) });
  }
}
