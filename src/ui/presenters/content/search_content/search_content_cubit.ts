import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { PageLoader } from '../../../../base/paging/page_loader';
import { pagesFrom } from '../../../../base/paging/page_reader';
import { launchURLBrowser } from '../../../../config/constanse/media_helpers';
import {
  historyEntryText,
  historyPieces,
  readTextHistory,
  writeTextHistory,
} from '../../../../config/constanse/text_history';
import { logger } from '../../../../config/logger';
import {
  SearchContentReqModel,
  type ContentPostResponse,
} from '../../../../domain/repositories/content/content_models';
import { postPages } from '../../../../domain/repositories/content/content_paging';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { SearchContentResultsUseCase } from '../../../../domain/usecases/content/search_content_results_use_case';
import { SearchContentState, SearchPage } from './search_content_state';
import { historyEntryOf, SearchHistoryContent } from './search_history_content';

const { Initial, Submitting, Success } = AsyncRequestStatus;

/** The history keeps this many opened articles. */
const historyLimit = 3;

/**
 * The article search: suggestions and paged results for the typed text, and the last
 * three articles opened from them. A reply counts only while its text is the current one.
 */
export class SearchContentCubit extends Cubit<SearchContentState> {
  private readonly storage = new LocalStorage();
  private readonly results: PageLoader<string, ContentPostResponse>;

  constructor(
    initial: SearchContentState = SearchContentState.initial,
    search = new SearchContentResultsUseCase(),
  ) {
    super(initial);
    this.results = new PageLoader({
      fetch: pagesFrom(search, (text, page) => new SearchContentReqModel(page, text), postPages()),
      idOf: (post) => post.id,
      onPage: ({ page, added, isLast }) => {
        if (isLast) {
          // No results at all is an answer too: the suggestions stop spinning and show none.
          const none = page === 1 ? { requestStatus: Success, searchResultsSuggested: [] } : {};
          this.emit(this.state.copyWith({ ...none, isLastPage: true, isLoading: false }));
          return;
        }
        this.emit(
          this.state.copyWith({
            searchResults: [...this.state.searchResults, ...added],
            requestStatus: Success,
            isLastPage: false,
            isLoading: false,
          }),
        );
        if (page === 1) this.emit(this.state.copyWith({ searchResultsSuggested: added }));
      },
      onError: ({ error }) => {
        logger.error('article search failed', error);
        // The page is asked for again at the next end of the list.
        this.emit(
          this.state.copyWith({ requestStatus: AsyncRequestStatus.Error, isLoading: false }),
        );
      },
    });
  }

  async getHistory(): Promise<void> {
    const stored = await this.storage.getContentHistory();
    const entries = readTextHistory(stored, (json) => SearchHistoryContent.read(JSON.parse(json)));
    this.emit(this.state.copyWith({ historySearch: entries.reverse() }));
  }

  /**
   * Records an opened article: the oldest of three entries goes first, then the same
   * article where it stood, and the article is stored as the newest.
   */
  async addHistory(entryJson: string): Promise<void> {
    let pieces = historyPieces(await this.storage.getContentHistory());
    if (pieces.length >= historyLimit) pieces = pieces.slice(1);
    const entry = historyEntryText(entryJson);
    pieces = pieces.filter((piece) => piece !== entry);
    const saved = await this.storage.saveContentHistory(writeTextHistory(pieces, entryJson));
    logger.print('article history saved', saved);
  }

  async clearHistory(): Promise<void> {
    await this.storage.removeAllContentHistory();
    this.clear();
  }

  clear(): void {
    this.emit(this.state.copyWith({ requestStatus: Initial, historySearch: [] }));
  }

  setCurrentPage(page: SearchPage): void {
    this.emit(this.state.copyWith({ correctPage: page }));
    if (page === SearchPage.history) {
      this.getHistory().catch((error: unknown) => logger.error('article history not read', error));
    }
  }

  /** Page 1 always runs and starts the text afresh; a later page only for the text shown. */
  getSearchResults(text: string, page = 1): void {
    if (page === 1) {
      this.emit(
        this.state.copyWith({
          searchResultsSuggested: [],
          searchResults: [],
          isLastPage: false,
          pageResults: 1,
          requestStatus: Submitting,
          isLoading: false,
        }),
      );
      this.results.reset(text);
      return;
    }
    if (this.state.isLastPage || this.results.key !== text) return;
    this.results.loadNext();
  }

  /** The next results page of the text being shown; nothing while one is on its way. */
  increasePage(text: string): void {
    if (this.state.isLastPage || this.results.key !== text) return;
    if (this.results.loadNext()) {
      this.emit(this.state.copyWith({ pageResults: this.results.page + 1, isLoading: true }));
    }
  }

  /** A suggestion or a result: recorded, then opened the launcher's default way. */
  openResult(post: ContentPostResponse): Promise<void> {
    return this.addHistory(historyEntryOf(post))
      .catch((error: unknown) => logger.error('article history not saved', error))
      .then(() => launchURLBrowser(post.link ?? ''))
      .catch((error: unknown) => logger.error('article not opened', error));
  }

  /** A history row: opened, the history left as it is. */
  getContentHistory(entry: SearchHistoryContent): Promise<void> {
    return launchURLBrowser(entry.link ?? '').catch((error: unknown) =>
      logger.error('article not opened', error),
    );
  }

  override close(): void {
    this.results.close();
    super.close();
  }
}
