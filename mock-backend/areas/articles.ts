/*
 * Answers GET requests for posts and comments in the shape of WordPress's REST API, and serves the
 * pictures and article pages those posts point at. A list request has its page number checked
 * first, then rows are filtered, sorted and turned into JSON, and sendPage cuts out one page and
 * sets the paging headers. Whether the page exists can be decided only at that last step, since it
 * depends on how many rows the filters leave. The rows live in the shared backend state, where a
 * seeder puts them, and the handlers only read them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  categoryIds,
  seedArticles,
  type ArticleRow,
  type ArticleTable,
  type CommentRow,
} from '../seed/articles';
import { gradientPng } from '../seed/sample_files';
import type { BackendState } from '../state';
import { originOf, queryValue, wholeNumber } from './reply_helpers';

/** The article site: a WordPress REST API (v2) without authorization, on the same host. */
const root = '/wp-json/wp/v2';
/**
 * Fixed for posts and comments alike; no query parameter changes it.
 */
const perPage = 10;
const siteName = 'کلوارو';
const authorLabel = 'نوشته\u200cشده بدست';
const readingLabel = 'زمان تقریبی برای خواندن';

/**
 * Uses each digit as an index into the Persian digits, so 12 becomes "۱۲".
 */
const faDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

/**
 * The two ends of the gradient drawn for a post's picture, chosen by the post's first category.
 */
const categoryColours: Record<number, readonly [number, number]> = {
  [categoryIds.dog]: [0xfec06c, 0xffe9cb],
  [categoryIds.cat]: [0x9ad0ec, 0xe3f4fd],
  [categoryIds.bird]: [0xa8d5a2, 0xe6f5e3],
  [categoryIds.rodent]: [0xd7b9f2, 0xf3e9fc],
};

/** WordPress's answer to a bad request: {code, message, data: {status}}. */
function wpError(reply: FastifyReply, status: number, code: string, message: string, extra = {}) {
  // "extra" is spread after the status and lands inside "data", so a key named "status" in it
  // would replace the number there.
  return reply.code(status).send({ code, message, data: { status, ...extra } });
}

function invalidParam(reply: FastifyReply, name: string, why: string) {
  return wpError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
    params: { [name]: why },
  });
}

/** A filter of ids joined by ",": undefined when not given, null when one is not a number. */
function idsParam(request: FastifyRequest, name: string): number[] | null | undefined {
  // An empty value counts as not given, so "categories=" lists all posts instead of none. Blanks
  // around an id are dropped: "49, 57" gives [49, 57], while "49,x" gives null, which the callers
  // turn into a 400.
  const text = queryValue(request, name);
  if (text === undefined || text === '') return undefined;
  const ids = text.split(',').map((c) => wholeNumber(c.trim()));
  return ids.every((id) => id !== undefined) ? ids : null;
}

/**
 * Both the search and the reading time work on this text, so a change to it affects which posts
 * are found as well as the minutes shown.
 */
function plainText(post: ArticleRow): string {
  return `${post.title} ${post.paragraphs.join(' ')}`;
}

/** Text put into HTML as it stands. */
const htmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A title as WordPress renders it: "&" escaped, a dash between blanks as an en dash and
 * straight double quotes as curly ones, each a numeric character reference.
 */
export function renderedTitle(title: string): string {
  // Remembers across the whole title whether the next quote opens or closes: the first becomes
  // &#8220;, the second &#8221;, the third &#8220; again. A title with an odd number of quotes
  // ends on an opening one.
  let opening = true;
  // "&" has to be replaced first; done later, it would also hit the references added here and turn
  // "&#8211;" into "&amp;#8211;".
  return title
    .replace(/&/g, '&amp;')
    .replace(/ - /g, ' &#8211; ')
    .replace(/"/g, () => {
      const quote = opening ? '&#8220;' : '&#8221;';
      opening = !opening;
      return quote;
    });
}

function imageUrl(origin: string, post: ArticleRow): string {
  // Year and month are the first two parts of the date, which therefore has to start with them
  // joined by "-". The picture route reads only the file name, so these two parts do not affect
  // which picture is served.
  const [year, month] = post.date.split('-');
  return `${origin}/wp-content/uploads/${year}/${month}/post-${post.id}.png`;
}

/** The search-engine plugin's parts of a post: its head as HTML and as data. */
function yoastParts(origin: string, post: ArticleRow, link: string) {
  // Escaped for the HTML head only; the JSON half below uses the title as typed, since its readers
  // do not parse it as HTML.
  const title = htmlText(post.title);
  // Counts 200 words a minute over title and text: 500 words give 2.5, rounded to 3, and 40 words
  // give 0, raised to 1 so that no article claims zero minutes.
  const minutes = Math.max(1, Math.round(plainText(post).split(/\s+/).length / 200));
  // Undefined leaves the picture out of both halves: no og:image tag in the HTML and no og_image
  // key in the data.
  const image = post.hasImage
    ? [{ width: 1200, height: 630, url: imageUrl(origin, post), type: 'image/png' }]
    : undefined;
  // Cuts at 150 characters even in the middle of a word; a post without paragraphs gets an empty
  // description.
  const description = (post.paragraphs[0] ?? '').slice(0, 150);
  return {
    yoast_head:
      `<title>${title} - ${siteName}</title>` +
      `<meta name="description" content="${description}" />` +
      `<link rel="canonical" href="${link}" />` +
      `<meta property="og:locale" content="fa_IR" />` +
      `<meta property="og:type" content="article" />` +
      `<meta property="og:title" content="${title}" />` +
      (image === undefined ? '' : `<meta property="og:image" content="${image[0]?.url}" />`) +
      `<meta name="twitter:label1" content="${authorLabel}" />` +
      `<meta name="twitter:data1" content="${post.author.name}" />`,
    yoast_head_json: {
      title: `${post.title} - ${siteName}`,
      description,
      canonical: link,
      og_locale: 'fa_IR',
      og_type: 'article',
      og_title: post.title,
      og_url: link,
      og_site_name: siteName,
      article_published_time: `${post.date}+00:00`,
      article_modified_time: `${post.modified}+00:00`,
      ...(image === undefined ? {} : { og_image: image }),
      author: post.author.name,
      twitter_card: 'summary_large_image',
      twitter_misc: {
        [authorLabel]: post.author.name,
        [readingLabel]: `${faDigits(minutes)} دقیقه`,
      },
      schema: {
        '@context': 'https://schema.org',
        '@graph': [
          { '@type': 'Article', '@id': `${link}#article`, headline: post.title },
          { '@type': 'WebPage', '@id': link, url: link, name: post.title },
          ...(post.hasImage ? [{ '@type': 'ImageObject', url: imageUrl(origin, post) }] : []),
          { '@type': 'BreadcrumbList', '@id': `${link}#breadcrumb` },
          { '@type': 'WebSite', '@id': `${origin}/#website`, name: siteName },
          { '@type': 'Person', name: post.author.name },
        ],
      },
    },
  };
}

/** What "_embed" adds to a post: its author, its featured picture and its categories. */
function embeddedJson(origin: string, post: ArticleRow) {
  // Without a picture the 'wp:featuredmedia' key is absent, not an empty list. Its id, the post's
  // id plus 1, must stay equal to featured_media in postJson. 'wp:term' holds one list per
  // taxonomy: the categories, then an empty one that agrees with the post's empty "tags".
  return {
    author: [
      { id: post.author.id, name: post.author.name, link: `${origin}/author/${post.author.id}/` },
    ],
    ...(post.hasImage
      ? {
          'wp:featuredmedia': [
            {
              id: post.id + 1,
              media_type: 'image',
              mime_type: 'image/png',
              source_url: imageUrl(origin, post),
            },
          ],
        }
      : {}),
    'wp:term': [
      post.categories.map((id) => ({
        id,
        taxonomy: 'category',
        link: `${origin}/category/${id}/`,
      })),
      [],
    ],
  };
}

function postJson(origin: string, post: ArticleRow, embed: boolean) {
  // The address must keep this shape, closing slash included, because the "/mag/:slug/" route
  // serves it.
  const link = `${origin}/mag/${encodeURIComponent(post.slug)}/`;
  // The line break between paragraphs is part of the content; the article page joins the same
  // paragraphs without it.
  const html = post.paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  const excerpt = `<p>${(post.paragraphs[0] ?? '').slice(0, 120)}&hellip;</p>`;
  // One stored time fills both the local and the GMT field. The plugin's parts and "_embedded" are
  // spread in only when wanted, so that otherwise the keys are missing instead of undefined or
  // null.
  return {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    guid: { rendered: `${origin}/?p=${post.id}` },
    modified: post.modified,
    modified_gmt: post.modified,
    slug: encodeURIComponent(post.slug).toLowerCase(),
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: renderedTitle(post.title) },
    content: { rendered: html, protected: false },
    excerpt: { rendered: excerpt, protected: false },
    author: post.author.id,
    featured_media: post.hasImage ? post.id + 1 : 0,
    comment_status: 'open',
    ping_status: 'closed',
    sticky: false,
    format: 'standard',
    categories: post.categories,
    tags: [],
    ...(post.hasYoast ? yoastParts(origin, post, link) : {}),
    _links: { self: [{ href: `${origin}${root}/posts/${post.id}` }] },
    ...(embed ? { _embedded: embeddedJson(origin, post) } : {}),
  };
}

/**
 * The post is needed only for the slug in the comment's link; everything else comes from the
 * comment row.
 */
function commentJson(origin: string, post: ArticleRow | undefined, c: CommentRow) {
  return {
    id: c.id,
    post: c.post,
    parent: c.parent,
    author: 0,
    author_name: c.author_name,
    author_url: c.author_url,
    date: c.date,
    date_gmt: c.date,
    content: { rendered: `<p>${c.text}</p>\n` },
    link: `${origin}/mag/${encodeURIComponent(post?.slug ?? '')}/#comment-${c.id}`,
    status: 'approved',
    type: 'comment',
    author_avatar_urls: {},
    meta: [],
  };
}

/** Newest first by the given field; the id decides between equal times. */
function byNewest<T extends { id: number }>(field: (item: T) => string) {
  // The swapped arguments give descending order. Comparing as text matches the order in time only
  // while the dates share one format with the largest unit first. Equal dates compare as 0, which
  // lets the id decide: 12 comes before 9.
  return (a: T, b: T) => field(b).localeCompare(field(a)) || b.id - a.id;
}

/** WordPress's "Link" header: the previous and the next page of the same query, when they exist. */
function pageLinks(request: FastifyRequest, page: number, totalPages: number): string {
  // Starts from the request's own address so that filters and order carry over into the links;
  // at() changes only "page". The one URL object is reused, which works because each call turns it
  // into text at once.
  const address = new URL(request.url, originOf(request));
  const at = (n: number) => {
    address.searchParams.set('page', String(n));
    return address.toString();
  };
  const links: string[] = [];
  if (page > 1) links.push(`<${at(Math.min(page - 1, totalPages))}>; rel="prev"`);
  // On page 2 of 3 this adds page 3 after the link to page 1; on page 3 only "prev" remains.
  if (page < totalPages) links.push(`<${at(page + 1)}>; rel="next"`);
  return links.join(', ');
}

function sendPage<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  items: readonly T[],
  page: number,
  pageError: string,
): FastifyReply {
  // 23 items give 3 pages and 10 give exactly 1. An empty list gives 0 pages, and the check below
  // lets it through as an empty answer.
  const totalPages = Math.ceil(items.length / perPage);
  // WordPress refuses a page past the last one, unless there is nothing at all.
  if (page > totalPages && items.length > 0) {
    // The caller supplies the code because posts and comments each report this error under their
    // own.
    return wpError(
      reply,
      400,
      pageError,
      'The page number requested is larger than the number of pages available.',
    );
  }
  const links = pageLinks(request, page, totalPages);
  // Leaves the header out when there is no neighbouring page, so a client sees it missing instead
  // of empty. "void" marks the returned reply as unused on purpose.
  if (links !== '') void reply.header('link', links);
  // The body is the bare list, so the totals travel only in the headers. Page 3 of 23 items is
  // slice(20, 30), which holds the last 3.
  return reply
    .header('x-wp-total', String(items.length))
    .header('x-wp-totalpages', String(totalPages))
    .send(items.slice((page - 1) * perPage, page * perPage));
}

export function registerArticles(app: FastifyInstance, state: BackendState): void {
  // Hands the filling of the table to the state, so that seeding again replaces the articles
  // together with the other data.
  state.addSeeder(() => {
    state.tables.articles = seedArticles();
  });
  // Looked up on each use: a table kept in a variable would still be the old one after the state
  // is seeded again.
  const table = () => state.tables.articles as ArticleTable;

  // Gives the page number, or the reply when the error has already been sent. Callers tell them
  // apart by typeof and must return the reply at once, before sending anything else. A missing
  // page means 1, while "0" is refused.
  const pageParam = (request: FastifyRequest, reply: FastifyReply): number | FastifyReply => {
    const raw = queryValue(request, 'page');
    if (raw === undefined) return 1;
    const page = wholeNumber(raw);
    return page === undefined || page < 1
      ? invalidParam(reply, 'page', 'page must be greater than or equal to 1')
      : page;
  };

  const posts = async (request: FastifyRequest, reply: FastifyReply) => {
    const page = pageParam(request, reply);
    if (typeof page !== 'number') return page;
    // Sorting below works in place, so it needs a copy; otherwise one request's order would stay
    // behind in the shared table.
    let items = [...table().posts];

    const categories = idsParam(request, 'categories');
    // Null has to be caught before the filter: it means a malformed list, while undefined means
    // that no filter was asked for.
    if (categories === null) {
      return invalidParam(reply, 'categories', 'categories[0] is not of type integer.');
    }
    if (categories !== undefined) {
      // One shared category is enough, so "49,57" lists the posts of either category.
      items = items.filter((p) => p.categories.some((c) => categories.includes(c)));
    }

    const search = (queryValue(request, 'search') ?? '').trim();
    // Splitting an empty text would give one empty term, which every post contains; the search
    // would then count as given and switch the default order to relevance.
    const terms = search === '' ? [] : search.split(/\s+/);
    if (terms.length > 0) {
      // Every term must occur somewhere in the title or text, in any order. It is a plain,
      // case-sensitive substring test, so part of a word matches too.
      items = items.filter((p) => terms.every((t) => plainText(p).includes(t)));
    }

    // An explicit order wins; otherwise a search sorts by relevance and a plain list by date.
    const orderby = queryValue(request, 'orderby') ?? (terms.length > 0 ? 'relevance' : 'date');
    switch (orderby) {
      case 'date':
        items.sort(byNewest((p) => p.date));
        break;
      case 'modified':
        items.sort(byNewest((p) => p.modified));
        break;
      case 'id':
        items.sort((a, b) => b.id - a.id);
        break;
      case 'relevance': {
        // Reached only when relevance was asked for by name without a search, because the default
        // never picks it in that case.
        if (terms.length === 0) {
          return wpError(
            reply,
            400,
            'rest_no_search_term_defined',
            'You need to define a search term to order by relevance.',
          );
        }
        // Relevance has just two ranks: 1 when the title holds all the terms and 0 otherwise.
        // Within a rank the difference is 0 and the newest post comes first.
        const inTitle = (p: ArticleRow) => (terms.every((t) => p.title.includes(t)) ? 1 : 0);
        items.sort((a, b) => inTitle(b) - inTitle(a) || byNewest<ArticleRow>((p) => p.date)(a, b));
        break;
      }
      // An unknown order is refused instead of falling back to the date, so a misspelt one shows
      // up as a 400.
      default:
        return invalidParam(
          reply,
          'orderby',
          'orderby is not one of date, modified, id and relevance.',
        );
    }
    const origin = originOf(request);
    // Only the presence of the parameter counts; "_embed" without a value is enough.
    const embed = queryValue(request, '_embed') !== undefined;
    // All matching posts are passed on, not one page of them, because the totals in the headers
    // are counted from this list.
    return sendPage(
      request,
      reply,
      items.map((p) => postJson(origin, p, embed)),
      page,
      'rest_post_invalid_page_number',
    );
  };
  app.get(`${root}/posts`, posts);
  // Fastify treats an address with a closing slash as a different route by default, so both forms
  // are registered with the same handler.
  app.get(`${root}/posts/`, posts);

  const comments = async (request: FastifyRequest, reply: FastifyReply) => {
    const page = pageParam(request, reply);
    if (typeof page !== 'number') return page;
    // A copy for the same reason as in posts: the sort below must not reorder the shared table.
    let items = [...table().comments];
    const postIds = idsParam(request, 'post');
    if (postIds === null) return invalidParam(reply, 'post', 'post[0] is not of type integer.');
    if (postIds !== undefined) items = items.filter((c) => postIds.includes(c.post));
    items.sort(byNewest((c) => c.date));
    const origin = originOf(request);
    // Searches the posts once per comment, which is cheap enough for a seeded table.
    const postOf = (id: number) => table().posts.find((p) => p.id === id);
    // page1 holds all the matching comments, whichever page was asked for; sendPage does the
    // cutting.
    const page1 = items.map((c) => commentJson(origin, postOf(c.post), c));
    return sendPage(request, reply, page1, page, 'rest_comment_invalid_page_number');
  };
  app.get(`${root}/comments`, comments);
  app.get(`${root}/comments/`, comments);

  // The pictures and pages the posts point at.
  app.get('/wp-content/uploads/:year/:month/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // The pattern covers the whole name, so "post-12.png" leads to post 12, while a resized name
    // such as "post-12-300x200.png" does not.
    const id = wholeNumber(/^post-(\d+)\.png$/.exec(file)?.[1]);
    const post = table().posts.find((p) => p.id === id);
    if (post === undefined) return reply.code(404).send('');
    // The first category picks the colours; a post without categories, or with one missing from
    // the table, gets the light grey pair.
    const [from, to] = categoryColours[post.categories[0] ?? 0] ?? [0xe5e5e5, 0xf8f8f8];
    // The picture is drawn anew for each request from the post's colours, so no image files have
    // to be kept.
    return reply.header('content-type', 'image/png').send(gradientPng(600, 315, from, to));
  });

  app.get('/mag/:slug/', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    // Fastify has already decoded the parameter, so it is compared with the plain slug although
    // links carry the encoded one.
    const post = table().posts.find((p) => p.slug === slug);
    if (post === undefined) return reply.code(404).send('');
    const body = post.paragraphs.map((p) => `<p>${p}</p>`).join('');
    const title = htmlText(post.title);
    // The picture's address is absolute and built from the host of this request, so the page works
    // under whichever address the server was reached.
    const picture = post.hasImage ? `<img src="${imageUrl(originOf(request), post)}" alt="">` : '';
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
          '<meta name="viewport" content="width=device-width, initial-scale=1">' +
          `<title>${title} - ${siteName}</title>` +
          '<style>body{font-family:Tahoma,sans-serif;color:#454545;margin:0;line-height:1.9}' +
          'main{max-width:680px;margin:0 auto;padding:16px}img{width:100%;border-radius:12px}' +
          'h1{font-size:22px;line-height:1.5}.author{color:#878787;font-size:14px}</style></head>' +
          `<body><main>${picture}<h1>${title}</h1><p class="author">${post.author.name}</p>${body}</main></body></html>`,
      );
  });
}
