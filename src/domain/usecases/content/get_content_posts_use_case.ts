/*
 * Passes a category page request through requireParams and on to getPosts unchanged, all inside
 * the callback that streamOf turns into the result stream.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type {
  ContentPostResponse,
  PostContentReqModel,
} from '../../repositories/content/content_models';
import {
  articleSiteRepository,
  type ContentRepository,
} from '../../repositories/content/content_repo';
import { requireParams } from '../../../base/domain/params';

/** One page of a category's posts; an empty page means the last was passed. */
export class GetContentPostsUseCase extends UseCase<ContentPostResponse[], PostContentReqModel> {
  constructor(private readonly repository: ContentRepository = articleSiteRepository()) {
    super();
  }

  /**
   * No page position is kept between calls, so the caller has to build the request for each next
   * page itself.
   */
  buildUseCaseStream(params?: PostContentReqModel): Promise<ResultStream<ContentPostResponse[]>> {
    return this.streamOf(() =>
      this.repository.getPosts(requireParams(params, 'the category page')),
    );
  }
}
