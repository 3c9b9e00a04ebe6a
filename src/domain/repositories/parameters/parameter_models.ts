import { defineModel, int, required, text, type Infer } from '../../../base/network/model';

/** A food type, breed or disease; equal by title and pet kind (the id takes no part). */
export const Parameter = defineModel({ id: int(), title: required(text()), pet_type: text() });
export type Parameter = Infer<typeof Parameter>;

/** A medicine; equal by title. */
export const ParameterMedicines = defineModel({ id: int(), title: required(text()) });
export type ParameterMedicines = Infer<typeof ParameterMedicines>;

/** An interest topic; equal by id and title. */
export const ParameterTitle = defineModel({ id: required(int()), title: required(text()) });
export type ParameterTitle = Infer<typeof ParameterTitle>;

export function parameterEquals(a: Parameter, b: Parameter): boolean {
  return a.title === b.title && a.pet_type === b.pet_type;
}

export function medicineEquals(a: ParameterMedicines, b: ParameterMedicines): boolean {
  return a.title === b.title;
}

export function topicEquals(a: ParameterTitle, b: ParameterTitle): boolean {
  return a.id === b.id && a.title === b.title;
}

/** The same value with another pet kind (a null replaces it too). */
export function parameterWithPetType(p: Parameter, petType: string | null): Parameter {
  return { id: p.id, title: p.title, pet_type: petType };
}
