/*
 * Answers the lookup lists that forms choose from, such as cities and breeds. Seeding puts all the
 * lists into the shared state as one object, and each route reads its list from there and, topics
 * aside, narrows it with the same filter.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  seedCities,
  seedDiseases,
  seedFoodTypes,
  seedMedicines,
  seedRaces,
  seedTopics,
  type SeedParameter,
  type SeedTitle,
} from '../seed/parameters';
import type { BackendState } from '../state';
import { queryValue } from './reply_helpers';

interface ParameterTables {
  foodTypes: SeedParameter[];
  races: SeedParameter[];
  diseases: SeedParameter[];
  medicines: SeedTitle[];
  cities: SeedTitle[];
  topics: SeedTitle[];
}

/**
 * An empty value counts as absent, so "?q=" returns the whole list.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

function matching<T extends { title: string; pet_type?: string }>(
  items: T[],
  q: string | undefined,
  type?: string,
): T[] {
  // Both conditions must hold, and the title match is a case-sensitive substring test. Once a type
  // is given, items without a pet_type drop out.
  return items.filter(
    (item) => (!given(q) || item.title.includes(q)) && (!given(type) || item.pet_type === type),
  );
}

/** The reference lists, filtered by the typed text ("q") and the pet kind ("type"). */
export function registerParameters(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    const parameters: ParameterTables = {
      foodTypes: seedFoodTypes(),
      races: seedRaces(),
      diseases: seedDiseases(),
      medicines: seedMedicines(),
      cities: seedCities(),
      topics: seedTopics(),
    };
    state.tables.parameters = parameters;
  });
  // Fetched per request so that a reseeded table is picked up.
  const lists = () => state.tables.parameters as ParameterTables;
  const base = '/api/v1/parameters';

  const q = (request: FastifyRequest) => queryValue(request, 'q');
  const type = (request: FastifyRequest) => queryValue(request, 'type');
  app.get(`${base}/food-types`, async (r) => matching(lists().foodTypes, q(r), type(r)));
  app.get(`${base}/races`, async (r) => matching(lists().races, q(r), type(r)));
  app.get(`${base}/diseases`, async (r) => matching(lists().diseases, q(r), type(r)));
  // Medicines and cities are plain titles with no pet kind, so a "type" in their query is ignored.
  app.get(`${base}/medicines`, async (r) => matching(lists().medicines, q(r)));
  app.get(`${base}/cities`, async (r) => matching(lists().cities, q(r)));
  app.get(`${base}/topics`, async () => lists().topics);
}
