/*
 * Checks, without rendering anything, that a route hands its screen the very model it was given
 * and refuses a value of the wrong shape. The models are made by their own `read`, as screens
 * receive them. The first table follows each one through `AppRoutes.generateRoute` to the screen
 * and props of the route's element; the second feeds damaged models and expects a `TypeError` from
 * the same call, before a screen is involved.
 */
import { Comment, ContentPostResponse } from '../../domain/repositories/content/content_models';
import { ResultFood } from '../../domain/repositories/food/food_models';
import { ResponseMessage } from '../../domain/repositories/messaging/messaging_models';
import { BookOrderResponse } from '../../domain/repositories/store/store_models';
import { Result } from '../../domain/repositories/support/support_models';
import { CommentSingle } from '../presenters/content/content_single/comment_single';
import { ContentSingle } from '../presenters/content/content_single/content_single';
import { MessageMore } from '../presenters/home/message/message_more/message_more';
import { PaymentFoodStep } from '../presenters/pet_food/payment_food/payment_food_step';
import { PetFoodSingle } from '../presenters/pet_food/pet_food_single/pet_food_single';
import { ResponsePetFood } from '../presenters/pet_food/response_pet_food/response_pet_food';
import { ChatSupport } from '../presenters/profile_user/setting/support/chat_support/chat_support';
import { PaymentStore } from '../presenters/store/single/payment/payment_store';
import { screenBehind } from '../../../jest/lazy_screens';
import { AppRoutes } from './app_routes';

// Screens get the models as their readers decoded them; the route checks them once.
const message = ResponseMessage.read({ id: 'm1', title: 'سلام', is_read: false });
const ticket = Result.read({ id: 't1', status: 'close', unread_messages: 3 });
const post = ContentPostResponse.read({ id: 7, categories: [49], title: { rendered: 'ت' } });
const comment = Comment.read({ id: 1, post: 7, parent: 0 });
const food = ResultFood.read({ id: 'd1', status: 'init', price: 290000, pet: { id: 1 } });
const order = BookOrderResponse.read({ id: 'o1', invoice: 'inv-1', book: { id: 'b1', rate: 4 } });
/**
 * These three routes take the same model, so the second table crosses each of them with three bad
 * values, which makes nine rows.
 */
const foodRoutes = ['/pet/food/single', '/pet/food/response', '/pet/food/payment'];

describe('routes that take a model', () => {
  // The comment route appears twice: with a comment and a reply to it (id 2, parent 1), and with
  // an empty list, which is a valid argument too.
  it.each<[string, unknown, unknown]>([
    ['/message/more', message, MessageMore],
    ['/profile/user/setting/chat/support', ticket, ChatSupport],
    ['/content/single', post, ContentSingle],
    ['/content/single/comment', [comment, { ...comment, id: 2, parent: 1 }], CommentSingle],
    ['/content/single/comment', [], CommentSingle],
    ['/pet/food/single', food, PetFoodSingle],
    ['/pet/food/response', food, ResponsePetFood],
    ['/pet/food/payment', food, PaymentFoodStep],
    ['/store/single_store/payment', order, PaymentStore],
  ])('%s builds its screen from a decoded model', async (name, argument, screen) => {
    const page = AppRoutes.generateRoute({ name, arguments: argument })?.page;
    expect(await screenBehind(page?.type)).toBe(screen);
    expect(page?.props).toEqual({ args: argument });
    // `toEqual` above would also pass for a copy; `toBe` requires the same object, so the check
    // must not rebuild the model.
    expect((page?.props as { args: unknown }).args).toBe(argument);
  });

  // Many rows spread a valid model and spoil one field, so a row that stops throwing points at
  // that field. The others get the shape wrong, such as a post inside a list or a single comment
  // where a list is due. The row with `parent: 1.5` spoils only the second comment, so checking
  // the first element alone would not do. `%#` adds the row's index, as several rows share a route
  // name.
  it.each<[string, unknown]>([
    ['/message/more', { ...message, is_read: 1 }],
    ['/message/more', 'm1'],
    ['/profile/user/setting/chat/support', { ...ticket, unread_messages: '3' }],
    ['/profile/user/setting/chat/support', { ...ticket, user: 5 }],
    ['/content/single', { ...post, categories: ['49'] }],
    ['/content/single', [post]],
    ['/content/single/comment', comment],
    ['/content/single/comment', [comment, { ...comment, parent: 1.5 }]],
    ...foodRoutes.flatMap((name): [string, unknown][] => [
      [name, { id: 'd1', price: '290000' }],
      [name, { id: 'd1', pet: 1 }],
      [name, undefined],
    ]),
    ['/store/single_store/payment', { id: 'o1', book: 'b1' }],
    ['/store/single_store/payment', 'o1'],
  ])('%s refuses an argument its model does not read (%#)', (name, argument) => {
    // The throw has to come straight from the call, not from a promise, for `toThrow` to see it.
    expect(() => AppRoutes.generateRoute({ name, arguments: argument })).toThrow(TypeError);
  });
});
