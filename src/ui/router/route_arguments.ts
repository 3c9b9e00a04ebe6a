/*
 * Ties each route name to the type of its argument, for the compiler only: every declaration is a
 * type and every import is an `import type`, so nothing here runs and naming a screen's argument
 * class does not load that screen's module. `RouteArguments` is the single source; `RouteName`
 * takes its keys, and `RouteArgs` turns the entry of one name into the list of parameters that
 * follow the name in a call. A new entry therefore reaches both derived types by itself, and
 * changing an entry's type shows up as compile errors at the calls that no longer fit.
 */
import type {
  Comment,
  ContentPostResponse,
} from '../../domain/repositories/content/content_models';
import type { ResultFood } from '../../domain/repositories/food/food_models';
import type { ResponseMessage } from '../../domain/repositories/messaging/messaging_models';
import type { BookOrderResponse } from '../../domain/repositories/store/store_models';
import type { Result as SupportTicket } from '../../domain/repositories/support/support_models';
import type { CreateProfileArguments } from '../presenters/auth/create_profile/create_profile_arguments';
import type { VerifyOTPPageArguments } from '../presenters/auth/verify_otp/verify_otp_arguments';
import type { PetCoinArguments } from '../presenters/home/pet_coin/pet_coin_arguments';
import type { EditPetArguments } from '../presenters/profile_pet/edit_pet/edit_pet_arguments';
import type { PetProfileArguments } from '../presenters/profile_pet/pet_profile_arguments';
import type { ProfileArguments } from '../presenters/profile_user/profile_arguments';
import type { WalletArguments } from '../presenters/profile_user/wallet/wallet_arguments';
import type { AddCommentArgument } from '../presenters/store/comment/add_comment/add_comment_argument';
import type { CommentStoreArgument } from '../presenters/store/comment/comment_single/comment_store_argument';
import type { StoreCategoryArguments } from '../presenters/store/category/store_category_arguments';
import type { AddTicketArguments } from '../presenters/ticket/add_ticket/add_ticket_arguments';
import type { ChatVetArguments } from '../presenters/ticket/add_ticket/chat_vet/chat_vet_arguments';
import type { ConfirmProfileArguments } from '../presenters/ticket/add_ticket/confirm_profile/confirm_profile_arguments';
import type { AllUserCommentArguments } from '../presenters/ticket/add_ticket/profile_doctor/all_user_comment_arguments';
import type { ProfileDoctorArguments } from '../presenters/ticket/add_ticket/profile_doctor/profile_doctor_arguments';

/**
 * Every route name with the argument it takes (`undefined`: none). The navigator's methods
 * are typed by it, so a wrong argument at a call site fails to compile; the route table
 * still checks arguments at run time.
 */
export interface RouteArguments {
  '/Splash': undefined;
  'auth/get/phone': undefined;
  '/auth/agreement': undefined;
  '/auth/verify/otp': VerifyOTPPageArguments;
  '/auth/create/profile_pet': CreateProfileArguments;
  /** The tab; none or null opens the dashboard. */
  '/home': number | null | undefined;
  '/profile_pet/pet/profile_pet': PetProfileArguments;
  '/add/pet': undefined;
  '/profile/pet/edit/pet': EditPetArguments;
  '/profile': ProfileArguments;
  '/profile/user/show': ProfileArguments;
  '/profile/user/edit': ProfileArguments;
  '/ticket/search': undefined;
  '/ticket/add': AddTicketArguments;
  '/ticket/profile/doctor/': ProfileDoctorArguments;
  '/ticket/payment/': ConfirmProfileArguments;
  '/ticket/payment/confirm/profile': ConfirmProfileArguments;
  '/ticket/all/comment': AllUserCommentArguments;
  '/content/search': undefined;
  '/content/single': ContentPostResponse;
  '/ticket/chat/vet': ChatVetArguments;
  '/message': undefined;
  '/message/more': ResponseMessage;
  '/profile/user/content/saved': undefined;
  '/profile/wallet': WalletArguments;
  '/profile/user/setting': undefined;
  '/profile/user/setting/payment/history': undefined;
  '/profile/user/setting/about': undefined;
  '/profile/user/setting/request/support': undefined;
  '/profile/user/setting/chat/support': SupportTicket;
  '/profile/user/setting/support': undefined;
  '/content/single/comment': Comment[];
  '/home/dashboard/pet_coin': PetCoinArguments;
  /** The payment page's address. */
  '/wallet/web/view': string;
  '/awaiting/pay': ChatVetArguments;
  '/pet/food/request': undefined;
  '/pet/food/single': ResultFood;
  '/pet/food/response': ResultFood;
  '/pet/food/payment': ResultFood;
  /** The diet plan's id. */
  '/pet/food/tickets': string;
  '/store/search': undefined;
  '/store/my_library/search': undefined;
  '/store/category': StoreCategoryArguments;
  /** The book's id. */
  '/store/single_store': string;
  '/store/single_store/comment_store': CommentStoreArgument;
  '/store/single_store/comment_store/add_comment': AddCommentArgument;
  '/store/single_store/payment': BookOrderResponse;
  '/store/my_library': undefined;
  /** A web address or a local file path. */
  '/pdf/viewer': string;
}

/**
 * Names match to the letter: `auth/get/phone` has no leading slash and `/ticket/payment/` ends in
 * one, so `/ticket/payment` is not a `RouteName`. `RouteArgs` below asks whether the entry admits
 * undefined. For `/home` it does, so the tab may be left out; `/add/pet` may be called with
 * nothing or undefined, but not with 1; `/store/single_store` is a plain string, so its argument
 * is required. When N is a union of names, their entries are joined first, and one that admits
 * undefined makes the argument optional for all, so the check is strict only for a single literal
 * name.
 */
export type RouteName = keyof RouteArguments;

/** The rest of a navigator call after the name: the argument, optional where it may be none. */
export type RouteArgs<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];
