import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { defineState } from '../../../base/state/data_state';
import type { VersionManagerResponse } from '../../../domain/repositories/auth/auth_models';
import type { ProfileResponse } from '../../../domain/repositories/auth/profile_models';
import type { ContentPostResponse } from '../../../domain/repositories/content/content_models';
import type { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';

export interface HomeFields {
  /** The pets load. */
  requestStatus: AsyncRequestStatus;
  getProfileStatus: AsyncRequestStatus;
  /** The page load of the current article category. */
  getContentStatus: AsyncRequestStatus;
  /** The newest-articles load. */
  getContentSliderStatus: AsyncRequestStatus;
  /** The book-order count load. */
  libraryStatus: AsyncRequestStatus;
  /** The current category's articles, every page loaded so far. */
  contentPosts: readonly ContentPostResponse[] | null;
  /** The newest articles, at most four. */
  allContentPosts: readonly ContentPostResponse[] | null;
  /** The tab shown, 0 to 4. */
  correctTab: number;
  /** The article category tab, 0 to 3. */
  currentTabContent: number;
  pets: readonly ResponseAddPet[];
  /** The pet whose deletion has just succeeded; 0 when none is pending. */
  id: number | null;
  /** The last article page asked for. */
  currentPageContent: number;
  libraryNumber: number | null;
  profile: ProfileResponse | null;
  /** The articles tab's header is collapsed. */
  isScrollContent: boolean;
  /** A further article page has been asked for. */
  isLoadingContent: boolean;
  /** The current category has no further page. */
  isLastPage: boolean;
  /** The dashboard was last scrolled toward its end. */
  upDirection: boolean;
  /** The score on the dashboard's newest-article card, drawn once per home screen. */
  suggestedRate: number;
  /** The dashboard's one-time profile and version check is still due. */
  showDialog: boolean;
  versionManagerResponse: VersionManagerResponse | null;
}

export class HomeState extends defineState<HomeFields>() {
  /** A new home screen's state; the score is 4 plus a random value below 1 unless given. */
  static initial(suggestedRate = 4 + Math.random()): HomeState {
    return new HomeState({
      requestStatus: AsyncRequestStatus.Initial,
      getProfileStatus: AsyncRequestStatus.Initial,
      getContentStatus: AsyncRequestStatus.Initial,
      getContentSliderStatus: AsyncRequestStatus.Initial,
      libraryStatus: AsyncRequestStatus.Initial,
      contentPosts: null,
      allContentPosts: null,
      correctTab: 0,
      currentTabContent: 0,
      pets: [],
      id: null,
      currentPageContent: 1,
      libraryNumber: null,
      profile: null,
      isScrollContent: false,
      isLoadingContent: false,
      isLastPage: false,
      upDirection: false,
      suggestedRate,
      showDialog: true,
      versionManagerResponse: null,
    });
  }
}
