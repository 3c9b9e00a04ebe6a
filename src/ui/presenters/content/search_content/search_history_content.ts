import { encodeJson } from '../../../../base/network/json_writer';
import { defineModel, text, type Infer } from '../../../../base/network/model';
import type { ContentPostResponse } from '../../../../domain/repositories/content/content_models';

/** One article opened from the search: its JSON keys in the stored order. */
export const SearchHistoryContent = defineModel({ title: text(), id: text(), link: text() });
export type SearchHistoryContent = Infer<typeof SearchHistoryContent>;

/** The history entry of an article: its rendered title, its id in decimal and its link. */
export function historyEntryOf(post: ContentPostResponse): string {
  return encodeJson(
    SearchHistoryContent.write({
      title: post.title?.rendered ?? null,
      id: post.id === null ? null : String(post.id),
      link: post.link,
    }),
  );
}
