import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';
import type {
  Comment,
  ContentPostResponse,
} from '../../../../domain/repositories/content/content_models';

interface ContentSingleFields {
  /** The comments load. */
  requestStatus: AsyncRequestStatus;
  comments: readonly Comment[];
  /** Scrolled down by more than 40 logical pixels. */
  isScroll: boolean;
  /** The last scroll movement went toward the top. */
  upDirection: boolean;
  /** The article document's height as the web view reported it. */
  scrollHeight: number | null;
  post: ContentPostResponse;
}

export class ContentSingleState extends defineState<ContentSingleFields>() {
  static initial(post: ContentPostResponse): ContentSingleState {
    return new ContentSingleState({
      requestStatus: AsyncRequestStatus.Initial,
      comments: [],
      isScroll: false,
      upDirection: false,
      scrollHeight: null,
      post,
    });
  }
}
