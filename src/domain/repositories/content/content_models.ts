import { defineModel, int, list, nested, text, type Infer } from '../../../base/network/model';

export const Title = defineModel({ rendered: text() });
export type Title = Infer<typeof Title>;

/** A post's body or a comment's text, as HTML. */
export const Content = defineModel({ rendered: text() });
export type Content = Infer<typeof Content>;

/** A post's permanent address. */
export const Guid = defineModel({ rendered: text() });
export type Guid = Infer<typeof Guid>;

export const OgImage = defineModel({ url: text() });
export type OgImage = Infer<typeof OgImage>;

/**
 * The site's "written by" label, the author's name under it. Its first word is joined
 * by a zero-width non-joiner; a label written with a plain space is another key.
 */
export const authorLabel = 'نوشته\u200cشده بدست';

export const TwitterMisc = defineModel({ [authorLabel]: text() });
export type TwitterMisc = Infer<typeof TwitterMisc>;

export const Graph = defineModel({ '@type': text() });
export type Graph = Infer<typeof Graph>;

export const Schema = defineModel({ '@context': text(), '@graph': list(nested(Graph)) });
export type Schema = Infer<typeof Schema>;

/** The search-engine head as data: share pictures, author, structured data. */
export const YoastHeadJson = defineModel({
  og_image: list(nested(OgImage)),
  twitter_misc: nested(TwitterMisc),
  schema: nested(Schema),
});
export type YoastHeadJson = Infer<typeof YoastHeadJson>;

/** One post of the article site (keys in the writer's order). */
export const ContentPostResponse = defineModel({
  categories: list(int()),
  content: nested(Content),
  date: text(),
  link: text(),
  id: int(),
  guid: nested(Guid),
  title: nested(Title),
  yoast_head: text(),
  yoast_head_json: nested(YoastHeadJson),
});
export type ContentPostResponse = Infer<typeof ContentPostResponse>;

/** One comment of a post; `parent` 0 is a top-level comment. */
export const Comment = defineModel({
  id: int(),
  post: int(),
  parent: int(),
  date: text(),
  author_name: text(),
  author_url: text(),
  content: nested(Content),
});
export type Comment = Infer<typeof Comment>;

/** A category's page of posts (pages from 1). */
export class PostContentReqModel {
  constructor(
    readonly categories: number,
    readonly page: number,
  ) {}
}

/** A page of a text search over the posts (pages from 1). */
export class SearchContentReqModel {
  constructor(
    readonly page: number,
    readonly search: string,
  ) {}
}
