import { HttpFailure } from '../../../base/network/http_client';
import { listPages, type PageReader } from '../../../base/paging/page_reader';
import type { ContentPostResponse } from './content_models';

/** The site's code for a page number past the last page. */
const pastLastPage = 'rest_post_invalid_page_number';

function errorCode(text: string): unknown {
  try {
    const body: unknown = JSON.parse(text);
    return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : null;
  } catch {
    return null;
  }
}

/**
 * The site answers a page past the last one with an empty list, or (when the list is
 * not empty) with 400 and the code above: both end the list.
 */
export function isPastLastPostPage(error: unknown): boolean {
  const response = error instanceof HttpFailure ? error.response : undefined;
  return response?.status === 400 && errorCode(response.text) === pastLastPage;
}

/** Pages of posts: a category's or a search's. */
export function postPages(): PageReader<ContentPostResponse[], ContentPostResponse> {
  return { ...listPages<ContentPostResponse>(), isPastEnd: isPastLastPostPage };
}
