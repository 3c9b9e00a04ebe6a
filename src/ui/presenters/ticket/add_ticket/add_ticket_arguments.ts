/** Route argument of the consultation wizard; its fields are filled in by that feature. */
export class AddTicketArguments {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
