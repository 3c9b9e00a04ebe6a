/*
 * Drives the article search as a user would, by typing, submitting and pressing rows, and checks
 * the shown page, the requests sent and the stored history. showSearch sets up each test: it
 * stores a history if given one, builds the cubit on a fake repository and renders the view. The
 * history is kept as text in local storage, so several tests compare that text directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aPost, FakeContentRepository } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { settle } from '../../../../../jest/screen_helpers';
import { renderWithApp } from '../../../../../jest/render';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import type { SearchContentReqModel } from '../../../../domain/repositories/content/content_models';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { SearchContentResultsUseCase } from '../../../../domain/usecases/content/search_content_results_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { SearchContentView } from './search_content';
import { SearchContentCubit } from './search_content_cubit';
import { SearchContentState } from './search_content_state';
import { historyEntryOf } from './search_history_content';

const mockNavigator = new FakeNavigator();
// The real router module is kept except for its navigator hook. The hook reads the fake when it is
// called, after the constant above has been set.
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

beforeEach(() => mockNavigator.reset());

/**
 * The history is written before the cubit and the view exist, so that it is already there when the
 * page opens.
 */
async function showSearch(stored?: string) {
  if (stored !== undefined) await new LocalStorage().saveContentHistory(stored);
  const content = new FakeContentRepository();
  // Page 1 gives two posts and later pages none, so paging comes to an end. The first title
  // repeats the searched text and carries a character reference, which lets a test check the
  // decoding.
  content.searchReply = (request: SearchContentReqModel) =>
    Promise.resolve(
      request.page === 1
        ? [aPost(1, { title: { rendered: `${request.search} &#8211; یک` } }), aPost(2)]
        : [],
    );
  const cubit = new SearchContentCubit(
    SearchContentState.initial,
    new SearchContentResultsUseCase(content),
  );
  renderWithApp(
    <CubitProvider type={SearchContentCubit} value={cubit}>
      <SearchContentView />
    </CubitProvider>,
  );
  await settle();
  // Reads the recorded calls afresh each time, so it can be asked after typing.
  const searches = () =>
    content.calls.of('getSearchResult').map((r) => (r as SearchContentReqModel).search);
  return { cubit, searches };
}

/**
 * Replaces the field's whole text in one change, then waits until the work it set off has settled.
 */
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-field'), text));
  await settle();
};

describe('the article search', () => {
  it('opens on the stored history, newest first', async () => {
    // Entries are stored oldest first, separated by semicolons, and shown in reverse: article 2,
    // stored last, is row 0.
    const stored = [aPost(1), aPost(2)].map(historyEntryOf).join(';');
    await showSearch(stored);
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(screen.getByTestId('search-history-0')).toHaveTextContent('مقاله 2');
    expect(screen.getByTestId('search-history-1')).toHaveTextContent('مقاله 1');
  });

  // The last column tells whether the suggestions page, with its clear icon, has replaced the
  // history. One character is enough for that, but a request needs two.
  it.each<[string, string, string[], boolean]>([
    ['one character shows the suggestions page without a request', 'س', [], true],
    ['two characters search', 'سگ', ['سگ'], true],
    ['an empty field goes back to the history', '', [], false],
  ])('%s', async (_name, text, searched, suggestions) => {
    const { searches } = await showSearch();
    await type(text);
    expect(searches()).toEqual(searched);
    expect(screen.queryByTestId('search-history') === null).toBe(suggestions);
    expect(screen.queryByTestId('search-clear') !== null).toBe(suggestions);
  });

  it('a suggestion is recorded and opened; the titles show their references decoded', async () => {
    await showSearch();
    await type('سگ');
    expect(screen.getByTestId('search-suggestion-0')).toHaveTextContent('سگ – یک');
    await act(async () => fireEvent.press(screen.getByTestId('search-suggestion-0')));
    await settle();
    expect((platform() as MemoryPlatform).links.opened).toEqual([
      { url: 'https://site.example/mag/1/', mode: 'platformDefault' },
    ]);
    const stored = await new LocalStorage().getContentHistory();
    expect(stored).toBe(
      '{"title":"سگ &#8211\\u003b یک","id":"1","link":"https://site.example/mag/1/"};',
    );
  });

  it('submit shows the results of the last search; the close icon empties the field', async () => {
    await showSearch();
    await type('سگ');
    // Submitting follows a search that typing has already made, and the two results are its two
    // posts.
    await act(async () => fireEvent(screen.getByTestId('search-field'), 'onSubmitEditing'));
    expect(screen.getByTestId('search-result-0')).toBeTruthy();
    expect(screen.getByTestId('search-result-1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
    await settle();
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('search-history')).toBeTruthy();
  });

  it('"حذف" empties the history page at once and removes the stored text', async () => {
    await showSearch(`${historyEntryOf(aPost(3))};`);
    await act(async () => fireEvent.press(screen.getByTestId('search-history-clear')));
    await settle();
    expect(screen.queryByTestId('search-history-0')).toBeNull();
    expect(await new LocalStorage().getContentHistory()).toBeNull();
  });

  it('a history row opens its link and leaves the order alone', async () => {
    const stored = [aPost(1), aPost(2)].map(historyEntryOf).join(';');
    await showSearch(stored);
    // Row 1 is the older entry, article 1. Opening it does not move it to the front, so the stored
    // text must stay exactly the same.
    await act(async () => fireEvent.press(screen.getByTestId('search-history-1')));
    await settle();
    expect((platform() as MemoryPlatform).links.opened.map((o) => o.url)).toEqual([
      'https://site.example/mag/1/',
    ]);
    expect(await new LocalStorage().getContentHistory()).toBe(stored);
  });
});
