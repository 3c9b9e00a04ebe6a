/*
 * Checks the two pure functions behind the product page: productOffer, which turns a book and its
 * order into three switches, and priceLine, which works out the prices and coins to show. An order
 * counts as bought once it has a full version, and a missing has_rating counts as not reviewed.
 */
import { aBook, anOrder } from '../../../../../jest/store_fakes';
import type { BookOrderResponse } from '../../../../domain/repositories/store/store_models';
import { priceLine, productOffer } from './product_view';

const noOrder = aBook(1);
const ordered = aBook(1, { order: 'order-1' });

describe('what the product page offers for the order of a book', () => {
  // After the order come the expected freeButton, reviewBox and readBar. An invoice on an existing
  // order takes the free button away.
  it.each<[string, BookOrderResponse | null, boolean, boolean, boolean]>([
    ['never ordered', null, true, false, false],
    ['a free order (no invoice, no full version)', anOrder(1), true, false, false],
    ['an unpaid full order', anOrder(1, { invoice: 'inv-1' }), false, false, false],
    [
      'bought, not reviewed',
      anOrder(1, { full_version_url: 'https://x/full.pdf', has_rating: false }),
      true,
      true,
      true,
    ],
    [
      'bought, has_rating missing',
      anOrder(1, { full_version_url: 'https://x/full.pdf' }),
      true,
      true,
      true,
    ],
    [
      'bought and reviewed',
      anOrder(1, { full_version_url: 'https://x/full.pdf', has_rating: true }),
      true,
      false,
      true,
    ],
  ])('%s', (_case, order, freeButton, reviewBox, readBar) => {
    // The book names an order just when the row has one, so the two arguments agree.
    expect(productOffer(order === null ? noOrder : ordered, order)).toEqual({
      freeButton,
      reviewBox,
      readBar,
    });
  });
});

describe('the price line', () => {
  // Coins are whole thousands of the discounted price, rounded down: 3,500 gives 3, 1,999 gives 1
  // and 999 gives none.
  it.each([
    [2000, 2000, { price: 2000, discounted: null, coins: 2 }],
    [5000, 3500, { price: 5000, discounted: 3500, coins: 3 }],
    [1999, 1999, { price: 1999, discounted: null, coins: 1 }],
    [999, 999, { price: 999, discounted: null, coins: 0 }],
  ])('%i discounted to %i', (price, withDiscount, line) => {
    expect(priceLine(aBook(1, { price, price_with_discount: withDiscount }))).toEqual(line);
  });
});
