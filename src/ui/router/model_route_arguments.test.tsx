import { ResultFood } from '../../domain/repositories/food/food_models';
import { BookOrderResponse } from '../../domain/repositories/store/store_models';
import { AppRoutes } from './app_routes';
import { PageRoute } from './page_route';

const food = ResultFood.read({ id: 'd1', status: 'init', price: 290000, pet: { id: 1 } });
const order = BookOrderResponse.read({ id: 'o1', invoice: 'inv-1', book: { id: 'b1', rate: 4 } });
const foodRoutes = ['/pet/food/single', '/pet/food/response', '/pet/food/payment'];

describe('routes that take a decoded model', () => {
  it.each([
    ...foodRoutes.map((name) => [name, food] as const),
    ['/store/single_store/payment', order] as const,
  ])('%s builds its page from a decoded model', (name, argument) => {
    expect(AppRoutes.generateRoute({ name, arguments: argument })).toBeInstanceOf(PageRoute);
  });

  it.each([
    ...foodRoutes.flatMap((name) => [
      [name, 'a price as text', { id: 'd1', price: '290000' }] as const,
      [name, 'a pet that is not an object', { id: 'd1', pet: 1 }] as const,
      [name, 'no argument', undefined] as const,
    ]),
    [
      '/store/single_store/payment',
      'a book that is only its id',
      { id: 'o1', book: 'b1' },
    ] as const,
    ['/store/single_store/payment', 'a text', 'o1'] as const,
  ])('%s refuses %s with a TypeError', (name, _what, argument) => {
    expect(() => AppRoutes.generateRoute({ name, arguments: argument })).toThrow(TypeError);
  });
});
