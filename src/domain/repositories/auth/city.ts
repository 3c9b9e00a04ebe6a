import { defineModel, int, text, type Infer } from '../../../base/network/model';

/** A city, held by the profile and returned by the city list. */
export const City = defineModel({ id: int(), title: text() });
export type City = Infer<typeof City>;
