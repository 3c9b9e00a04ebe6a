/** Route argument of pet editing; its fields are filled in by that feature. */
export class EditPetArguments {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
