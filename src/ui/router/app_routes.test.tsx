import { ProfileResponse } from '../../domain/repositories/auth/profile_models';
import { ResponseAddPet } from '../../domain/repositories/pets/pet_models';
import { CreateProfileArguments } from '../presenters/auth/create_profile/create_profile_arguments';
import { VerifyOTPPageArguments } from '../presenters/auth/verify_otp/verify_otp_arguments';
import { PetCoinArguments } from '../presenters/home/pet_coin/pet_coin_arguments';
import { EditPetArguments } from '../presenters/profile_pet/edit_pet/edit_pet_arguments';
import { PetProfileArguments } from '../presenters/profile_pet/pet_profile_arguments';
import { ProfileArguments } from '../presenters/profile_user/profile_arguments';
import { WalletArguments } from '../presenters/profile_user/wallet/wallet_arguments';
import { AddCommentArgument } from '../presenters/store/single_store/comment_store/add_comment_argument';
import { CommentStoreArgument } from '../presenters/store/single_store/comment_store/comment_store_argument';
import { StoreCategoryArguments } from '../presenters/store/store_category/store_category_arguments';
import { AddTicketArguments } from '../presenters/ticket/add_ticket/add_ticket_arguments';
import { ChatVetArguments } from '../presenters/ticket/add_ticket/chat_vet/chat_vet_arguments';
import { ConfirmProfileArguments } from '../presenters/ticket/add_ticket/confirm_profile/confirm_profile_arguments';
import { AllUserCommentArguments } from '../presenters/ticket/add_ticket/profile_doctor/all_user_comment_arguments';
import { ProfileDoctorArguments } from '../presenters/ticket/add_ticket/profile_doctor/profile_doctor_arguments';
import { AppRoutes } from './app_routes';

// Route name, an argument of the stated type, one of another type.
const model = { id: 1 };
const pet = ResponseAddPet.read({ id: 42, name: 'پاپی', pet_type: 'dog' });
const profile = ProfileResponse.read({ first_name: 'سارا', last_name: 'محمدی' });
const doctor = ProfileDoctorArguments.readOnly(501, pet, 1);
const confirm = new ConfirmProfileArguments(null, 'از دیشب', 501, 'دکتر', null, 0, pet, 'سرفه');
const comments = new AllUserCommentArguments([]);

const withArgument: [string, unknown, unknown][] = [
  [
    '/auth/verify/otp',
    new VerifyOTPPageArguments('09120000000', 'r1'),
    { phone: '0912', requestId: 'r1' },
  ],
  ['/auth/create/profile_pet', new CreateProfileArguments(), 'Sara'],
  ['/profile_pet/pet/profile_pet', new PetProfileArguments(pet), new EditPetArguments(pet)],
  ['/profile/pet/edit/pet', new EditPetArguments(pet), new PetProfileArguments(pet)],
  ['/profile', new ProfileArguments(profile), undefined],
  ['/profile/user/show', new ProfileArguments(profile), model],
  ['/profile/user/edit', new ProfileArguments(profile), model],
  ['/ticket/add', new AddTicketArguments(), 0],
  ['/ticket/profile/doctor/', doctor, confirm],
  ['/ticket/payment/', confirm, doctor],
  ['/ticket/payment/confirm/profile', confirm, undefined],
  ['/ticket/all/comment', comments, []],
  ['/ticket/chat/vet', new ChatVetArguments(), model],
  ['/profile/wallet', new WalletArguments(), undefined],
  ['/home/dashboard/pet_coin', new PetCoinArguments(120), 120],
  ['/wallet/web/view', 'https://pay.example.com/x', { url: 'x' }],
  ['/awaiting/pay', new ChatVetArguments(), confirm],
  ['/pet/food/tickets', '12', 12],
  ['/store/category', new StoreCategoryArguments(), model],
  ['/store/single_store', '5', 5],
  ['/store/single_store/comment_store', new CommentStoreArgument(), new AddCommentArgument(1, 'x')],
  [
    '/store/single_store/comment_store/add_comment',
    new AddCommentArgument(1, 'کتاب'),
    new CommentStoreArgument(),
  ],
  ['/pdf/viewer', 'file:///data/plan.pdf', undefined],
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

const withoutArgument = [
  '/Splash',
  'auth/get/phone',
  '/auth/agreement',
  '/add/pet',
  '/ticket/search',
  '/content/search',
  '/message',
  '/profile/user/content/saved',
  '/profile/user/setting',
  '/profile/user/setting/payment/history',
  '/profile/user/setting/about',
  '/profile/user/setting/request/support',
  '/profile/user/setting/support',
  '/pet/food/request',
  '/store/search',
  '/store/my_library/search',
  '/store/my_library',
];

describe('AppRoutes.generateRoute', () => {
  it('knows exactly the routes of the table, each once', () => {
    const listed = [
      ...withArgument.map(([name]) => name),
      ...modelRoutes,
      ...withoutArgument,
      '/home',
    ];
    expect([...AppRoutes.names].sort()).toEqual(listed.sort());
  });

  it.each(withArgument)('%s builds its screen with an argument of its type', (name, good) => {
    expect(AppRoutes.generateRoute({ name, arguments: good })?.page).toBeTruthy();
  });

  it.each(withArgument)('%s refuses another type with a TypeError', (name, _good, bad) => {
    expect(() => AppRoutes.generateRoute({ name, arguments: bad })).toThrow(TypeError);
  });

  it.each(withoutArgument)('%s ignores any argument it is given', (name) => {
    expect(AppRoutes.generateRoute({ name, arguments: { anything: true } })).not.toBeNull();
  });

  it.each([
    [undefined, 0],
    [3, 3],
  ])('"/home" with %p opens tab %p', (argument, tab) => {
    const route = AppRoutes.generateRoute({ name: '/home', arguments: argument });
    expect((route?.page.props as { tab: number }).tab).toBe(tab);
  });

  it.each(['1', 1.5, { tab: 1 }])('"/home" with %p fails with a type error', (argument) => {
    expect(() => AppRoutes.generateRoute({ name: '/home', arguments: argument })).toThrow(
      TypeError,
    );
  });

  it.each(['/ticket/payment', '/splash', '/', 'auth/get/phone/', '/Home'])(
    '%s is not a route',
    (name) => {
      expect(AppRoutes.generateRoute({ name })).toBeNull();
    },
  );

  it('builds a new screen and page route at every call', () => {
    const first = AppRoutes.generateRoute({ name: '/message' });
    const second = AppRoutes.generateRoute({ name: '/message' });
    expect(first).not.toBe(second);
    expect(first?.page).not.toBe(second?.page);
  });

  it('hands the pet profile a new record holding the same pet', () => {
    const args = new PetProfileArguments(pet);
    const handed = (
      AppRoutes.generateRoute({ name: '/profile_pet/pet/profile_pet', arguments: args })?.page
        .props as {
        args: PetProfileArguments;
      }
    ).args;
    expect(handed).not.toBe(args);
    expect(handed.pet).toBe(pet);
  });

  it('hands the profile page nothing of its record', () => {
    const route = AppRoutes.generateRoute({
      name: '/profile',
      arguments: new ProfileArguments(profile),
    });
    expect(route?.page.props).toEqual({});
  });

  it('gives the code screen the record values and a focus of its own', () => {
    const args = new VerifyOTPPageArguments('09121112233', 'req-9');
    const a = AppRoutes.generateRoute({ name: '/auth/verify/otp', arguments: args })?.page
      .props as Record<string, unknown>;
    const b = AppRoutes.generateRoute({ name: '/auth/verify/otp', arguments: args })?.page
      .props as Record<string, unknown>;
    expect(a).toMatchObject({ phone: '09121112233', requestId: 'req-9' });
    expect(a.focusNode).not.toBe(b.focusNode);
  });
});
