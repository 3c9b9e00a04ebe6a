import {
  bool,
  defineModel,
  int,
  list,
  nested,
  real,
  text,
  type Infer,
} from '../../../base/network/model';
import { Parameter, ParameterMedicines } from '../parameters/parameter_models';

/** The body of a pet create or update: all twelve keys, nulls included. */
export const RequestAddPet = defineModel({
  name: text(),
  pet_type: text(),
  avatar: text(),
  gender: text(),
  sterile: bool(),
  races: list(nested(Parameter)),
  birth_date: text(),
  bulk: text(),
  weight: real(),
  food_types: list(nested(Parameter)),
  diseases: list(nested(Parameter)),
  medicines: list(nested(ParameterMedicines)),
});
export type RequestAddPet = Infer<typeof RequestAddPet>;

/** A pet as the server returns it; also the pet every other area embeds. */
export const ResponseAddPet = defineModel({
  id: int(),
  name: text(),
  pet_type: text(),
  avatar: text(),
  avatar_url: text(),
  gender: text(),
  sterile: bool(),
  races: list(nested(Parameter)),
  birth_date: text(),
  bulk: text(),
  weight: real(),
  food_types: list(nested(Parameter)),
  diseases: list(nested(Parameter)),
  medicines: list(nested(ParameterMedicines)),
});
export type ResponseAddPet = Infer<typeof ResponseAddPet>;

/** The parameters of an update (not sent as JSON): the pet's id and the new body. */
export class RequestFunction {
  constructor(
    readonly id: number,
    readonly pet: RequestAddPet,
  ) {}
}
