import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { Comment } from '../../repositories/content/content_models';
import {
  articleSiteRepository,
  type ContentRepository,
} from '../../repositories/content/content_repo';
import { requireParam } from '../use_case_params';

/** The comments of one post. */
export class GetCommentsUseCase extends UseCase<Comment[], number> {
  constructor(private readonly repository: ContentRepository = articleSiteRepository()) {
    super();
  }

  buildUseCaseStream(post?: number): Promise<ResultStream<Comment[]>> {
    return this.streamOf(() => this.repository.getComments(requireParam(post, 'the post id')));
  }
}
