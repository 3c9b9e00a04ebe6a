/*
 * Maps route names to screens and turns a name plus an untyped argument into a page. An entry that
 * takes an argument checks it at run time and then builds a React element. `generateRoute` fits
 * the generator type `AppNavigator` expects: it looks the name up, lets the entry build, and wraps
 * the element in a `PageRoute`. Start-up and sign-in screens are imported directly; the others are
 * lazy wrappers around one bundle per area, created once when the module loads. Building a page is
 * synchronous, whether or not its bundle is in.
 */
import type { ReactElement } from 'react';

import { Comment, ContentPostResponse } from '../../domain/repositories/content/content_models';
import { ResponseMessage } from '../../domain/repositories/messaging/messaging_models';
import { Result as SupportTicket } from '../../domain/repositories/support/support_models';
import { ResultFood } from '../../domain/repositories/food/food_models';
import { BookOrderResponse } from '../../domain/repositories/store/store_models';
import { AgreementPage } from '../presenters/auth/get_phone/agreements';
import { CreateProfileArguments } from '../presenters/auth/create_profile/create_profile_arguments';
import { GetPhone } from '../presenters/auth/get_phone/get_phone';
import { FocusNode, VerifyOTPPage } from '../presenters/auth/verify_otp/verify_otp';
import { VerifyOTPPageArguments } from '../presenters/auth/verify_otp/verify_otp_arguments';
import { PetCoinArguments } from '../presenters/home/pet_coin/pet_coin_arguments';
import { EditPetArguments } from '../presenters/profile_pet/edit_pet/edit_pet_arguments';
import { PetProfileArguments } from '../presenters/profile_pet/pet_profile_arguments';
import { ProfileArguments } from '../presenters/profile_user/profile_arguments';
import { WalletArguments } from '../presenters/profile_user/wallet/wallet_arguments';
import { SplashScreen } from '../presenters/splash/splash_screen';
import { AddCommentArgument } from '../presenters/store/comment/add_comment/add_comment_argument';
import { CommentStoreArgument } from '../presenters/store/comment/comment_single/comment_store_argument';
import { StoreCategoryArguments } from '../presenters/store/category/store_category_arguments';
import { AddTicketArguments } from '../presenters/ticket/add_ticket/add_ticket_arguments';
import { ChatVetArguments } from '../presenters/ticket/add_ticket/chat_vet/chat_vet_arguments';
import { ConfirmProfileArguments } from '../presenters/ticket/add_ticket/confirm_profile/confirm_profile_arguments';
import { AllUserCommentArguments } from '../presenters/ticket/add_ticket/profile_doctor/all_user_comment_arguments';
import { ProfileDoctorArguments } from '../presenters/ticket/add_ticket/profile_doctor/profile_doctor_arguments';
import { collapseThreshold } from '../presenters/ticket/add_ticket/profile_doctor/ticket_profile_doctor_state';
import { loadPictures } from '../assets/picture_registry';
import { lazyScreens } from './lazy_screens';
import { PageRoute, type RouteSettings } from './page_route';
import type { RouteArguments, RouteName } from './route_arguments';
import {
  expectArgument,
  fromJsonAs,
  instanceOf,
  isText,
  isWholeNumber,
  listOf,
  modelOf,
  type Guard,
} from './route_guards';

/** An area's screens, with the pictures beyond sign-in's: its page opens once both are in. */
function withPictures<M>(screens: Promise<M>): Promise<M> {
  // Both loads run side by side, as the `import()` has already started when it is passed in. If
  // either fails the whole promise rejects, so a bundle without its pictures counts as not loaded.
  // Only the module is passed on; what the pictures resolve to is dropped.
  return Promise.all([screens, loadPictures()]).then(([m]) => m);
}

// Screens beyond start-up and sign-in come in bundles of their own, one per area.
const homeScreens = lazyScreens(() => withPictures(import('./screens/home_screens')));
/**
 * Each loader is a function, so writing it here starts no import; the work begins when the
 * function is called. The paths are written out in full because a bundler has to see them at build
 * time to split the code.
 */
const petScreens = lazyScreens(() => withPictures(import('./screens/pet_screens')));
const ticketScreens = lazyScreens(() => withPictures(import('./screens/ticket_screens')));
const dietScreens = lazyScreens(() => withPictures(import('./screens/diet_screens')));
const storeScreens = lazyScreens(() => withPictures(import('./screens/store_screens')));
const profileScreens = lazyScreens(() => withPictures(import('./screens/profile_screens')));
const pdfScreens = lazyScreens(() => withPictures(import('./screens/pdf_screens')));
const onboardingScreens = lazyScreens(() => withPictures(import('./screens/onboarding_screens')));
/**
 * The wrappers are made once, at module level, because React compares component types by identity:
 * one made inside a route's `build` would be a new type at every call, and React would treat it as
 * a different component.
 */
const CommentSingle = homeScreens('CommentSingle');
const ContentSaved = homeScreens('ContentSaved');
const ContentSingle = homeScreens('ContentSingle');
const Home = homeScreens('Home');
const Message = homeScreens('Message');
const MessageMore = homeScreens('MessageMore');
const PetCoin = homeScreens('PetCoin');
const SearchContent = homeScreens('SearchContent');
const AddPet = petScreens('AddPet');
const EditPet = petScreens('EditPet');
const PetProfile = petScreens('PetProfile');
const AddTicket = ticketScreens('AddTicket');
const AllUserComment = ticketScreens('AllUserComment');
const AwaitingPay = ticketScreens('AwaitingPay');
const ChatVet = ticketScreens('ChatVet');
const ConfirmProfileStep = ticketScreens('ConfirmProfileStep');
const PaymentStep = ticketScreens('PaymentStep');
const SearchTicket = ticketScreens('SearchTicket');
const TicketProfileDoctor = ticketScreens('TicketProfileDoctor');
/**
 * The diet bundle serves the `/pet/food/...` routes, while the pet bundle above holds the pet's
 * own pages. Moving a screen to another area changes which bundle its page waits for, not its
 * route.
 */
const FoodTickets = dietScreens('FoodTickets');
const PaymentFoodStep = dietScreens('PaymentFoodStep');
const PetFoodSingle = dietScreens('PetFoodSingle');
const RequestPetFood = dietScreens('RequestPetFood');
const ResponsePetFood = dietScreens('ResponsePetFood');
const AddCommentStore = storeScreens('AddCommentStore');
const CommentStore = storeScreens('CommentStore');
const MyLibrary = storeScreens('MyLibrary');
const PaymentStore = storeScreens('PaymentStore');
const SearchMyLibrary = storeScreens('SearchMyLibrary');
const SearchStore = storeScreens('SearchStore');
const SingleStore = storeScreens('SingleStore');
const StoreCategory = storeScreens('StoreCategory');
const AboutUs = profileScreens('AboutUs');
const ChatSupport = profileScreens('ChatSupport');
const EditUserProfile = profileScreens('EditUserProfile');
const PaymentHistory = profileScreens('PaymentHistory');
/**
 * A bundle does not follow from the route's path: this screen is opened by `/wallet/web/view` and
 * still comes with the profile area.
 */
const PaymentWebView = profileScreens('PaymentWebView');
const ProfilePage = profileScreens('ProfilePage');
const RequestSupport = profileScreens('RequestSupport');
const Setting = profileScreens('Setting');
const ShowUserProfile = profileScreens('ShowUserProfile');
const Support = profileScreens('Support');
const Wallet = profileScreens('Wallet');
const PdfViewer = pdfScreens('PdfViewer');
/**
 * The one lazy screen among the sign-in routes; the other screens under `auth` are imported
 * directly above.
 */
const CreateProfile = onboardingScreens('CreateProfile');

/** How one route builds its screen, and how a JSON value becomes its argument. */
interface Route<T> {
  /**
   * Receives the argument unchecked, since `generateRoute` hands on whatever it was given, so an
   * entry that uses the argument has to check it here.
   */
  build(argument: unknown, name: string): ReactElement;
  /** Fetches the screen's code where it comes in a bundle of its own. */
  preload?: () => Promise<unknown>;
  /**
   * Converts but does not vouch for the result: it is still `unknown` and goes through `build`
   * like an argument from anywhere else.
   */
  fromJson(json: unknown): unknown;
  /** Ties the entry to its argument type, both ways, so the table can't drift from it. */
  readonly argument?: (value: T) => T;
}

/**
 * For a screen that takes nothing. An argument that comes with the name is dropped, not refused,
 * so `/message` opened with `{ anything: true }` still builds a screen without props. `screen` is
 * a function so that each call makes a new element.
 */
function none(screen: () => ReactElement): Route<undefined> {
  return { build: () => screen(), fromJson: () => undefined };
}

/**
 * One guard serves both ways in, the direct argument and the JSON one. `T` comes from the guard
 * and flows into `screen`, so a callback that doesn't fit the guarded type fails to compile.
 * `what` names the expected type with its article, such as 'an EditPetArguments'.
 */
function withArgument<T>(
  guard: Guard<T>,
  what: string,
  screen: (argument: T) => ReactElement,
): Route<T> {
  return {
    // The check comes first: on a mismatch `expectArgument` throws a TypeError and `screen` is not
    // called, so the callbacks in the table can read fields such as `a.phone` without testing for
    // a missing record.
    build: (argument, name) => screen(expectArgument(name, argument, guard, what)),
    fromJson: (json) => fromJsonAs(guard, json),
  };
}

/**
 * Shared by three food routes, single, response and payment, which therefore accept the same
 * argument.
 */
const isResultFood = modelOf<ResultFood>(ResultFood);
const isBookOrder = modelOf<BookOrderResponse>(BookOrderResponse);

/** Every route of the app, in the order the generator tests them. */
const table: { readonly [N in RouteName]: Route<RouteArguments[N]> } = {
  '/Splash': none(() => <SplashScreen />),
  // Its code is evaluated where first used: the splash has it evaluated while it waits.
  'auth/get/phone': { ...none(() => <GetPhone />), preload: () => Promise.resolve(GetPhone) },
  '/auth/agreement': none(() => <AgreementPage />),
  '/auth/verify/otp': withArgument(
    instanceOf(VerifyOTPPageArguments),
    'a VerifyOTPPageArguments',
    (a) => <VerifyOTPPage phone={a.phone} requestId={a.requestId} focusNode={new FocusNode()} />,
  ),
  '/auth/create/profile_pet': withArgument(
    instanceOf(CreateProfileArguments),
    'a CreateProfileArguments',
    (a) => <CreateProfile args={a} />,
  ),
  '/home': {
    // The one route whose argument is used but may be missing. Undefined and null are compared
    // explicitly, not by truthiness, so only they skip the check: no argument gives tab 0, 3 gives
    // tab 3, and '1' or 1.5 throws.
    build: (argument, name) => (
      <Home
        tab={
          argument === undefined || argument === null
            ? 0
            : expectArgument(name, argument, isWholeNumber, 'a whole number')
        }
      />
    ),
    // A JSON number already is the argument, so it passes unchanged: 3 stays 3, and null ends up
    // as tab 0 in `build`. A wrong value such as '1' is stopped there, not here.
    fromJson: (json) => json,
    // Besides the phone page this is the only entry with a `preload`. A route without one is
    // passed over when preloading is asked for, even if its screen is lazy.
    preload: () => Home.load(),
  },
  '/profile_pet/pet/profile_pet': withArgument(
    instanceOf(PetProfileArguments),
    'a PetProfileArguments',
    (a) => <PetProfile args={new PetProfileArguments(a.pet)} />,
  ),
  '/add/pet': none(() => <AddPet />),
  '/profile/pet/edit/pet': withArgument(
    instanceOf(EditPetArguments),
    'an EditPetArguments',
    (a) => <EditPet args={a} />,
  ),
  '/profile': withArgument(instanceOf(ProfileArguments), 'a ProfileArguments', () => (
    <ProfilePage />
  )),
  '/profile/user/show': withArgument(instanceOf(ProfileArguments), 'a ProfileArguments', (a) => (
    <ShowUserProfile args={a} />
  )),
  '/profile/user/edit': withArgument(instanceOf(ProfileArguments), 'a ProfileArguments', (a) => (
    <EditUserProfile args={a} />
  )),
  '/ticket/search': none(() => <SearchTicket />),
  '/ticket/add': withArgument(instanceOf(AddTicketArguments), 'an AddTicketArguments', (a) => (
    <AddTicket args={a} />
  )),
  '/ticket/profile/doctor/': withArgument(
    instanceOf(ProfileDoctorArguments),
    'a ProfileDoctorArguments',
    (a) => <TicketProfileDoctor args={a} threshold={collapseThreshold} />,
  ),
  '/ticket/payment/': withArgument(
    instanceOf(ConfirmProfileArguments),
    'a ConfirmProfileArguments',
    (a) => <PaymentStep args={a} />,
  ),
  '/ticket/payment/confirm/profile': withArgument(
    instanceOf(ConfirmProfileArguments),
    'a ConfirmProfileArguments',
    (a) => <ConfirmProfileStep args={a} />,
  ),
  '/ticket/all/comment': withArgument(
    instanceOf(AllUserCommentArguments),
    'an AllUserCommentArguments',
    (a) => <AllUserComment args={a} />,
  ),
  '/content/search': none(() => <SearchContent />),
  '/content/single': withArgument(
    modelOf<ContentPostResponse>(ContentPostResponse),
    'a ContentPostResponse',
    (a) => <ContentSingle args={a} />,
  ),
  '/ticket/chat/vet': withArgument(instanceOf(ChatVetArguments), 'a ChatVetArguments', (a) => (
    <ChatVet args={a} />
  )),
  '/message': none(() => <Message />),
  '/message/more': withArgument(
    modelOf<ResponseMessage>(ResponseMessage),
    'a ResponseMessage',
    (a) => <MessageMore args={a} />,
  ),
  '/profile/user/content/saved': none(() => <ContentSaved />),
  '/profile/wallet': withArgument(instanceOf(WalletArguments), 'a WalletArguments', () => (
    <Wallet />
  )),
  '/profile/user/setting': none(() => <Setting />),
  '/profile/user/setting/payment/history': none(() => <PaymentHistory />),
  '/profile/user/setting/about': none(() => <AboutUs />),
  '/profile/user/setting/request/support': none(() => <RequestSupport />),
  '/profile/user/setting/chat/support': withArgument(
    modelOf<SupportTicket>(SupportTicket),
    'a support ticket',
    (a) => <ChatSupport args={a} />,
  ),
  '/profile/user/setting/support': none(() => <Support />),
  '/content/single/comment': withArgument(
    listOf(modelOf<Comment>(Comment)),
    'a list of Comment',
    (a) => <CommentSingle args={a} />,
  ),
  '/home/dashboard/pet_coin': withArgument(
    instanceOf(PetCoinArguments),
    'a PetCoinArguments',
    (a) => <PetCoin args={a} />,
  ),
  '/wallet/web/view': withArgument(isText, 'a web address', (url) => <PaymentWebView url={url} />),
  '/awaiting/pay': withArgument(instanceOf(ChatVetArguments), 'a ChatVetArguments', (a) => (
    <AwaitingPay args={a} />
  )),
  '/pet/food/request': none(() => <RequestPetFood />),
  '/pet/food/single': withArgument(isResultFood, 'a ResultFood', (a) => <PetFoodSingle args={a} />),
  '/pet/food/response': withArgument(isResultFood, 'a ResultFood', (a) => (
    <ResponsePetFood args={a} />
  )),
  '/pet/food/payment': withArgument(isResultFood, 'a ResultFood', (a) => (
    <PaymentFoodStep args={a} />
  )),
  '/pet/food/tickets': withArgument(isText, "a diet plan's id", (id) => <FoodTickets id={id} />),
  '/store/search': none(() => <SearchStore />),
  '/store/my_library/search': none(() => <SearchMyLibrary />),
  '/store/category': withArgument(
    instanceOf(StoreCategoryArguments),
    'a StoreCategoryArguments',
    (a) => <StoreCategory args={a} />,
  ),
  '/store/single_store': withArgument(isText, "a book's id", (id) => <SingleStore id={id} />),
  '/store/single_store/comment_store': withArgument(
    instanceOf(CommentStoreArgument),
    'a CommentStoreArgument',
    (a) => <CommentStore args={a} />,
  ),
  '/store/single_store/comment_store/add_comment': withArgument(
    instanceOf(AddCommentArgument),
    'an AddCommentArgument',
    (a) => <AddCommentStore args={a} />,
  ),
  '/store/single_store/payment': withArgument(isBookOrder, 'a BookOrderResponse', (a) => (
    <PaymentStore args={a} />
  )),
  '/store/my_library': none(() => <MyLibrary />),
  '/pdf/viewer': withArgument(isText, 'a web address or a file path', (url) => (
    <PdfViewer url={url} />
  )),
};

/**
 * Own keys only: `in` or a plain index lookup would also find inherited names such as 'toString'
 * and take them for routes. The match is exact, so '/ticket/payment/' is known and
 * '/ticket/payment' is not. The type predicate lets callers index `table` without a cast.
 */
function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(table, name);
}

/**
 * `Object.keys` is typed as plain strings; the filter removes nothing from `table` at run time and
 * only gives the keys their `RouteName` type. They come in the order written, as none looks like
 * an integer. This runs while the `AppRoutes` class is evaluated, so `table` has to stand above
 * the class.
 */
function routeNames(routes: typeof table): RouteName[] {
  return Object.keys(routes).filter(isRouteName);
}

/** The route table: names to screens, each page fading in. */
export class AppRoutes {
  /**
   * Has to match a table key letter by letter, capital included: '/splash' is no route, and
   * `generateRoute` would return null for it.
   */
  static readonly initialRoute = '/Splash';

  /** Route names in table order. */
  static readonly names: readonly RouteName[] = routeNames(table);

  /** A new page for a known name; null for any other. A wrong argument throws a TypeError. */
  static generateRoute(settings: RouteSettings): PageRoute | null {
    // Null leaves the response to the caller: `AppNavigator.createPage` throws on it before it
    // takes a key or records a page.
    if (!isRouteName(settings.name)) return null;
    // A wrong argument throws inside `build`, before a `PageRoute` exists. `AppNavigator` calls
    // its generator before it dispatches anything, so its stack stays as it was. As `build` takes
    // `unknown`, one call fits all the entries without narrowing the name.
    return AppRoutes.createRoute(table[settings.name].build(settings.arguments, settings.name));
  }

  /**
   * The argument a route takes, made from a JSON value (the browser tests' way to open a
   * screen directly); the route still checks it when it builds the page.
   */
  static argumentFromJson(name: string, json: unknown): unknown {
    // An unknown name is no error here: the JSON comes back untouched and the failure is left to
    // the opening of the page. For known names, `/home` with 3 gives 3, while `/message` gives
    // undefined whatever the JSON.
    return isRouteName(name) ? table[name].fromJson(json) : json;
  }

  /** Starts fetching a route's screen ahead of its page; a failure shows when the page opens. */
  static preload(name: string): void {
    // When the entry has no `preload`, the optional call ends the whole chain, so `.catch` is not
    // reached on undefined. The catch keeps a failed fetch from surfacing as an unhandled
    // rejection, as this promise is not returned to the caller.
    if (isRouteName(name)) table[name].preload?.().catch(() => undefined);
  }

  /**
   * The single place where an element becomes a page, so a change to how pages are made reaches
   * all routes from here. Being private, it is fed by `generateRoute` alone, after the entry's own
   * check.
   */
  private static createRoute(screen: ReactElement): PageRoute {
    return new PageRoute(screen);
  }
}
