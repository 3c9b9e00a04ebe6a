/**
 * Route argument of a book's reviews: the book, the review to show first (none: the top)
 * and whether the page offers "add a review" (the product page offers it too).
 */
export class CommentStoreArgument {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly index: number | null,
    readonly canAddComment: boolean,
  ) {}
}
