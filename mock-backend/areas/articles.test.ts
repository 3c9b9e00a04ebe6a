/*
 * Checks over HTTP that the article site answers the way a WordPress client expects: paging
 * headers, error codes, rendered titles, embedded parts and article pages. Only the title
 * rendering is also tested directly, without a request. The counts used, such as 23 posts in
 * category 49 and 10 in category 57, are properties of the seed.
 */
import { withStandIn } from '../../jest/stand_in';
import { readingTime } from '../../src/config/constanse/text_helpers';
import { renderedTitle } from './articles';

const backend = withStandIn();

/**
 * Takes the query as raw text, so a test controls the order of the parameters and can send
 * "_embed" without a value.
 */
const posts = (query: string, init?: RequestInit) =>
  fetch(`${backend().url}/wp-json/wp/v2/posts?${query}`, init);

/**
 * The optional fields are absent from some posts, not empty, which is why the tests look for the
 * property itself.
 */
interface Post {
  id: number;
  link: string;
  title: { rendered: string };
  content: { rendered: string };
  yoast_head?: unknown;
  yoast_head_json?: unknown;
  _embedded?: Record<string, unknown>;
}

describe('the article site as WordPress answers', () => {
  it.each([
    ['an en dash between blanks', 'الف - ب', 'الف &#8211; ب'],
    ['straight quotes as opening and closing ones', 'چرا "خرخر"؟', 'چرا &#8220;خرخر&#8221;؟'],
    ['an ampersand', 'کک & کنه', 'کک &amp; کنه'],
  ])('renders %s as a character reference ending in ";"', (_name, typed, rendered) => {
    expect(renderedTitle(typed)).toBe(rendered);
  });

  it('lets a page read the paging headers, as WordPress exposes them', async () => {
    const origin = 'http://preview.example';
    const preflight = await fetch(`${backend().url}/wp-json/wp/v2/posts`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBeLessThan(300);
    // Page 2 of 3 is the case where both a previous and a next link exist.
    const reply = await posts('categories=49&page=2&orderby=modified', { headers: { origin } });
    // A body left unread holds its connection open after the file, and the Jest worker with it.
    await reply.body?.cancel();
    // Header names ignore case, so they are trimmed and lowered before comparing.
    const exposed = (reply.headers.get('access-control-expose-headers') ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase());
    expect(exposed).toEqual(expect.arrayContaining(['x-wp-total', 'x-wp-totalpages', 'link']));
    expect([reply.headers.get('x-wp-total'), reply.headers.get('x-wp-totalpages')]).toEqual([
      '23',
      '3',
    ]);
    // "page" stands between the other parameters on purpose: the links must replace it in place
    // and keep "orderby" after it.
    const link = `${backend().url}/wp-json/wp/v2/posts?categories=49&page=`;
    expect(reply.headers.get('link')).toBe(
      `<${link}1&orderby=modified>; rel="prev", <${link}3&orderby=modified>; rel="next"`,
    );
  });

  it('the bird category is exactly one full page: the page after it is refused', async () => {
    const first = await posts('categories=57&page=1&orderby=modified');
    expect(((await first.json()) as Post[]).length).toBe(10);
    expect(first.headers.get('x-wp-totalpages')).toBe('1');
    // With a single page there is neither neighbour, so the header is left out altogether.
    expect(first.headers.get('link')).toBeNull();
    const past = await posts('categories=57&page=2&orderby=modified');
    expect(past.status).toBe(400);
    expect(await past.json()).toMatchObject({ code: 'rest_post_invalid_page_number' });
  });

  it('some titles come with character references, each ended by ";"', async () => {
    // Five pages of ten cover the whole seed only while it has 41 to 50 posts. With fewer, page 5
    // is an error object and spreading it throws.
    const all: Post[] = [];
    for (const page of [1, 2, 3, 4, 5]) {
      all.push(...((await (await posts(`page=${page}`)).json()) as Post[]));
    }
    const titles = all.map((p) => p.title.rendered);
    for (const reference of ['&#8211;', '&#8220;', '&#8221;', '&amp;']) {
      expect(titles.some((t) => t.includes(reference))).toBe(true);
    }
    // Every "&" starts a whole reference: none is left once they are taken out.
    expect(titles.filter((t) => t.replace(/&(#\d+|\w+);/g, '').includes('&'))).toEqual([]);
    const withoutYoast = all.filter((p) => !('yoast_head_json' in p));
    // The seed keeps exactly one post without the plugin's parts, and both of its fields are
    // missing together.
    expect(withoutYoast).toHaveLength(1);
    expect(withoutYoast[0]).not.toHaveProperty('yoast_head');
  });

  it('"_embed" adds the author, the picture and the categories; without it none is sent', async () => {
    const plain = (await (await posts('categories=49')).json()) as Post[];
    expect(plain[0]).not.toHaveProperty('_embedded');
    const embedded = (await (await posts('categories=49&_embed')).json()) as Post[];
    // The match is exact, so the first post of category 49 must have a picture and no other
    // category; the second, empty list stands for the tags.
    expect(embedded[0]?._embedded).toEqual({
      author: [expect.objectContaining({ name: expect.any(String) })],
      'wp:featuredmedia': [
        expect.objectContaining({ source_url: expect.stringMatching(/\/post-\d+\.png$/) }),
      ],
      'wp:term': [[expect.objectContaining({ id: 49, taxonomy: 'category' })], []],
    });
  });

  it('every post is an article of its own length: a minute or two as the app counts, and a page at its link', async () => {
    const all: Post[] = [];
    for (const page of [1, 2, 3, 4, 5]) {
      all.push(...((await (await posts(`page=${page}`)).json()) as Post[]));
    }
    const minutes = all.map((p) => Math.floor(readingTime(p.content.rendered).minutes));
    expect(Math.min(...minutes)).toBeGreaterThanOrEqual(1);
    expect(new Set(minutes).size).toBeGreaterThan(1);
    const page = await fetch(all[0]?.link ?? '');
    expect(page.headers.get('content-type')).toContain('text/html');
    // Looks for the second paragraph only: the API joins paragraphs with a line break and the page
    // joins them with nothing, so the whole content would not be found.
    expect(await page.text()).toContain(all[0]?.content.rendered.split('\n')[1] ?? '-');
  });
});
