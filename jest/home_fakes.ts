import type {
  ContentPostResponse,
  PostContentReqModel,
} from '../src/domain/repositories/content/content_models';
import { GetProfileUseCase } from '../src/domain/usecases/auth/get_profile_use_case';
import { VersionManagerUseCase } from '../src/domain/usecases/auth/version_manager_use_case';
import { GetAllContentPostsUseCase } from '../src/domain/usecases/content/get_all_content_posts_use_case';
import { GetContentPostsUseCase } from '../src/domain/usecases/content/get_content_posts_use_case';
import { DeletePetUseCase } from '../src/domain/usecases/pets/delete_pet_use_case';
import { FetchPetsUseCase } from '../src/domain/usecases/pets/fetch_pets_use_case';
import { FetchBookOrdersUseCase } from '../src/domain/usecases/store/fetch_book_orders_use_case';
import { HomeCubit } from '../src/ui/presenters/home/home_cubit';
import { HomeState } from '../src/ui/presenters/home/home_state';
import {
  aPet,
  aProfile,
  FakeAuthRepository,
  FakeContentRepository,
  FakePetRepository,
  FakeStoreRepository,
  Pending,
} from './fake_repositories';

/** A category page's answer: its posts, a reply the test settles, or a failure. */
export type PageAnswer = ContentPostResponse[] | Pending<ContentPostResponse[]> | Error;

/**
 * The home screen's holder on fakes: `pages` answers the category pages by
 * "category:page" (an empty page for any other), the repositories stay scriptable.
 */
export function homeOnFakes(pages: Record<string, PageAnswer> = {}, suggestedRate = 4.5) {
  const content = new FakeContentRepository();
  const pets = new FakePetRepository();
  const auth = new FakeAuthRepository();
  const store = new FakeStoreRepository();
  // The returning user: her complete profile and her two pets.
  auth.getProfileReply = () => Promise.resolve(aProfile());
  pets.petsReply = () => Promise.resolve([aPet(1), aPet(2)]);
  content.postsReply = (request: PostContentReqModel) => {
    const answer = pages[`${request.categories}:${request.page}`] ?? [];
    if (answer instanceof Pending) return answer.promise;
    return answer instanceof Array ? Promise.resolve(answer) : Promise.reject(answer);
  };
  const cubit = new HomeCubit(HomeState.initial(suggestedRate), {
    fetchPets: new FetchPetsUseCase(pets),
    deletePet: new DeletePetUseCase(pets),
    getProfile: new GetProfileUseCase(auth),
    getContentPosts: new GetContentPostsUseCase(content),
    getAllContentPosts: new GetAllContentPostsUseCase(content),
    versionManager: new VersionManagerUseCase(auth),
    fetchBookOrders: new FetchBookOrdersUseCase(store),
  });
  /** The category pages asked for, as "category:page". */
  const asked = () =>
    content.calls.of('getPosts').map((r) => {
      const request = r as PostContentReqModel;
      return `${request.categories}:${request.page}`;
    });
  return { cubit, content, pets, auth, store, asked };
}
