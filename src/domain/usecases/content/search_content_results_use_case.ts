/*
 * Sends a search request through requireParams and on to getSearchResult unchanged, with both
 * steps inside the callback that streamOf turns into the result stream.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type {
  ContentPostResponse,
  SearchContentReqModel,
} from '../../repositories/content/content_models';
import {
  articleSiteRepository,
  type ContentRepository,
} from '../../repositories/content/content_repo';
import { requireParams } from '../../../base/domain/params';

/** One page of a text search over the posts. */
export class SearchContentResultsUseCase extends UseCase<
  ContentPostResponse[],
  SearchContentReqModel
> {
  constructor(private readonly repository: ContentRepository = articleSiteRepository()) {
    super();
  }

  /**
   * The instance remembers neither the search nor the page reached; every call depends on the
   * request passed to it.
   */
  buildUseCaseStream(params?: SearchContentReqModel): Promise<ResultStream<ContentPostResponse[]>> {
    return this.streamOf(() =>
      this.repository.getSearchResult(requireParams(params, 'the search request')),
    );
  }
}
