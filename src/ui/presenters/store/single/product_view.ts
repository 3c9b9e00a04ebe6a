import { coinsFor } from '../../../../config/constanse/money';
import type {
  BookOrderResponse,
  ResultBook,
} from '../../../../domain/repositories/store/store_models';

/** What the product page offers for the user's order of a book (none: never ordered). */
export interface ProductOffer {
  /** "Get / see the free version". */
  freeButton: boolean;
  /** The box that asks for a review of a bought book not reviewed yet. */
  reviewBox: boolean;
  /** The read and download bar instead of the price and buy bar. */
  readBar: boolean;
}

export function productOffer(book: ResultBook, order: BookOrderResponse | null): ProductOffer {
  const bought = order !== null && order.full_version_url !== null;
  return {
    freeButton: book.order === null || order === null || order.invoice === null,
    reviewBox: bought && order.has_rating !== true,
    readBar: bought,
  };
}

/** The order the free button places: always the free one, whatever order the book has. */
export const freeOrderType = 'free';

export interface PriceLine {
  price: number;
  /** Set only when it differs from the price. */
  discounted: number | null;
  coins: number;
}

export function priceLine(book: ResultBook): PriceLine {
  const price = book.price ?? 0;
  const withDiscount = book.price_with_discount ?? price;
  return {
    price,
    discounted: withDiscount === price ? null : withDiscount,
    coins: coinsFor(withDiscount),
  };
}

/** A rating with one decimal; nothing for none. */
export function rateText(rate: number | null): string {
  return rate === null ? '' : rate.toFixed(1);
}
