/** Route argument of a store category page; its fields are filled in by that feature. */
export class StoreCategoryArguments {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
