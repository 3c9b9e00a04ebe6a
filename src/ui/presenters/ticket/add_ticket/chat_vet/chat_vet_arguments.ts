/** Route argument of the chat and awaiting-payment screens; its fields are filled in by that feature. */
export class ChatVetArguments {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
