import { type Outcome, replyOnce, runUseCase, withStandIn } from '../../../../jest/stand_in';
import { HttpFailure } from '../../../base/network/http_client';
import { encodeJson } from '../../../base/network/json_writer';
import { PageLoader } from '../../../base/paging/page_loader';
import { pagesFrom } from '../../../base/paging/page_reader';
import { postPages } from '../../repositories/content/content_paging';
import {
  authorLabel,
  Comment,
  ContentPostResponse,
  PostContentReqModel,
  SearchContentReqModel,
} from '../../repositories/content/content_models';
import { GetAllContentPostsUseCase } from './get_all_content_posts_use_case';
import { GetCommentsUseCase } from './get_comments_use_case';
import { GetContentPostsUseCase } from './get_content_posts_use_case';
import { SearchContentResultsUseCase } from './search_content_results_use_case';

const standIn = withStandIn();
const root = '/wp-json/wp/v2/';

describe('article site requests', () => {
  // Each row pins the path and query as sent, so parameter order and encoding count. Blanks in the
  // search text become "+", as in form encoding, and not %20.
  it.each<[string, () => Promise<Outcome<unknown>>, string, string]>([
    [
      'the newest posts: "posts/?orderby=modified" and nothing more',
      () => runUseCase(new GetAllContentPostsUseCase()),
      'posts/',
      'orderby=modified',
    ],
    [
      'the third page of category 12: categories, page, orderby in this order',
      () => runUseCase(new GetContentPostsUseCase(), new PostContentReqModel(12, 3)),
      'posts',
      'categories=12&page=3&orderby=modified',
    ],
    [
      'a Persian search with blanks: form-encoded text, then page, no order',
      () =>
        runUseCase(
          new SearchContentResultsUseCase(),
          new SearchContentReqModel(2, 'غذای خانگی سگ'),
        ),
      'posts',
      'search=%D8%BA%D8%B0%D8%A7%DB%8C+%D8%AE%D8%A7%D9%86%DA%AF%DB%8C+%D8%B3%DA%AF&page=2',
    ],
    [
      "a post's comments: post",
      () => runUseCase(new GetCommentsUseCase(), 1187),
      'comments',
      'post=1187',
    ],
  ])('%s, without authorization', async (_name, make, path, query) => {
    await make();
    const sent = standIn().state.log;
    expect(sent).toEqual([
      expect.objectContaining({ method: 'GET', path: root + path, query, rawBody: '' }),
    ]);
    // Names are lower-cased first because HTTP header names ignore case; "Authorization" would
    // otherwise slip past the check. The log was just shown to hold one entry, so the empty
    // fallback can't hide a missing request.
    expect(Object.keys(sent[0]?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain(
      'authorization',
    );
  });
});

/**
 * Builds a one-post page as JSON text. The given fields are spread last, so a case can replace a
 * default such as id or categories with a bad value.
 */
const post = (fields: Record<string, unknown>) =>
  JSON.stringify([{ id: 7, categories: [49], title: { rendered: 'عنوان' }, ...fields }]);

const misc = (label: string) => ({
  yoast_head_json: {
    og_image: [{ url: 'https://x/a.png', width: 1200 }],
    twitter_misc: { [label]: 'دکتر کریمی' },
  },
});

describe('article site replies', () => {
  // Queues the canned reply before the use case runs, since that run makes the request which
  // consumes it.
  const readPosts = async (json: string) => {
    replyOnce(standIn(), 'GET', `${root}posts`, json);
    return runUseCase(new GetContentPostsUseCase(), new PostContentReqModel(49, 1));
  };

  // The author is found by an exact key match. A label with a zero-width non-joiner fills it; the
  // same words with a plain space read as null without failing the post.
  it.each([
    ['without "yoast_head_json" the head data is empty', post({}), { yoast_head_json: null }],
    [
      'without "twitter_misc" only the author is empty',
      post({ yoast_head_json: { og_image: [{ url: 'https://x/a.png' }] } }),
      {
        yoast_head_json: {
          og_image: [{ url: 'https://x/a.png' }],
          twitter_misc: null,
          schema: null,
        },
      },
    ],
    [
      'the author label is read with its zero-width non-joiner',
      post(misc('نوشته\u200cشده بدست')),
      {
        yoast_head_json: expect.objectContaining({ twitter_misc: { [authorLabel]: 'دکتر کریمی' } }),
      },
    ],
    [
      'the same label with a plain space leaves the author empty',
      post(misc('نوشته شده بدست')),
      { yoast_head_json: expect.objectContaining({ twitter_misc: { [authorLabel]: null } }) },
    ],
  ])('%s', async (_name, json, expected) => {
    const outcome = await readPosts(json);
    // Rethrowing shows the real cause in the test output, and narrows the outcome so that value
    // can be read.
    if (!outcome.ok) throw outcome.error;
    expect(outcome.value).toEqual([expect.objectContaining(expected)]);
  });

  // One bad value rejects the whole reply: neither the text '50' in a list of numbers nor the
  // fraction 7.5 is converted or skipped.
  it.each([
    ['"categories" holds a text', post({ categories: [49, '50'] })],
    ['"id" has a fraction', post({ id: 7.5 })],
    ['an element is not an object', '[1]'],
    ['the reply is an object', '{"code":"x"}'],
    [
      'a graph node\'s "@type" is a number',
      post({ yoast_head_json: { schema: { '@graph': [{ '@type': 1 }] } } }),
    ],
  ])('the whole page fails when %s', async (_name, json) => {
    expect((await readPosts(json)).ok).toBe(false);
  });

  // Zero must survive as a number, not turn into null, because it is what marks a top-level
  // comment.
  it('comments keep their parent: 0 for top-level, the answered id otherwise', async () => {
    replyOnce(
      standIn(),
      'GET',
      `${root}comments`,
      '[{"id":12,"post":7,"parent":0,"author_name":"مهسا"},{"id":13,"post":7,"parent":12}]',
    );
    const outcome = await runUseCase(new GetCommentsUseCase(), 7);
    if (!outcome.ok) throw outcome.error;
    expect(outcome.value.map((c) => [c.id, c.parent])).toEqual([
      [12, 0],
      [13, 12],
    ]);
  });
});

describe('article writers', () => {
  // The input keys are deliberately out of order, so the output can match only if the writer
  // follows the model's own order. The absent content and yoast_head come out as null instead of
  // being left out.
  it('a post is written in writer order, nested parts included, nulls kept', () => {
    const read = ContentPostResponse.read({
      title: { rendered: 'ت' },
      id: 7,
      yoast_head_json: {
        schema: { '@graph': [{ '@type': 'Article' }], '@context': 'https://schema.org' },
        twitter_misc: { [authorLabel]: 'ک' },
        og_image: [{ url: 'u' }],
      },
      guid: { rendered: 'g' },
      link: 'l',
      date: '2025-03-01T09:30:00',
      categories: [49, 50],
    });
    expect(encodeJson(ContentPostResponse.write(read))).toBe(
      '{"categories":[49,50],"content":null,"date":"2025-03-01T09:30:00","link":"l","id":7,' +
        '"guid":{"rendered":"g"},"title":{"rendered":"ت"},"yoast_head":null,' +
        `"yoast_head_json":{"og_image":[{"url":"u"}],"twitter_misc":{"${authorLabel}":"ک"},` +
        '"schema":{"@context":"https://schema.org","@graph":[{"@type":"Article"}]}}}',
    );
  });

  it('a comment is written id, post, parent, date, author name, author address, content', () => {
    const read = Comment.read({
      content: { rendered: '<p>x</p>' },
      author_name: 'م',
      id: 1,
      post: 2,
    });
    expect(encodeJson(Comment.write(read))).toBe(
      '{"id":1,"post":2,"parent":null,"date":null,"author_name":"م","author_url":null,"content":{"rendered":"<p>x</p>"}}',
    );
  });
});

describe('the seeded article site', () => {
  // Category 49 is seeded with exactly three pages, so page 4 is the first one past the end.
  it('pages a category until the last page and answers the page after it with 400', async () => {
    const sizes: number[] = [];
    for (const page of [1, 2, 3]) {
      const outcome = await runUseCase(
        new GetContentPostsUseCase(),
        new PostContentReqModel(49, page),
      );
      if (!outcome.ok) throw outcome.error;
      expect(outcome.value.every((p) => p.categories?.includes(49))).toBe(true);
      sizes.push(outcome.value.length);
    }
    expect(sizes[0]).toBeGreaterThan(0);
    expect(sizes[2]).toBeGreaterThan(0);
    const past = await runUseCase(new GetContentPostsUseCase(), new PostContentReqModel(49, 4));
    expect(past.ok).toBe(false);
    // The chained checks narrow the type step by step. If the call succeeded or failed in another
    // way, the expression isn't 400 and the test fails.
    expect(!past.ok && past.error instanceof HttpFailure && past.error.response?.status).toBe(400);
  });

  it('the page loader reads the 400 after the last page as the end of the list', async () => {
    const told: string[] = [];
    // Holds the resolver of the current wait. Each arrival() call makes a new promise and replaces
    // it, so the loader's next callback wakes the latest waiter.
    let arrived: () => void = () => undefined;
    const arrival = () => new Promise<void>((resolve) => (arrived = resolve));
    const loader = new PageLoader<number, ContentPostResponse>({
      fetch: pagesFrom(
        new GetContentPostsUseCase(),
        (category, page) => new PostContentReqModel(category, page),
        postPages(),
      ),
      idOf: (post) => post.id,
      onPage: ({ page, isLast }) => {
        told.push(`page ${page}${isLast ? ' last' : ''}`);
        arrived();
      },
      // Errors wake the waiter too, so an unexpected failure shows up as "error n" in the list
      // instead of leaving the test hanging.
      onError: ({ page }) => {
        told.push(`error ${page}`);
        arrived();
      },
    });
    // Armed before reset starts the first load, so the callback can't resolve an old waiter and
    // leave this one pending.
    let next = arrival();
    loader.reset(49);
    await next;
    // The wait is renewed before each loadNext call. After page 1 the loop loads 2, 3 and 4; page
    // 4 is marked last, so loadNext then returns false and the loop ends without awaiting the
    // final promise.
    for (next = arrival(); loader.loadNext(); next = arrival()) await next;
    expect(told).toEqual(['page 1', 'page 2', 'page 3', 'page 4 last']);
    // The server really answered 400 for the fourth page, yet it was told as a last page and not
    // as an error.
    expect(standIn().state.log.map((entry) => entry.status)).toEqual([200, 200, 200, 400]);
    const ids = loader.rows.map((post) => post.id);
    // No id may repeat among the collected rows, which would happen if pages overlapped and both
    // copies were kept.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // An empty first page is a success with no rows, unlike a page past the end, which fails with
  // 400.
  it('a category without posts answers an empty page, not a failure', async () => {
    const outcome = await runUseCase(new GetContentPostsUseCase(), new PostContentReqModel(12, 1));
    expect(outcome).toEqual({ ok: true, value: [] });
  });

  it('the newest posts come most recently modified first, with picture and author', async () => {
    const outcome = await runUseCase(new GetAllContentPostsUseCase());
    if (!outcome.ok) throw outcome.error;
    expect(outcome.value.length).toBeGreaterThan(1);
    const first = outcome.value[0];
    expect(first?.yoast_head_json?.og_image?.[0]?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(first?.yoast_head_json?.twitter_misc?.[authorLabel]).toEqual(expect.any(String));
    expect(first?.content?.rendered).toContain('<p>');
  });

  // The expected title has another word between the two searched ones, so matching the phrase as a
  // whole would not find it.
  it('a search finds posts holding every word', async () => {
    const outcome = await runUseCase(
      new SearchContentResultsUseCase(),
      new SearchContentReqModel(1, 'خانگی سگ'),
    );
    if (!outcome.ok) throw outcome.error;
    expect(outcome.value.map((p) => p.title?.rendered)).toContain('بهترین غذاهای خانگی برای سگ‌ها');
  });

  it('comments answer their parents within the same post', async () => {
    const outcome = await runUseCase(new GetCommentsUseCase(), 1187);
    if (!outcome.ok) throw outcome.error;
    const ids = new Set(outcome.value.map((c) => c.id));
    const answers = outcome.value.filter((c) => c.parent !== 0);
    expect(answers.length).toBeGreaterThan(0);
    // A null parent also counts as an answer, since null !== 0; it then becomes -1, which is
    // expected to match no comment, so the check fails instead of overlooking it.
    expect(answers.every((c) => ids.has(c.parent ?? -1) && c.post === 1187)).toBe(true);
  });
});
