/*
 * Looks up comments by post id: the id goes through requireParams, then to getComments, and
 * streamOf turns that work into the result stream.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { Comment } from '../../repositories/content/content_models';
import {
  articleSiteRepository,
  type ContentRepository,
} from '../../repositories/content/content_repo';
import { requireParams } from '../../../base/domain/params';

/** The comments of one post. */
export class GetCommentsUseCase extends UseCase<Comment[], number> {
  constructor(private readonly repository: ContentRepository = articleSiteRepository()) {
    super();
  }

  buildUseCaseStream(post?: number): Promise<ResultStream<Comment[]>> {
    // The check sits inside the callback, so it belongs to the work handed to streamOf.
    return this.streamOf(() => this.repository.getComments(requireParams(post, 'the post id')));
  }
}
