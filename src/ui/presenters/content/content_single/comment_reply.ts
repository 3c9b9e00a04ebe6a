import type { Comment } from '../../../../domain/repositories/content/content_models';

/** A top-level comment and its direct replies, in the order received. */
export interface CommentReply {
  topComment: Comment;
  replies: readonly Comment[];
}

/** The comments page's items: each top-level comment (parent 0) with the comments answering it. */
export function commentReplies(comments: readonly Comment[]): CommentReply[] {
  return comments
    .filter((comment) => comment.parent === 0)
    .map((topComment) => ({
      topComment,
      replies: comments.filter((c) => c.parent !== 0 && c.parent === topComment.id),
    }));
}
