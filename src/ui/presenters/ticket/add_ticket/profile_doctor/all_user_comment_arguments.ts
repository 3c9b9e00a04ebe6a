import type { ResponseComment } from '../../../../../domain/repositories/ticket/rating/rating_models';

/** Route argument of the all-comments page: the comments the profile loaded. */
export class AllUserCommentArguments {
  constructor(readonly commentList: readonly ResponseComment[]) {}
}
