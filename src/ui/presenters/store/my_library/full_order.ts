import { logger } from '../../../../config/logger';
import type { BookOrderResponse } from '../../../../domain/repositories/store/store_models';
import type { PostBookOrderUseCase } from '../../../../domain/usecases/store/post_book_order_use_case';

/**
 * Orders a book's full version from a library list. `onInvoice` gets the order only
 * when it carries an invoice to pay; `onFailed` covers an order without one too.
 */
export function placeFullOrder(
  useCase: PostBookOrderUseCase,
  bookId: string | null,
  onInvoice: (order: BookOrderResponse) => void,
  onFailed: () => void,
): void {
  const failed = (error: unknown) => {
    logger.error('full order from the library failed', error);
    onFailed();
  };
  useCase
    .execute(
      (order) => {
        if (order.invoice === null || order.invoice === '')
          failed(new TypeError('the order carries no invoice'));
        else onInvoice(order);
      },
      failed,
      { book: bookId, order_type: 'full' },
    )
    .catch(failed);
}

/** No card is being ordered. */
export const noCard = 10_000_000;
