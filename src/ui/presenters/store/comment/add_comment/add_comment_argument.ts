/** Route argument of the review form: the book's id (a uuid) and name. */
export class AddCommentArgument {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
