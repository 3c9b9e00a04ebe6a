/*
 * Checks the route table through `AppRoutes.generateRoute`: which names exist, which argument a
 * route accepts and what its screen receives. Hand-written rows pair a route with a good argument,
 * a wrong one and the expected screen and props, and the parameterised tests walk these rows. Many
 * screens sit behind a lazy wrapper, so `built` waits for the real component before it is
 * compared, while argument errors and props are available at once from the call and its element.
 * The first test ties the rows to `AppRoutes.names`, so a route added to the table must be listed
 * here as well.
 */
import type { ComponentType, ReactElement } from 'react';

import { ProfileResponse } from '../../domain/repositories/auth/profile_models';
import { ResponseAddPet } from '../../domain/repositories/pets/pet_models';
import { AddPet } from '../presenters/add_pet/add_pet';
import { CreateProfile } from '../presenters/auth/create_profile/create_profile';
import { CreateProfileArguments } from '../presenters/auth/create_profile/create_profile_arguments';
import { AgreementPage } from '../presenters/auth/get_phone/agreements';
import { GetPhone } from '../presenters/auth/get_phone/get_phone';
import { FocusNode, VerifyOTPPage } from '../presenters/auth/verify_otp/verify_otp';
import { VerifyOTPPageArguments } from '../presenters/auth/verify_otp/verify_otp_arguments';
import { SearchContent } from '../presenters/content/search_content/search_content';
import { Home } from '../presenters/home/home';
import { Message } from '../presenters/home/message/message';
import { PetCoin } from '../presenters/home/pet_coin/pet_coin';
import { PetCoinArguments } from '../presenters/home/pet_coin/pet_coin_arguments';
import { FoodTickets } from '../presenters/pet_food/food_tickets/food_tickets';
import { RequestPetFood } from '../presenters/pet_food/request_pet_food/request_pet_food';
import { EditPet } from '../presenters/profile_pet/edit_pet/edit_pet';
import { EditPetArguments } from '../presenters/profile_pet/edit_pet/edit_pet_arguments';
import { PetProfile } from '../presenters/profile_pet/pet_profile';
import { PetProfileArguments } from '../presenters/profile_pet/pet_profile_arguments';
import { ContentSaved } from '../presenters/profile_user/content_saved/content_saved';
import { EditUserProfile } from '../presenters/profile_user/edit_profile/edit_user_profile';
import { ProfileArguments } from '../presenters/profile_user/profile_arguments';
import { ProfilePage } from '../presenters/profile_user/profile_page';
import { AboutUs } from '../presenters/profile_user/setting/about/about_us';
import { PaymentHistory } from '../presenters/profile_user/setting/payment_history/payment_history';
import { Setting } from '../presenters/profile_user/setting/setting';
import { RequestSupport } from '../presenters/profile_user/setting/support/request_support/request_support';
import { Support } from '../presenters/profile_user/setting/support/support';
import { ShowUserProfile } from '../presenters/profile_user/edit_profile/show_user_profile';
import { PaymentWebView } from '../presenters/profile_user/wallet/payment_web_view';
import { Wallet } from '../presenters/profile_user/wallet/wallet';
import { WalletArguments } from '../presenters/profile_user/wallet/wallet_arguments';
import { SplashScreen } from '../presenters/splash/splash_screen';
import { MyLibrary } from '../presenters/store/my_library/my_library';
import { SearchMyLibrary } from '../presenters/store/my_library/search/search_my_library';
import { SearchStore } from '../presenters/store/search/search_store';
import { AddCommentArgument } from '../presenters/store/comment/add_comment/add_comment_argument';
import { AddCommentStore } from '../presenters/store/comment/add_comment/add_comment_store';
import { CommentStore } from '../presenters/store/comment/comment_single/comment_store';
import { CommentStoreArgument } from '../presenters/store/comment/comment_single/comment_store_argument';
import { SingleStore } from '../presenters/store/single/single_store';
import { StoreCategory } from '../presenters/store/category/store_category';
import { StoreCategoryArguments } from '../presenters/store/category/store_category_arguments';
import { AddTicket } from '../presenters/ticket/add_ticket/add_ticket';
import { AddTicketArguments } from '../presenters/ticket/add_ticket/add_ticket_arguments';
import { ChatVet } from '../presenters/ticket/add_ticket/chat_vet/chat_vet';
import { ChatVetArguments } from '../presenters/ticket/add_ticket/chat_vet/chat_vet_arguments';
import { ConfirmProfileArguments } from '../presenters/ticket/add_ticket/confirm_profile/confirm_profile_arguments';
import { ConfirmProfileStep } from '../presenters/ticket/add_ticket/confirm_profile/confirm_profile_step';
import { PaymentStep } from '../presenters/ticket/add_ticket/payment/payment_step';
import { AllUserComment } from '../presenters/ticket/add_ticket/profile_doctor/all_user_comment';
import { AllUserCommentArguments } from '../presenters/ticket/add_ticket/profile_doctor/all_user_comment_arguments';
import { ProfileDoctorArguments } from '../presenters/ticket/add_ticket/profile_doctor/profile_doctor_arguments';
import { TicketProfileDoctor } from '../presenters/ticket/add_ticket/profile_doctor/ticket_profile_doctor';
import { AwaitingPay } from '../presenters/ticket/awaiting_pay/awaiting_pay';
import { SearchTicket } from '../presenters/ticket/search_ticket/search_ticket';
import { PdfViewer } from '../presenters/widgets/pdf_viewer';
import { screenBehind } from '../../../jest/lazy_screens';
import { AppRoutes } from './app_routes';

// Route name, an argument of the stated type, one of another type, the screen, and what
// the screen must be handed.
const model = { id: 1 };
/**
 * The fixtures are single instances shared by the rows below, since props are compared with
 * `toBe`: an equal copy of `pet` or `names` would not pass.
 */
const pet = ResponseAddPet.read({ id: 42, name: 'پاپی', pet_type: 'dog' });
const profile = new ProfileArguments(
  ProfileResponse.read({ first_name: 'سارا', last_name: 'محمدی' }),
);
const names = new CreateProfileArguments('سارا', 'محمدی');
const editPet = new EditPetArguments(pet);
const addTicket = new AddTicketArguments();
/**
 * This record and the next hold the same `pet` but are of different classes, which lets each serve
 * as the wrong argument for the other's route.
 */
const doctor = ProfileDoctorArguments.readOnly(501, pet, 1);
const confirm = new ConfirmProfileArguments(null, 'از دیشب', 501, 'دکتر', null, 0, pet, 'سرفه');
/**
 * An empty list inside the record is a good argument; the bare `[]` used as this route's wrong one
 * is refused, because the guard asks for the record's class.
 */
const comments = new AllUserCommentArguments([]);
const chat = new ChatVetArguments();
const coins = new PetCoinArguments(120);
const category = new StoreCategoryArguments({ id: 100, title: 'published' }, 'تازه ترین');
const reviews = new CommentStoreArgument('b1', 'کتاب', null, false);
const review = new AddCommentArgument('b1', 'کتاب');
const payPage = 'https://pay.example.com/x';
const plan = 'file:///data/plan.pdf';

/**
 * `never` as the props type lets screens with quite different props share one column: props are a
 * component's input, so a component is assignable here whatever it asks for.
 */
type Screen = ComponentType<never>;

/**
 * The last column must be complete, as its keys are compared with the element's own; `{}`
 * therefore states that the argument is required but not passed on. Ids are text: '12' is accepted
 * for the food tickets while the number 12 is refused.
 */
const withArgument: [string, unknown, unknown, Screen, Record<string, unknown>][] = [
  ['/auth/create/profile_pet', names, 'Sara', CreateProfile, { args: names }],
  ['/profile/pet/edit/pet', editPet, new PetProfileArguments(pet), EditPet, { args: editPet }],
  // Required, yet the page loads the profile itself.
  ['/profile', profile, undefined, ProfilePage, {}],
  ['/profile/user/show', profile, model, ShowUserProfile, { args: profile }],
  ['/profile/user/edit', profile, model, EditUserProfile, { args: profile }],
  ['/ticket/add', addTicket, 0, AddTicket, { args: addTicket }],
  // The route gives the profile its header's collapse threshold too.
  [
    '/ticket/profile/doctor/',
    doctor,
    confirm,
    TicketProfileDoctor,
    { args: doctor, threshold: 118 },
  ],
  ['/ticket/payment/', confirm, doctor, PaymentStep, { args: confirm }],
  ['/ticket/payment/confirm/profile', confirm, undefined, ConfirmProfileStep, { args: confirm }],
  ['/ticket/all/comment', comments, [], AllUserComment, { args: comments }],
  ['/ticket/chat/vet', chat, model, ChatVet, { args: chat }],
  // Required, yet the wallet is handed nothing.
  ['/profile/wallet', new WalletArguments(), undefined, Wallet, {}],
  ['/home/dashboard/pet_coin', coins, 120, PetCoin, { args: coins }],
  ['/wallet/web/view', payPage, { url: 'x' }, PaymentWebView, { url: payPage }],
  ['/awaiting/pay', chat, confirm, AwaitingPay, { args: chat }],
  ['/pet/food/tickets', '12', 12, FoodTickets, { id: '12' }],
  ['/store/category', category, model, StoreCategory, { args: category }],
  ['/store/single_store', '5', 5, SingleStore, { id: '5' }],
  ['/store/single_store/comment_store', reviews, review, CommentStore, { args: reviews }],
  [
    '/store/single_store/comment_store/add_comment',
    review,
    reviews,
    AddCommentStore,
    { args: review },
  ],
  ['/pdf/viewer', plan, undefined, PdfViewer, { url: plan }],
];

// Routes whose screen gets more than the argument; each has its own test below.
const builtAnew: [string, unknown, unknown][] = [
  [
    '/auth/verify/otp',
    new VerifyOTPPageArguments('09120000000', 'r1'),
    { phone: '0912', requestId: 'r1' },
  ],
  ['/profile_pet/pet/profile_pet', new PetProfileArguments(pet), editPet],
];
/**
 * Drops the screen and props columns so that both groups fit the refusal test: 21 rows and 2 rows
 * give 23 routes. `as const` keeps each row a tuple; without it the mapped rows would widen to
 * `unknown[]` and `name` would no longer be a string.
 */
const typed = [
  ...withArgument.map(([name, good, bad]) => [name, good, bad] as const),
  ...builtAnew,
];

// Routes that take a decoded model; their argument checks have a test of their own.
const modelRoutes = [
  '/content/single',
  '/message/more',
  '/profile/user/setting/chat/support',
  '/content/single/comment',
  '/pet/food/single',
  '/pet/food/response',
  '/pet/food/payment',
  '/store/single_store/payment',
];

/**
 * `/home` is in neither this list nor the ones above, because its argument is optional: it is not
 * ignored, yet it may be missing.
 */
const withoutArgument: [string, Screen][] = [
  ['/Splash', SplashScreen],
  ['auth/get/phone', GetPhone],
  ['/auth/agreement', AgreementPage],
  ['/add/pet', AddPet],
  ['/ticket/search', SearchTicket],
  ['/content/search', SearchContent],
  ['/message', Message],
  ['/profile/user/content/saved', ContentSaved],
  ['/profile/user/setting', Setting],
  ['/profile/user/setting/payment/history', PaymentHistory],
  ['/profile/user/setting/about', AboutUs],
  ['/profile/user/setting/request/support', RequestSupport],
  ['/profile/user/setting/support', Support],
  ['/pet/food/request', RequestPetFood],
  ['/store/search', SearchStore],
  ['/store/my_library/search', SearchMyLibrary],
  ['/store/my_library', MyLibrary],
];

/** The screen a route builds (once its bundle is in) and the props it hands it. */
async function built(
  name: string,
  argument?: unknown,
): Promise<{ type: unknown; props: Record<string, unknown> }> {
  // A null route is carried through as undefined by `?.`; the cast only gives the element's props
  // a readable type.
  const page = AppRoutes.generateRoute({ name, arguments: argument })?.page as
    ReactElement<Record<string, unknown>> | undefined;
  // For a bundled screen `page.type` is the lazy wrapper, which would not equal the component
  // imported above, so it is resolved first. The props belong to the element itself and need no
  // wait.
  return { type: await screenBehind(page?.type), props: page?.props ?? {} };
}

describe('AppRoutes.generateRoute', () => {
  it('knows exactly the routes of the table, each once', () => {
    // Adds up to 23 routes with a typed argument, 8 taking a model, 17 without an argument, and
    // `/home`: 49 names.
    const listed = [
      ...typed.map(([name]) => name),
      ...modelRoutes,
      ...withoutArgument.map(([name]) => name),
      '/home',
    ];
    // Sorting makes the comparison independent of table order. Duplicates stay in, so a name
    // listed in two groups makes the lengths differ and the test fail. `names` is copied first
    // because `sort` works in place and that array is shared.
    expect([...AppRoutes.names].sort()).toEqual(listed.sort());
  });

  it.each(withArgument)(
    '%s hands its screen what the argument holds',
    async (name, good, _bad, screen, handed) => {
      // `_bad` is unused but must stay in the parameter list: a row is spread over the parameters
      // by position, and without it `screen` would receive the wrong argument.
      const { type, props } = await built(name, good);
      expect(type).toBe(screen);
      // Comparing the key lists catches a prop too many, which the loop below would miss: for
      // `/profile`, `handed` is empty and the loop checks nothing.
      expect(Object.keys(props).sort()).toEqual(Object.keys(handed).sort());
      // Identity is asked for, so a route that copied its argument would fail here. The pet
      // profile route does copy, which is why it has a test of its own.
      for (const [key, value] of Object.entries(handed)) expect(props[key]).toBe(value);
    },
  );

  it.each(typed)('%s refuses another type with a TypeError', (name, _good, bad) => {
    // No waiting is needed: the guard runs while the element is being made, so the error comes
    // straight out of the call. The arrow function lets `expect` catch it.
    expect(() => AppRoutes.generateRoute({ name, arguments: bad })).toThrow(TypeError);
  });

  it.each(withoutArgument)('%s ignores any argument it is given', async (name, screen) => {
    // The empty props show that the stray object is dropped and does not leak into the screen.
    expect(await built(name, { anything: true })).toEqual({ type: screen, props: {} });
  });

  // Undefined and null both fall back to tab 0. The row with 0 gives the same tab by passing the
  // check, and 3 and 4 show that a given number arrives unchanged.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [3, 3],
    [4, 4],
  ])('"/home" with %p opens tab %p', async (argument, tab) => {
    expect(await built('/home', argument)).toEqual({ type: Home, props: { tab } });
  });

  // Text is not converted ('1' does not become 1), a fraction is not rounded, and an object with a
  // `tab` field is not unpacked.
  it.each(['1', 1.5, { tab: 1 }])('"/home" with %p fails with a type error', (argument) => {
    expect(() => AppRoutes.generateRoute({ name: '/home', arguments: argument })).toThrow(
      TypeError,
    );
  });

  // Near misses of real names: the lookup is exact in case and slashes. `/ticket/payment/` needs
  // its closing slash, `auth/get/phone` must not have one, and `/Splash` needs its capital.
  it.each(['/ticket/payment', '/splash', '/', 'auth/get/phone/', '/Home'])(
    '%s is not a route',
    (name) => {
      // An unknown name gives null here, not an error; `AppNavigator.createPage` is what turns
      // that null into a thrown one.
      expect(AppRoutes.generateRoute({ name })).toBeNull();
    },
  );

  it('builds a new screen and page route at every call', () => {
    const first = AppRoutes.generateRoute({ name: '/message' });
    const second = AppRoutes.generateRoute({ name: '/message' });
    // The same name can be pushed twice, so two openings must not share a route or an element.
    expect(first).not.toBe(second);
    expect(first?.page).not.toBe(second?.page);
  });

  it('hands the pet profile a new record holding the same pet', async () => {
    expect((await built('/profile_pet/pet/profile_pet', new PetProfileArguments(pet))).type).toBe(
      PetProfile,
    );
    const args = new PetProfileArguments(pet);
    // Read straight from the element, since the props are there before the bundle is; only the
    // screen's type has to be awaited.
    const handed = (
      AppRoutes.generateRoute({ name: '/profile_pet/pet/profile_pet', arguments: args })?.page
        .props as {
        args: PetProfileArguments;
      }
    ).args;
    expect(handed).not.toBe(args);
    // The copy is shallow: the old and the new record refer to one pet object.
    expect(handed.pet).toBe(pet);
  });

  it('gives the code screen the record values and a focus of its own', async () => {
    const args = new VerifyOTPPageArguments('09121112233', 'req-9');
    // Both pages are built from the same record, so any difference between them comes from the
    // route itself.
    const a = AppRoutes.generateRoute({ name: '/auth/verify/otp', arguments: args })?.page
      .props as Record<string, unknown>;
    const b = AppRoutes.generateRoute({ name: '/auth/verify/otp', arguments: args })?.page
      .props as Record<string, unknown>;
    expect((await built('/auth/verify/otp', args)).type).toBe(VerifyOTPPage);
    // `toMatchObject` leaves room for `focusNode`, which is made per page and is checked
    // separately below.
    expect(a).toMatchObject({ phone: '09121112233', requestId: 'req-9' });
    expect(a.focusNode).toBeInstanceOf(FocusNode);
    // A node made once in the table would be shared by all openings of the page; making it inside
    // the build callback gives each page its own.
    expect(a.focusNode).not.toBe(b.focusNode);
  });
});
