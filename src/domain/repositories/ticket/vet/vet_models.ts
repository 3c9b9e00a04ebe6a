import {
  bool,
  defineModel,
  int,
  list,
  nested,
  real,
  text,
  type Infer,
} from '../../../../base/network/model';
import { pagedModel } from '../../paging';

/** A specialty offered for a pet kind; also the "scope" of a ticket. */
export const ResponseVetScope = defineModel({
  id: int(),
  image_url: text(),
  pet_type: text(),
  title: text(),
});
export type ResponseVetScope = Infer<typeof ResponseVetScope>;

/** A specialty inside a veterinarian of the list. */
export const VetScope = defineModel({ id: int(), pet_type: text(), title: text() });
export type VetScope = Infer<typeof VetScope>;

/** One veterinarian of the list. */
export const Result = defineModel({
  avatar_url: text(),
  user: int(),
  answer_latency_avg: real(),
  education_degree: text(),
  consult_count: int(),
  first_name: text(),
  full_name: text(),
  last_name: text(),
  phone_number: text(),
  rank: int(),
  status: text(),
  vet_scope: list(nested(VetScope)),
  visit_price: int(),
  weighted_avg: real(),
  call_access: bool(),
});
export type Result = Infer<typeof Result>;

/** One page of veterinarians. */
export const ResponseVet = pagedModel(Result);
export type ResponseVet = Infer<typeof ResponseVet>;

/** One veterinarian's profile. */
export const ResponseVetProfile = defineModel({
  answer_latency_avg: real(),
  avatar_url: text(),
  avg_response_time: real(),
  consult_count: int(),
  description: text(),
  doctor_id_number: text(),
  education_degree: text(),
  expertise_avg: real(),
  fluency_avg: real(),
  full_name: text(),
  hobbies: list(text()),
  professional_history: list(text()),
  scientific_activities: list(text()),
  visit_price: int(),
  weighted_avg: real(),
  status: text(),
  call_access: bool(),
});
export type ResponseVetProfile = Infer<typeof ResponseVetProfile>;

/** The veterinarians list asked for: a specialty and a page (from 1). */
export interface RequestVet {
  readonly scopeId: number;
  readonly page: number;
}
