import { Cubit } from '../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { PageLoader } from '../../../base/paging/page_loader';
import { pagesFrom } from '../../../base/paging/page_reader';
import { contentTabList } from '../../../config/constanse/text_helpers';
import { logger } from '../../../config/logger';
import {
  RequestVersionManager,
  type VersionManagerResponse,
} from '../../../domain/repositories/auth/auth_models';
import type { ProfileResponse } from '../../../domain/repositories/auth/profile_models';
import {
  PostContentReqModel,
  type ContentPostResponse,
} from '../../../domain/repositories/content/content_models';
import { postPages } from '../../../domain/repositories/content/content_paging';
import { LocalStorage } from '../../../domain/repositories/local/shared_pref';
import type { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';
import { GetProfileUseCase } from '../../../domain/usecases/auth/get_profile_use_case';
import { VersionManagerUseCase } from '../../../domain/usecases/auth/version_manager_use_case';
import { GetAllContentPostsUseCase } from '../../../domain/usecases/content/get_all_content_posts_use_case';
import { GetContentPostsUseCase } from '../../../domain/usecases/content/get_content_posts_use_case';
import { DeletePetUseCase } from '../../../domain/usecases/pets/delete_pet_use_case';
import { FetchPetsUseCase } from '../../../domain/usecases/pets/fetch_pets_use_case';
import { FetchBookOrdersUseCase } from '../../../domain/usecases/store/fetch_book_orders_use_case';
import { platform } from '../../../platform/platform';
import { HomeState } from './home_state';

const { Submitting, Success } = AsyncRequestStatus;
const Failed = AsyncRequestStatus.Error;

/** The newest articles the carousel and the dashboard show. */
const newestCount = 4;

export interface HomeDependencies {
  fetchPets: FetchPetsUseCase;
  deletePet: DeletePetUseCase;
  getProfile: GetProfileUseCase;
  getContentPosts: GetContentPostsUseCase;
  getAllContentPosts: GetAllContentPostsUseCase;
  versionManager: VersionManagerUseCase;
  fetchBookOrders: FetchBookOrdersUseCase;
}

/**
 * The home screen's holder, shared by the dashboard and the articles tab: pets, profile,
 * the latest version, the owned-book count, the newest articles and a category's pages.
 */
export class HomeCubit extends Cubit<HomeState> {
  private readonly useCases: HomeDependencies;
  private readonly storage = new LocalStorage();
  /** The category pages; a reply for a category that was switched away from is dropped. */
  private readonly posts: PageLoader<number, ContentPostResponse>;
  private updateCheckDue = false;

  constructor(initial: HomeState, dependencies: Partial<HomeDependencies> = {}) {
    super(initial);
    this.useCases = {
      fetchPets: dependencies.fetchPets ?? new FetchPetsUseCase(),
      deletePet: dependencies.deletePet ?? new DeletePetUseCase(),
      getProfile: dependencies.getProfile ?? new GetProfileUseCase(),
      getContentPosts: dependencies.getContentPosts ?? new GetContentPostsUseCase(),
      getAllContentPosts: dependencies.getAllContentPosts ?? new GetAllContentPostsUseCase(),
      versionManager: dependencies.versionManager ?? new VersionManagerUseCase(),
      fetchBookOrders: dependencies.fetchBookOrders ?? new FetchBookOrdersUseCase(),
    };
    this.posts = new PageLoader({
      fetch: pagesFrom(
        this.useCases.getContentPosts,
        (tab, page) => new PostContentReqModel(contentTabList[tab] ?? 0, page),
        postPages(),
      ),
      idOf: (post) => post.id,
      onPage: ({ added, isLast }) => {
        // An empty page, or the site's refusal of a page past the last, ends the category.
        if (isLast) {
          this.emit(this.state.copyWith({ isLastPage: true }));
          return;
        }
        this.emit(
          this.state.copyWith({
            contentPosts: [...(this.state.contentPosts ?? []), ...added],
            getContentStatus: Success,
            isLoadingContent: false,
            isScrollContent: false,
          }),
        );
      },
      onError: ({ error }) => {
        logger.error('article page failed', error);
        this.emit(this.state.copyWith({ getContentStatus: Failed }));
      },
    });
  }

  setCorrectTab(tab: number): void {
    this.emit(this.state.copyWith({ correctTab: tab, id: 0 }));
  }

  fetchPets(): void {
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    this.run(
      this.useCases.fetchPets,
      (pets) => this.emit(this.state.copyWith({ requestStatus: Success, pets, id: 0 })),
      (error) => {
        logger.error('pets load failed', error);
        this.emit(this.state.copyWith({ requestStatus: Failed }));
      },
      null,
    );
  }

  /** A successful deletion is told only through `id`; the dashboard takes the pet out. */
  deletePet(id: number): void {
    this.run(
      this.useCases.deletePet,
      () => this.emit(this.state.copyWith({ id })),
      (error) => logger.error('pet deletion failed', error),
      id,
    );
  }

  setPets(pets: readonly ResponseAddPet[]): void {
    this.emit(this.state.copyWith({ pets }));
  }

  getProfile(): void {
    this.emit(this.state.copyWith({ getProfileStatus: Submitting }));
    this.run(
      this.useCases.getProfile,
      (profile) => {
        this.keepReferralCode(profile).catch((error: unknown) =>
          logger.error('referral code not stored', error),
        );
        this.emit(this.state.copyWith({ getProfileStatus: Success, profile }));
      },
      (error) => {
        logger.error('profile load failed', error);
        this.emit(this.state.copyWith({ getProfileStatus: Failed }));
      },
      undefined,
    );
  }

  /** The first code stored stays: a later profile's code never replaces a non-empty one. */
  private async keepReferralCode(profile: ProfileResponse): Promise<void> {
    const stored = await this.storage.getReferralCode();
    if (stored === null || stored === '') {
      await this.storage.saveReferralCode(profile.referral_code ?? '');
    }
  }

  setShowDialog(): void {
    this.emit(this.state.copyWith({ showDialog: false }));
  }

  getVersionManager(): void {
    const os = platform().device.os === 'android' ? 'android' : 'ios';
    this.run(
      this.useCases.versionManager,
      (records) => {
        const latest = records[0];
        if (latest !== undefined)
          this.emit(this.state.copyWith({ versionManagerResponse: latest }));
      },
      (error) => logger.error('version check failed', error),
      new RequestVersionManager('user', os),
    );
  }

  /** The profile check passed; the update is offered once the version record is in too. */
  profileChecked(): void {
    this.updateCheckDue = true;
  }

  /**
   * The record to compare with the installed version, once per home screen: null until
   * the profile check passed and a record arrived, whichever came first.
   */
  takeVersionRecord(): VersionManagerResponse | null {
    const record = this.state.versionManagerResponse;
    if (!this.updateCheckDue || record === null) return null;
    this.updateCheckDue = false;
    return record;
  }

  getNumberOfLibrary(): void {
    this.emit(this.state.copyWith({ libraryStatus: Submitting }));
    this.run(
      this.useCases.fetchBookOrders,
      (orders) =>
        this.emit(this.state.copyWith({ libraryStatus: Success, libraryNumber: orders.count })),
      (error) => {
        logger.error('book order count failed', error);
        this.emit(this.state.copyWith({ libraryStatus: Failed }));
      },
      {},
    );
  }

  getAllContentPosts(): void {
    this.emit(this.state.copyWith({ getContentSliderStatus: Submitting, allContentPosts: [] }));
    this.run(
      this.useCases.getAllContentPosts,
      (posts) =>
        this.emit(
          this.state.copyWith({
            getContentSliderStatus: Success,
            allContentPosts: posts.slice(0, newestCount),
          }),
        ),
      (error) => {
        logger.error('newest articles failed', error);
        this.emit(this.state.copyWith({ getContentSliderStatus: Failed }));
      },
      undefined,
    );
  }

  /** Page 1 starts the category afresh; a later page follows the category being shown. */
  getContentPosts(tab: number, page = 1): void {
    if (page === 1) {
      this.emit(
        this.state.copyWith({
          getContentStatus: Submitting,
          contentPosts: [],
          isLastPage: false,
          // The page on its way for the old category is dropped without a word.
          isLoadingContent: false,
        }),
      );
      this.posts.reset(tab);
    } else if (this.posts.key === tab) {
      this.posts.loadNext();
    }
  }

  /**
   * The next page of the current category. After its last page only the counter moves;
   * while a page is on its way nothing is asked for again.
   */
  increasePage(): void {
    if (this.state.isLastPage) {
      this.emit(
        this.state.copyWith({
          currentPageContent: this.state.currentPageContent + 1,
          isLoadingContent: true,
        }),
      );
      return;
    }
    if (this.posts.loadNext()) {
      this.emit(
        this.state.copyWith({ currentPageContent: this.posts.page + 1, isLoadingContent: true }),
      );
    }
  }

  setCurrentTabContent(tab: number): void {
    this.emit(this.state.copyWith({ currentTabContent: tab, currentPageContent: 1 }));
    this.getContentPosts(tab);
  }

  setIsScrollContent(flag: boolean): void {
    this.emit(this.state.copyWith({ isScrollContent: flag }));
  }

  addUpDirection(flag: boolean): void {
    this.emit(this.state.copyWith({ upDirection: flag }));
  }

  override close(): void {
    this.posts.close();
    super.close();
  }

  private run<T, P>(
    useCase: {
      execute(onData: (v: T) => void, onError: (e: unknown) => void, params?: P): Promise<void>;
    },
    onData: (value: T) => void,
    onError: (error: unknown) => void,
    params: P,
  ): void {
    useCase.execute(onData, onError, params).catch(onError);
  }
}
