/** Route argument of confirmation and payment; its fields are filled in by that feature. */
export class ConfirmProfileArguments {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
