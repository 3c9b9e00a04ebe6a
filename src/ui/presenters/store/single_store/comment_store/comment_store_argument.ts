/** Route argument of a product's reviews; its fields are filled in by that feature. */
export class CommentStoreArgument {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
