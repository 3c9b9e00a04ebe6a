/** Route argument of the review form: the book's id and name. */
export class AddCommentArgument {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
