/** Route argument of the profile viewer and editor; its fields are filled in by that feature. */
export class ProfileArguments {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
