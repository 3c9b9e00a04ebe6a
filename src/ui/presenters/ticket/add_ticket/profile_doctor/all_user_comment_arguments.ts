/** Route argument of the all-comments screen; its fields are filled in by that feature. */
export class AllUserCommentArguments {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
