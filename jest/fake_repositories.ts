/*
 * Replaces the app's repositories in tests, so that no server is needed and a test can inspect
 * what was asked. A call first records its argument and then returns a reply. Some fakes answer at
 * once through a reply function that the test may replace; those built on Calls leave a call
 * waiting until the test settles it, unless a reply is set. Apart from the article fake, which
 * implements an interface, the fakes extend real repositories, so a method without an override
 * keeps its real behaviour. The small builders at the side make model objects from server-shaped
 * data.
 */
import type {
  FirebaseToken,
  InvitationCode,
  RequestTokenResponse,
  VerifyOTPRequest,
  VerifyOTPResponse,
  VersionManagerResponse,
} from '../src/domain/repositories/auth/auth_models';
import { AuthRepositoryImpl } from '../src/domain/repositories/auth/auth_repo';
import { ProfileResponse, type Profile } from '../src/domain/repositories/auth/profile_models';
import {
  Comment,
  ContentPostResponse,
  type PostContentReqModel,
  type SearchContentReqModel,
} from '../src/domain/repositories/content/content_models';
import type { ContentRepository } from '../src/domain/repositories/content/content_repo';
import { EventManagerRepository } from '../src/domain/repositories/event_manager/event_manager_repo';
import type { ResponseTokenGuide } from '../src/domain/repositories/event_manager/event_manager_models';
import type {
  FileResponse,
  MediaImageRequest,
  MediaImageResponse,
} from '../src/domain/repositories/media/images_models';
import { ImagesRepository } from '../src/domain/repositories/media/images_repo';
import type { ParameterTitle } from '../src/domain/repositories/parameters/parameter_models';
import { ParametersRepository } from '../src/domain/repositories/parameters/parameters_repo';
import {
  ResponseDietQuestioner,
  type DietQuestioner,
  type RequestCreateFood,
  type ResponseBodyTypes,
  type ResponseDisease,
  type ResponseFoodList,
  type ResponsePlans,
  type ResultFood,
} from '../src/domain/repositories/food/food_models';
import type { DownloadModel } from '../src/domain/repositories/food/download_model';
import { FoodRepository } from '../src/domain/repositories/food/food_repo';
import {
  ResponseMessage,
  type RequestUpdateMessage,
} from '../src/domain/repositories/messaging/messaging_models';
import { MessagingRepository } from '../src/domain/repositories/messaging/messaging_repo';
import { ResponseAddPet, type RequestAddPet } from '../src/domain/repositories/pets/pet_models';
import { PetRepository } from '../src/domain/repositories/pets/pet_repo';
import type { BookOrders, RequestBook } from '../src/domain/repositories/store/store_models';
import { StoreRepository } from '../src/domain/repositories/store/store_repo';
import type {
  ChargeWalletResponse,
  PayTicketResponse,
  PaymentMethod,
} from '../src/domain/repositories/ticket/payment/payment_models';
import { PaymentRepository } from '../src/domain/repositories/ticket/payment/payment_repo';
import type {
  RequestSendMessage,
  RequestTicketList,
  RequestTickets,
  ResponseChatList,
  ResponseSendMessage,
  ResponseTicket,
  ResponseTickets,
  ResultPatientResponse,
  SeenFollowupResponse,
} from '../src/domain/repositories/ticket/ticket_models';
import type {
  RequestRate,
  ResponseReasons,
} from '../src/domain/repositories/ticket/rating/rating_models';
import { RatingRepository } from '../src/domain/repositories/ticket/rating/rating_repo';
import { TicketRepository } from '../src/domain/repositories/ticket/ticket_repo';
import type {
  RequestVet,
  ResponseVet,
  ResponseVetProfile,
  ResponseVetScope,
} from '../src/domain/repositories/ticket/vet/vet_models';
import { VetRepository } from '../src/domain/repositories/ticket/vet/vet_repo';
import type { ResponseWallet } from '../src/domain/repositories/wallet/wallet_models';
import { WalletRepository } from '../src/domain/repositories/wallet/wallet_repo';

import {
  Result as SupportTicketModel,
  type RequestCreateTicket,
  type RequestSendMessage as SupportSendRequest,
  type ResponseFollowUps,
  type ResponseSendMessage as SupportSendResponse,
  type ResponseSupportTickets,
  type Result,
} from '../src/domain/repositories/support/support_models';
import { SupportRepository } from '../src/domain/repositories/support/support_repo';

/** A reply the test settles when it wants, to see the states in between. */
export class Pending<T> {
  /**
   * These empty functions are starting values that the promise below replaces. Fields are
   * initialised from top to bottom, so promise must stay under both; placed above them, its real
   * resolvers would be overwritten by the empty ones.
   */
  resolve: (value: T) => void = () => undefined;
  reject: (error: unknown) => void = () => undefined;
  /**
   * The executor runs during construction, so resolve and reject work as soon as the object
   * exists, even before anyone awaits the promise. Once it is settled, further calls to either
   * have no effect.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * A reply may answer at once, reject, or return the promise of a Pending to keep the caller
 * waiting.
 */
type Reply<A, T> = (argument: A) => Promise<T>;

/**
 * The account repository without a server: every call is recorded and answered by the
 * test's reply function (by default a plain success).
 */
export class FakeAuthRepository extends AuthRepositoryImpl {
  readonly calls: { method: string; argument: unknown }[] = [];
  /**
   * The number counts the calls of every method, this one included, as it is recorded before the
   * reply runs. After requestOTP (req-1) and verifyOTP, a second requestOTP gets req-3.
   */
  requestReply: Reply<string, RequestTokenResponse> = () =>
    Promise.resolve({ request_id: `req-${this.calls.length}` });
  /**
   * The default signs in a new user; a test of a returning user needs a reply with new_user false.
   */
  verifyReply: Reply<VerifyOTPRequest, VerifyOTPResponse> = () =>
    Promise.resolve({ token: 'tok-new', new_user: true });
  pushReply: Reply<string, FirebaseToken> = (token) => Promise.resolve({ firebase_token: token });
  invitationReply: Reply<string, InvitationCode> = (code) =>
    Promise.resolve({ user_id: '17', referral_code: code });
  /**
   * Returns the sent profile as the saved one and fills in what the request does not carry: zero
   * balances, no notification and a fixed referral code. The default getProfile reply goes through
   * here as well.
   */
  profileReply: Reply<Profile, ProfileResponse> = (profile) =>
    Promise.resolve({
      avatar: profile.avatar,
      avatar_url: null,
      first_name: profile.first_name,
      last_name: profile.last_name,
      email: profile.email,
      gender: profile.gender,
      birth_date: profile.birth_date,
      pet_types: profile.pet_types,
      topics: profile.topics,
      wallet_balance: 0,
      coin_balance: 0,
      has_notification: false,
      city: profile.city,
      referral_code: 'KLV1',
      has_diet_waiting_status: false,
    });

  /**
   * Called before the reply function, so a call is on record even if its reply rejects or stays
   * pending.
   */
  private record(method: string, argument: unknown): void {
    this.calls.push({ method, argument });
  }

  /** The arguments of every call of one method, in order. */
  argumentsOf(method: string): unknown[] {
    // Gives an empty list for a method that was not called. Calls without an argument appear as
    // undefined, so the length still tells how often they were made.
    return this.calls.filter((c) => c.method === method).map((c) => c.argument);
  }

  override requestOTP(phone: string): Promise<RequestTokenResponse> {
    this.record('requestOTP', phone);
    return this.requestReply(phone);
  }

  override verifyOTP(request: VerifyOTPRequest): Promise<VerifyOTPResponse> {
    this.record('verifyOTP', request);
    return this.verifyReply(request);
  }

  override sendTokenFirebase(token: string): Promise<FirebaseToken> {
    this.record('sendTokenFirebase', token);
    return this.pushReply(token);
  }

  override checkInvitationCode(code: string): Promise<InvitationCode> {
    this.record('checkInvitationCode', code);
    return this.invitationReply(code);
  }

  override createProfile(profile: Profile): Promise<ProfileResponse> {
    this.record('createProfile', profile);
    return this.profileReply(profile);
  }

  /** The signed-in user's profile; a test sets `getProfileReply` to give its balances. */
  getProfileReply: () => Promise<ProfileResponse> = () =>
    this.profileReply({
      avatar: null,
      first_name: 'سارا',
      last_name: 'محمدی',
      email: null,
      gender: null,
      birth_date: null,
      city: null,
      invitation_code: null,
      pet_types: [],
      topics: [],
    });

  override getProfile(): Promise<ProfileResponse> {
    this.record('getProfile', undefined);
    // Unless getProfileReply is replaced, this uses profileReply with a fixed profile. Changing
    // profileReply therefore changes this answer too, although no createProfile call is recorded.
    return this.getProfileReply();
  }

  /**
   * The default is an empty list, meaning the server has no version entries to report.
   */
  versionReply: Reply<string, VersionManagerResponse[]> = () => Promise.resolve([]);

  override versionManager(platform: string): Promise<VersionManagerResponse[]> {
    this.record('versionManager', platform);
    return this.versionReply(platform);
  }
}

/** The diet area without a server: every call recorded, every reply the test's. */
export class FakeFoodRepository extends FoodRepository {
  readonly calls: { method: string; argument: unknown }[] = [];
  plansReply: () => Promise<ResponsePlans[]> = () => Promise.resolve([]);
  reasonsReply: () => Promise<ResponseDisease[]> = () => Promise.resolve([]);
  diseasesReply: () => Promise<ResponseDisease[]> = () => Promise.resolve([]);
  /**
   * There is no default diet request to return, so a test that reaches createFood without setting
   * a reply gets a rejection naming the method.
   */
  createReply: Reply<RequestCreateFood, ResultFood> = () =>
    Promise.reject(new Error('no reply set for createFood'));
  /**
   * An empty last page: no results, and a null next.
   */
  listReply: Reply<number, ResponseFoodList> = () =>
    Promise.resolve({ count: 0, next: null, previous: null, results: [] });

  argumentsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.argument);
  }

  override foodPlans(): Promise<ResponsePlans[]> {
    this.calls.push({ method: 'foodPlans', argument: undefined });
    return this.plansReply();
  }

  override foodRequestReasons(): Promise<ResponseDisease[]> {
    this.calls.push({ method: 'foodRequestReasons', argument: undefined });
    return this.reasonsReply();
  }

  override foodDisease(): Promise<ResponseDisease[]> {
    this.calls.push({ method: 'foodDisease', argument: undefined });
    return this.diseasesReply();
  }

  override createFood(request: RequestCreateFood): Promise<ResultFood> {
    this.calls.push({ method: 'createFood', argument: request });
    return this.createReply(request);
  }

  override foodList(page: number): Promise<ResponseFoodList> {
    this.calls.push({ method: 'foodList', argument: page });
    return this.listReply(page);
  }

  bodyTypesReply: Reply<string, ResponseBodyTypes[]> = () => Promise.resolve([]);
  questionerReply: Reply<DietQuestioner, ResponseDietQuestioner> = () =>
    Promise.resolve(ResponseDietQuestioner.read({}));
  /**
   * Answers with a path, but no file is written there.
   */
  downloadReply: Reply<DownloadModel, string> = () => Promise.resolve('/downloads/plan');

  override foodBodyTypes(petType: string): Promise<ResponseBodyTypes[]> {
    this.calls.push({ method: 'foodBodyTypes', argument: petType });
    return this.bodyTypesReply(petType);
  }

  override foodDietQuestioner(
    answers: DietQuestioner,
    dietId: string | null,
  ): Promise<ResponseDietQuestioner> {
    // Both parameters are packed into one recorded argument, while the reply function receives
    // just the answers. A test that cares about the diet id reads it from the calls.
    this.calls.push({ method: 'foodDietQuestioner', argument: { answers, dietId } });
    return this.questionerReply(answers);
  }

  override downloadPdf(model: DownloadModel): Promise<string> {
    this.calls.push({ method: 'downloadPdf', argument: model });
    return this.downloadReply(model);
  }
}

/** Invoice payments without a server. */
export class FakePaymentRepository extends PaymentRepository {
  /**
   * The invoice is kept here because the reply function is given the method alone.
   */
  readonly payments: { invoice: string | null; method: PaymentMethod }[] = [];
  payReply: Reply<PaymentMethod, PayTicketResponse> = (method) =>
    Promise.resolve({ id: 'inv-1', payment_method: method, url: null });

  override payTicket(invoice: string | null, method: PaymentMethod): Promise<PayTicketResponse> {
    this.payments.push({ invoice, method });
    return this.payReply(method);
  }

  readonly charges: number[] = [];
  /**
   * The amount is already in charges when this runs, so the first charge is charge-1 and the
   * second charge-2. The reply repeats the amount with status pending and a payment page to open.
   */
  chargeReply: Reply<number, ChargeWalletResponse> = (amount) =>
    Promise.resolve({
      id: `charge-${this.charges.length}`,
      title: null,
      amount,
      status: 'pending',
      created: null,
      url: 'https://gateway.example/pay/1',
    });

  override chargeWallet(amount: number): Promise<ChargeWalletResponse> {
    this.charges.push(amount);
    return this.chargeReply(amount);
  }
}

/** The reference lists without a server: the topics only. */
export class FakeParametersRepository extends ParametersRepository {
  topicCalls = 0;
  topicsReply: () => Promise<ParameterTitle[]> = () =>
    Promise.resolve([
      { id: 1, title: 'تغذیه' },
      { id: 2, title: 'بهداشت و نظافت' },
    ]);

  override getTopics(): Promise<ParameterTitle[]> {
    // Counted before the reply, so failed and waiting requests for the topics are included.
    this.topicCalls += 1;
    return this.topicsReply();
  }
}

/** Uploads without a server. */
export class FakeImagesRepository extends ImagesRepository {
  /**
   * Shared by images and other files, in the order they were uploaded. The default ids count both
   * kinds: an image followed by a file gives media-1 and then file-2.
   */
  readonly uploads: MediaImageRequest[] = [];
  uploadReply: Reply<MediaImageRequest, MediaImageResponse> = (request) =>
    Promise.resolve({
      id: `media-${this.uploads.length}`,
      image_group: request.type,
      file: 'https://cdn.example/a.jpg',
    });

  override uploadImage(request: MediaImageRequest): Promise<MediaImageResponse> {
    this.uploads.push(request);
    return this.uploadReply(request);
  }

  fileReply: Reply<MediaImageRequest, FileResponse> = (request) =>
    Promise.resolve({
      id: `file-${this.uploads.length}`,
      type: request.type,
      file: 'https://cdn.example/a.pdf',
    });

  override uploadFile(request: MediaImageRequest): Promise<FileResponse> {
    this.uploads.push(request);
    return this.fileReply(request);
  }
}

/** The user's pets without a server: lists, creations, updates and deletes recorded and answered. */
export class FakePetRepository extends PetRepository {
  /**
   * Pet lists are recorded here and not in calls, which holds just the changes to pets. Null is
   * kept as it was passed.
   */
  readonly kindsAsked: (string | null)[] = [];
  petsReply: Reply<string | null, ResponseAddPet[]> = () => Promise.resolve([]);
  readonly calls: { method: string; argument: unknown }[] = [];
  /**
   * Serves both adding and updating, and returns the sent pet with id 7. Updating pet 3 is thus
   * answered with id 7 by default; the 3 is found in the recorded argument.
   */
  saveReply: Reply<RequestAddPet, ResponseAddPet> = (pet) =>
    Promise.resolve({ ...pet, id: 7, avatar_url: null });
  deleteReply: Reply<number, unknown> = () => Promise.resolve('');

  override fetchPets(petTypes: string | null): Promise<ResponseAddPet[]> {
    this.kindsAsked.push(petTypes);
    return this.petsReply(petTypes);
  }

  override addPet(pet: RequestAddPet): Promise<ResponseAddPet> {
    this.calls.push({ method: 'addPet', argument: pet });
    return this.saveReply(pet);
  }

  override updatePet(id: number, pet: RequestAddPet): Promise<ResponseAddPet> {
    this.calls.push({ method: 'updatePet', argument: { id, pet } });
    return this.saveReply(pet);
  }

  override deletePet(id: number): Promise<unknown> {
    this.calls.push({ method: 'deletePet', argument: id });
    return this.deleteReply(id);
  }
}

/**
 * The calls of one repository method: each argument is kept, and each call is answered
 * by `reply` when set, else by a `Pending` the test settles itself (`pending[i]`).
 */
export class Calls<A, T> {
  readonly arguments: A[] = [];
  readonly pending: Pending<T>[] = [];
  /**
   * Read anew at each call, so it can be set or cleared in the middle of a test. Setting it does
   * not settle calls that are already waiting.
   */
  reply: ((argument: A) => Promise<T>) | null = null;

  call(argument: A): Promise<T> {
    // Kept before the choice of answer, so arguments covers every call, whereas pending grows only
    // when no reply is set.
    this.arguments.push(argument);
    if (this.reply !== null) return this.reply(argument);
    const pending = new Pending<T>();
    // The index counts waiting calls, not calls in general. If the first call was answered by
    // reply and the second waits, the second is arguments[1] but pending[0].
    this.pending.push(pending);
    return pending.promise;
  }

  /** The pending reply of call `index`; fails the test when there is none. */
  at(index: number): Pending<T> {
    // A settled entry stays in the list, so later indexes do not shift: after at(0) is resolved,
    // the next waiting call is still at(1).
    const pending = this.pending[index];
    if (pending === undefined) throw new Error(`no call ${index} is waiting`);
    return pending;
  }
}

/** Consultation tickets without a server. */
export class FakeTicketRepository extends TicketRepository {
  /**
   * Calls to this fake wait until the test settles them, for example with list.at(0).resolve(...),
   * unless it sets list.reply. This lets a test look at the loading state first.
   */
  readonly list = new Calls<RequestTicketList, ResponseTicket>();
  readonly create = new Calls<RequestTickets, ResponseTickets>();
  readonly remove = new Calls<string, string>();
  /** Answers to follow-up questions. */
  readonly results = new Calls<{ id: number; result: string }, ResultPatientResponse>();

  override ticketList(request: RequestTicketList): Promise<ResponseTicket> {
    return this.list.call(request);
  }

  override createTicket(request: RequestTickets): Promise<ResponseTickets> {
    return this.create.call(request);
  }

  override deleteTicket(id: string): Promise<string> {
    return this.remove.call(id);
  }

  override resultPatient(id: number, result: string): Promise<ResultPatientResponse> {
    // Calls takes a single argument, so the two parameters are recorded together as one object.
    return this.results.call({ id, result });
  }

  /** A consultation's chat: its pages, the messages sent and the seen marks. */
  readonly messages = new Calls<{ ticket: string; page: number }, ResponseChatList>();
  /**
   * Sent messages and history pages wait in separate lists, so a test can settle a send before or
   * after the page that was loading and try both orders.
   */
  readonly sends = new Calls<RequestSendMessage, ResponseSendMessage>();
  readonly seenMarks = new Calls<string, SeenFollowupResponse>();

  override messageList(ticket: string, page: number): Promise<ResponseChatList> {
    return this.messages.call({ ticket, page });
  }

  override sendMessage(request: RequestSendMessage): Promise<ResponseSendMessage> {
    return this.sends.call(request);
  }

  override seenMessage(id: string): Promise<SeenFollowupResponse> {
    return this.seenMarks.call(id);
  }
}

/** The consultation rating area without a server. */
export class FakeRatingRepository extends RatingRepository {
  /**
   * The method takes no argument, so undefined is recorded for each request and arguments.length
   * tells how many were made.
   */
  readonly reasons = new Calls<undefined, ResponseReasons[]>();
  readonly rates = new Calls<RequestRate, RequestRate>();

  override getReasons(): Promise<ResponseReasons[]> {
    return this.reasons.call(undefined);
  }

  override sendRate(request: RequestRate): Promise<RequestRate> {
    return this.rates.call(request);
  }
}

/** Veterinarians, their specialties and profiles without a server. */
export class FakeVetRepository extends VetRepository {
  readonly vets = new Calls<RequestVet, ResponseVet>();
  /**
   * A null pet type is recorded like any other value, so a test can tell an unfiltered request
   * from one for a certain kind.
   */
  readonly scopes = new Calls<string | null, ResponseVetScope[]>();
  readonly profiles = new Calls<number, ResponseVetProfile>();

  override getVets(request: RequestVet): Promise<ResponseVet> {
    return this.vets.call(request);
  }

  override getVetScope(petType: string | null): Promise<ResponseVetScope[]> {
    return this.scopes.call(petType);
  }

  override getVetProfile(id: number): Promise<ResponseVetProfile> {
    return this.profiles.call(id);
  }
}

/** A recorder of calls shared by the fakes below: method names and arguments in order. */
class CallLog {
  /**
   * Calls of different methods share this one list, so their order relative to each other can be
   * checked.
   */
  readonly list: { method: string; argument: unknown }[] = [];
  add(method: string, argument?: unknown): void {
    this.list.push({ method, argument });
  }
  /**
   * Keeps call order and leaves out other methods; a method called without an argument gives
   * undefined for each call.
   */
  of(method: string): unknown[] {
    return this.list.filter((c) => c.method === method).map((c) => c.argument);
  }
}

/** The returning user's profile with the given keys changed (null empties one). */
export function aProfile(changes: Record<string, unknown> = {}): ProfileResponse {
  // Changes are spread after the defaults and use the server's key names. So { wallet_balance: 0 }
  // replaces the 250000 and leaves the rest, while a null replaces its default before the model
  // reads it.
  return ProfileResponse.read({
    first_name: 'سارا',
    last_name: 'محمدی',
    email: 'sara@example.com',
    birth_date: '1995-04-12',
    city: { id: 1, title: 'تهران' },
    wallet_balance: 250000,
    coin_balance: 120,
    has_notification: true,
    has_diet_waiting_status: false,
    referral_code: 'SARA1234',
    ...changes,
  });
}

/** An article of the site; `id` also names its link, picture and title. */
export function aPost(id: number, changes: Record<string, unknown> = {}): ContentPostResponse {
  // The changes replace whole top-level keys and are not merged into them: a different title has
  // to be given as { title: { rendered: '...' } }, and an empty yoast_head_json leaves the article
  // without its picture.
  return ContentPostResponse.read({
    id,
    date: '2025-03-01T09:30:00',
    link: `https://site.example/mag/${id}/`,
    guid: { rendered: `https://site.example/?p=${id}` },
    title: { rendered: `مقاله ${id}` },
    content: { rendered: `<p>${'متن '.repeat(10)}</p>` },
    yoast_head_json: { og_image: [{ url: `https://site.example/${id}.png` }] },
    ...changes,
  });
}

export function aPet(id: number, changes: Record<string, unknown> = {}): ResponseAddPet {
  // A dog by default, named after its id, so pets in one list can be told apart by their text.
  return ResponseAddPet.read({ id, name: `پت ${id}`, pet_type: 'dog', ...changes });
}

/** The article site without a server; each reply function may hand out a `Pending`. */
export class FakeContentRepository implements ContentRepository {
  readonly calls = new CallLog();
  allPostsReply: () => Promise<ContentPostResponse[]> = () => Promise.resolve([]);
  postsReply: Reply<PostContentReqModel, ContentPostResponse[]> = () => Promise.resolve([]);
  searchReply: Reply<SearchContentReqModel, ContentPostResponse[]> = () => Promise.resolve([]);
  commentsReply: Reply<number, Comment[]> = () => Promise.resolve([]);

  getAllPosts(): Promise<ContentPostResponse[]> {
    this.calls.add('getAllPosts');
    return this.allPostsReply();
  }
  getPosts(request: PostContentReqModel): Promise<ContentPostResponse[]> {
    this.calls.add('getPosts', request);
    return this.postsReply(request);
  }
  getSearchResult(request: SearchContentReqModel): Promise<ContentPostResponse[]> {
    this.calls.add('getSearchResult', request);
    return this.searchReply(request);
  }
  getComments(post: number): Promise<Comment[]> {
    this.calls.add('getComments', post);
    return this.commentsReply(post);
  }
}

/**
 * Answers requests for book orders without a server and logs the request of each one.
 */
export class FakeStoreRepository extends StoreRepository {
  readonly calls = new CallLog();
  /**
   * The count is 2 although the results are empty, so a screen that shows the number of orders has
   * one to show without any order being built.
   */
  ordersReply: Reply<RequestBook, BookOrders> = () =>
    Promise.resolve({ count: 2, next: null, previous: null, results: [] });

  override getBookOrders(request: RequestBook): Promise<BookOrders> {
    this.calls.add('getBookOrders', request);
    return this.ordersReply(request);
  }
}

/**
 * Builds an inbox message from server-shaped data, unread and of the normal type unless the
 * changes say otherwise. The id is part of the title, which keeps messages in a list
 * distinguishable.
 */
export function aMessage(id: string, changes: Record<string, unknown> = {}): ResponseMessage {
  return ResponseMessage.read({
    id,
    title: `پیام ${id}`,
    body: 'متن پیام',
    created: '2025-03-01T09:30:00Z',
    is_read: false,
    message_type: 'normal',
    ...changes,
  });
}

/**
 * Serves the inbox from reply functions and logs both listing and updating.
 */
export class FakeMessagingRepository extends MessagingRepository {
  readonly calls = new CallLog();
  listReply: () => Promise<ResponseMessage[]> = () => Promise.resolve([]);
  /**
   * The default builds a new message from the id, still unread whatever the update asked for. A
   * test that follows the read mark through the reply has to set its own.
   */
  updateReply: Reply<string, ResponseMessage> = (id) => Promise.resolve(aMessage(id));

  override messageList(): Promise<ResponseMessage[]> {
    this.calls.add('messageList');
    return this.listReply();
  }
  override updateMessage(id: string, request: RequestUpdateMessage): Promise<ResponseMessage> {
    // The id and the request are logged together, since the reply function is given the id alone.
    this.calls.add('updateMessage', { id, request });
    return this.updateReply(id);
  }
}

/**
 * Answers requests for the token guide without a server, by default with an empty guide, and logs
 * that they were made.
 */
export class FakeEventManagerRepository extends EventManagerRepository {
  readonly calls = new CallLog();
  guideReply: () => Promise<ResponseTokenGuide[]> = () => Promise.resolve([]);

  override getTokenGuide(): Promise<ResponseTokenGuide[]> {
    this.calls.add('getTokenGuide');
    return this.guideReply();
  }
}

/**
 * Serves the coin history and the money history from two separate replies, so a test can fill,
 * delay or fail one while the other stays empty.
 */
export class FakeWalletRepository extends WalletRepository {
  readonly calls = new CallLog();
  coinsReply: () => Promise<ResponseWallet[]> = () => Promise.resolve([]);

  override coinTransactionList(): Promise<ResponseWallet[]> {
    this.calls.add('coinTransactionList');
    return this.coinsReply();
  }

  transactionsReply: () => Promise<ResponseWallet[]> = () => Promise.resolve([]);

  override transactionList(): Promise<ResponseWallet[]> {
    this.calls.add('transactionList');
    return this.transactionsReply();
  }
}

/** The support area without a server: every call is kept and answered by its reply. */
export class FakeSupportRepository extends SupportRepository {
  /**
   * This fake keeps one typed list per method and no common log, so the order between, say, a send
   * and a seen mark is not recorded.
   */
  readonly ticketPages: number[] = [];
  readonly messagePages: { ticket: string; page: number }[] = [];
  readonly sent: SupportSendRequest[] = [];
  readonly seen: string[] = [];
  readonly created: RequestCreateTicket[] = [];
  ticketsReply: Reply<number, ResponseSupportTickets> = () =>
    Promise.resolve({ count: 0, next: null, previous: null, results: [] });
  messagesReply: Reply<{ ticket: string; page: number }, ResponseFollowUps> = () =>
    Promise.resolve({ count: 0, next: null, previous: null, results: [] });
  /**
   * Confirms the message with its own text, type and ticket. The request is already in sent, so
   * the first id is sent-1; the date is fixed and does not follow the test's clock.
   */
  sendReply: Reply<SupportSendRequest, SupportSendResponse> = (request) =>
    Promise.resolve({
      attachment: null,
      date: '2026-12-26T10:00:00+03:30',
      id: `sent-${this.sent.length}`,
      status: 'sent',
      text: request.text,
      ticket: request.ticket,
      type: request.type,
      user: null,
    });
  /**
   * The request is spread last, so its fields land on an open ticket with id new-ticket, and would
   * replace that id or status if it carried them.
   */
  createReply: Reply<RequestCreateTicket, Result> = (request) =>
    Promise.resolve(SupportTicketModel.read({ id: 'new-ticket', status: 'open', ...request }));

  override ticketList(page: number): Promise<ResponseSupportTickets> {
    this.ticketPages.push(page);
    return this.ticketsReply(page);
  }

  override messageList(ticket: string, page: number): Promise<ResponseFollowUps> {
    this.messagePages.push({ ticket, page });
    // The page is passed along with the ticket, so one reply function can serve several history
    // pages, for example by returning a null next from page 2 on.
    return this.messagesReply({ ticket, page });
  }

  override sendMessage(request: SupportSendRequest): Promise<SupportSendResponse> {
    this.sent.push(request);
    return this.sendReply(request);
  }

  override seenMessage(id: string): Promise<SeenFollowupResponse> {
    this.seen.push(id);
    // Seen marks have no reply function and succeed at once; what a test can check is the list of
    // ids in seen.
    return Promise.resolve({ status: 'seen' });
  }

  override createTicket(request: RequestCreateTicket): Promise<Result> {
    this.created.push(request);
    return this.createReply(request);
  }
}
