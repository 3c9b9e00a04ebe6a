/*
 * Drives SearchContentCubit with a fake repository and the in-memory platform, and checks the
 * stored history, replies arriving out of order, and paging. Replies are scripted by text and
 * page, or held back as pending promises that a test settles itself. The cubit's search methods
 * return nothing to await, so tests flush the queue before they read what a reply did; a state
 * read without a flush is the one emitted synchronously. The history cases need an empty storage
 * at their start.
 */
import { aPost, FakeContentRepository, Pending } from '../../../../../jest/fake_repositories';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { HttpFailure } from '../../../../base/network/http_client';
import type {
  ContentPostResponse,
  SearchContentReqModel,
} from '../../../../domain/repositories/content/content_models';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { SearchContentResultsUseCase } from '../../../../domain/usecases/content/search_content_results_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { SearchContentCubit } from './search_content_cubit';
import { SearchContentState, SearchPage } from './search_content_state';
import { historyEntryOf } from './search_history_content';

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so a whole chain of settled promises has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An array is answered at once, a Pending when the test settles it, and an Error as a rejected
 * request.
 */
type Answer = ContentPostResponse[] | Pending<ContentPostResponse[]> | Error;

/**
 * Replies are keyed "text:page", so "ab:2" is the second page for "ab".
 */
function makeSearch(pages: Record<string, Answer> = {}) {
  const content = new FakeContentRepository();
  content.searchReply = (request: SearchContentReqModel) => {
    // A page not listed is answered as empty, which the cubit takes for the end of the results.
    const answer = pages[`${request.search}:${request.page}`] ?? [];
    // Pending has to be tested first, because the next line rejects with whatever is not an array.
    if (answer instanceof Pending) return answer.promise;
    return answer instanceof Array ? Promise.resolve(answer) : Promise.reject(answer);
  };
  const cubit = new SearchContentCubit(
    SearchContentState.initial,
    new SearchContentResultsUseCase(content),
  );
  // Reads the recorded calls each time it is called, in the order they were made, so it can be
  // used after any step.
  const asked = () =>
    content.calls
      .of('getSearchResult')
      .map((r) => `${(r as SearchContentReqModel).search}:${(r as SearchContentReqModel).page}`);
  return { cubit, asked };
}

const posts = (...ids: number[]) => ids.map((id) => aPost(id));
const ids = (list: readonly ContentPostResponse[] | null) => list?.map((p) => p.id) ?? null;
const stored = () => new LocalStorage().getContentHistory();
/**
 * Built with the same function the cubit uses, so expected and stored text agree to the character.
 */
const entry = (id: number, title = `مقاله ${id}`) =>
  historyEntryOf(aPost(id, { title: { rendered: title } }));

describe('the history of opened articles', () => {
  // Each case gives its name, the ids opened in turn, and the ids kept, oldest first as they are
  // stored.
  it.each<[string, number[], number[]]>([
    ['four opened in turn keep the last three', [1, 2, 3, 4], [2, 3, 4]],
    ['the first ever is stored alone, followed by ";"', [1], [1]],
    ['the lone entry opened again stays the lone entry', [1, 1], [1]],
    ['two are joined by one ";"', [1, 2], [1, 2]],
    [
      'the middle one of three opened again: the oldest goes first, two are left',
      [1, 2, 3, 2],
      [3, 2],
    ],
    ['an article opened again moves to the newest place', [1, 2, 1], [2, 1]],
  ])('%s', async (_name, opened, kept) => {
    const { cubit } = makeSearch();
    // One at a time, because addHistory reads the storage and then writes it; overlapping calls
    // could start from the same old text. For 1, 2, 3, 2 the last call finds three entries, drops
    // 1, takes 2 out of the remaining pair and appends it, which leaves 3, 2.
    for (const id of opened) await cubit.addHistory(entry(id));
    const expected = kept.map((id) => entry(id)).join(';');
    // A lone entry keeps a ";" after it, while two or more have it only between them.
    expect(await stored()).toBe(kept.length === 1 ? `${expected};` : expected);
    await cubit.getHistory();
    // Ids are read back as text and newest first, so kept 2, 3, 4 is expected as "4", "3", "2".
    expect(cubit.state.historySearch.map((e) => e.id)).toEqual(kept.map(String).reverse());
  });

  // Each character reference ends in ";", the same character that separates entries, so plain
  // splitting would cut this title apart. Opening 1, 2, 1 also shows that such an entry is still
  // recognised and moved to the newest place.
  it('a title holding ";" (a character reference) reads back whole, next to the others', async () => {
    const { cubit } = makeSearch();
    const title = 'سگ &#8211; &#8220;گربه&#8221; &amp; پرنده';
    await cubit.addHistory(entry(1, title));
    await cubit.addHistory(entry(2));
    await cubit.addHistory(entry(1, title));
    await cubit.getHistory();
    expect(cubit.state.historySearch.map((e) => [e.id, e.title])).toEqual([
      ['1', title],
      ['2', 'مقاله 2'],
    ]);
  });

  // The exact text matters because addHistory finds an earlier opening by comparing whole entries;
  // another key order or id format would no longer match what is stored.
  it('an entry is its rendered title, its id in decimal and its link, in that order', () => {
    expect(entry(1187, 'عنوان')).toBe(
      '{"title":"عنوان","id":"1187","link":"https://site.example/mag/1187/"}',
    );
  });

  it('"حذف" removes the stored text and empties the page', async () => {
    const { cubit } = makeSearch();
    await cubit.addHistory(entry(1));
    await cubit.getHistory();
    await cubit.clearHistory();
    // The stored value is gone altogether, not replaced by an empty text.
    expect(await stored()).toBeNull();
    expect(cubit.state.historySearch).toEqual([]);
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Initial);
  });

  it('opening a result records it, then opens its link the default way; a history row only opens', async () => {
    const { cubit } = makeSearch();
    const links = (platform() as MemoryPlatform).links;
    await cubit.openResult(aPost(7));
    await cubit.getHistory();
    const [first] = cubit.state.historySearch;
    // Fails with a clear message if nothing was recorded, and narrows the type for the call below.
    if (first === undefined) throw new Error('nothing recorded');
    await cubit.getContentHistory(first);
    expect(links.opened).toEqual([
      { url: 'https://site.example/mag/7/', mode: 'platformDefault' },
      { url: 'https://site.example/mag/7/', mode: 'platformDefault' },
    ]);
    expect(await stored()).toBe(`${entry(7)};`);
  });
});

// The first and third requests carry the same text, so comparing texts alone could not tell their
// replies apart.
describe('the same text typed again', () => {
  // "سگ", then "سگی", then "سگ" again: only the reply to the last request may show.
  it.each([
    ['in the order asked', [0, 1, 2]],
    ['the last one first', [2, 0, 1]],
    ['the first one last', [1, 2, 0]],
  ])('replies arriving %s show the last one alone', async (_name, order) => {
    const content = new FakeContentRepository();
    const replies: Pending<ContentPostResponse[]>[] = [];
    content.searchReply = () => {
      const reply = new Pending<ContentPostResponse[]>();
      replies.push(reply);
      return reply.promise;
    };
    const cubit = new SearchContentCubit(
      SearchContentState.initial,
      new SearchContentResultsUseCase(content),
    );
    const shown = new Set<number | null>();
    // Collects each id that was ever in the results, so an outdated reply that showed briefly and
    // was then replaced would be caught too.
    cubit.subscribe(() => cubit.state.searchResults.forEach((p) => shown.add(p.id)));
    for (const text of ['سگ', 'سگی', 'سگ']) cubit.getSearchResults(text);
    // Lets the requests reach the repository, which is what fills the list of replies.
    await flush();
    for (const i of order) {
      // The id tells which request was answered: order 1, 2, 0 delivers 11, 12 and 10, and only 12
      // may show.
      replies[i]?.resolve(posts(10 + i));
      await flush();
    }
    const asked = content.calls.of('getSearchResult') as SearchContentReqModel[];
    // All three requests were sent, so the outdated ones are dropped when their replies arrive.
    expect(asked.map((r) => r.search)).toEqual(['سگ', 'سگی', 'سگ']);
    expect(ids(cubit.state.searchResultsSuggested)).toEqual([12]);
    expect([...shown]).toEqual([12]);
  });
});

describe('searching', () => {
  it('page 1 shows as suggestions and starts the results', async () => {
    const { cubit, asked } = makeSearch({ 'سگ:1': posts(1, 2) });
    cubit.getSearchResults('سگ');
    // Read before any flush: the old lists are emptied and the status set within the call itself.
    expect(cubit.state).toMatchObject({
      requestStatus: AsyncRequestStatus.Submitting,
      searchResults: [],
      searchResultsSuggested: [],
      pageResults: 1,
    });
    await flush();
    expect(asked()).toEqual(['سگ:1']);
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Success);
    expect(ids(cubit.state.searchResultsSuggested)).toEqual([1, 2]);
    expect(ids(cubit.state.searchResults)).toEqual([1, 2]);
  });

  it('a reply for an older text is dropped: only the current text shows', async () => {
    const slow = new Pending<ContentPostResponse[]>();
    const { cubit } = makeSearch({ 'سگ:1': slow, 'سگ ها:1': posts(9) });
    cubit.getSearchResults('سگ');
    cubit.getSearchResults('سگ ها');
    await flush();
    // The newer text has already been answered with 9 when the older reply arrives.
    slow.resolve(posts(1, 2));
    await flush();
    expect(ids(cubit.state.searchResults)).toEqual([9]);
    expect(ids(cubit.state.searchResultsSuggested)).toEqual([9]);
  });

  it('after paging one text to page 3, a new search pages from 2 again', async () => {
    const { cubit, asked } = makeSearch({
      'ab:1': posts(1),
      'ab:2': posts(2),
      'ab:3': posts(3),
      'cd:1': posts(4),
      'cd:2': posts(5),
    });
    cubit.getSearchResults('ab');
    await flush();
    cubit.increasePage('ab');
    await flush();
    cubit.increasePage('ab');
    await flush();
    // Page 1 comes from the search, and each of the two calls adds one.
    expect(cubit.state.pageResults).toBe(3);
    cubit.getSearchResults('cd');
    await flush();
    cubit.increasePage('cd');
    // Checked before the reply arrives, as the page number and the spinner are set by the call
    // itself.
    expect(cubit.state).toMatchObject({ pageResults: 2, isLoading: true });
    await flush();
    expect(asked()).toEqual(['ab:1', 'ab:2', 'ab:3', 'cd:1', 'cd:2']);
    expect(ids(cubit.state.searchResults)).toEqual([4, 5]);
    expect(cubit.state.isLoading).toBe(false);
  });

  // Both endings must lead to the same state: a page without posts, and a failed request whose
  // body says that the page number is invalid.
  it.each([
    ['an empty page', [] as ContentPostResponse[]],
    [
      "the site's 400 past the last page",
      new HttpFailure('400', {
        status: 400,
        header: () => null,
        text: '{"code":"rest_post_invalid_page_number"}',
      }),
    ],
  ])('%s ends the results: the spinner goes and nothing more is asked for', async (_n, end) => {
    const { cubit, asked } = makeSearch({ 'ab:1': posts(1), 'ab:2': end });
    cubit.getSearchResults('ab');
    await flush();
    cubit.increasePage('ab');
    await flush();
    // The end is already known here, so this call returns early: no third request, and the page
    // number stays at 2.
    cubit.increasePage('ab');
    await flush();
    expect(asked()).toEqual(['ab:1', 'ab:2']);
    expect(cubit.state).toMatchObject({ isLastPage: true, isLoading: false, pageResults: 2 });
  });

  it('a text without results stops the suggestions spinner; the next text searches again', async () => {
    const { cubit } = makeSearch({ 'zz:1': [], 'سگ:1': posts(3) });
    cubit.getSearchResults('zz');
    await flush();
    expect(cubit.state).toMatchObject({
      requestStatus: AsyncRequestStatus.Success,
      searchResultsSuggested: [],
      isLastPage: true,
    });
    // A new search resets isLastPage; otherwise the end reached for the previous text would block
    // paging.
    cubit.getSearchResults('سگ');
    await flush();
    expect(ids(cubit.state.searchResultsSuggested)).toEqual([3]);
    expect(cubit.state.isLastPage).toBe(false);
  });

  it('the page shown follows the field; page 0 reads the history again', async () => {
    const { cubit } = makeSearch();
    await cubit.addHistory(entry(4));
    cubit.setCurrentPage(SearchPage.suggestions);
    // Recording an article writes only to the storage. The state learns of it when the history is
    // read.
    expect(cubit.state.historySearch).toEqual([]);
    cubit.setCurrentPage(SearchPage.history);
    // setCurrentPage starts the read without returning its promise, so there is nothing to await.
    await flush();
    expect(cubit.state.correctPage).toBe(SearchPage.history);
    expect(cubit.state.historySearch.map((e) => e.id)).toEqual(['4']);
  });
});
