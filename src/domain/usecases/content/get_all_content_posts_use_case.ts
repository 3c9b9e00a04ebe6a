/*
 * Wraps one getAllPosts call in a callback and hands it to streamOf, which produces the result
 * stream. No parameters are taken, so nothing is checked first.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { ContentPostResponse } from '../../repositories/content/content_models';
import {
  articleSiteRepository,
  type ContentRepository,
} from '../../repositories/content/content_repo';

/** The most recently modified posts (the site's first page). */
export class GetAllContentPostsUseCase extends UseCase<ContentPostResponse[]> {
  /**
   * The default expression runs on every construction without an argument; pass a repository to
   * replace it.
   */
  constructor(private readonly repository: ContentRepository = articleSiteRepository()) {
    super();
  }

  buildUseCaseStream(): Promise<ResultStream<ContentPostResponse[]>> {
    return this.streamOf(() => this.repository.getAllPosts());
  }
}
