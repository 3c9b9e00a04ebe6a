/** Route argument of the pet profile; its fields are filled in by that feature. */
export class PetProfileArguments {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
