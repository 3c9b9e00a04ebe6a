/*
 * Sends a book order to the store repository and streams the reply, of the same type that a lookup
 * of one order gives.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { BookOrderRequest, BookOrderResponse } from '../../repositories/store/store_models';
import { StoreRepository } from '../../repositories/store/store_repo';
import { requireParams } from '../../../base/domain/params';

export class PostBookOrderUseCase extends UseCase<BookOrderResponse, BookOrderRequest> {
  constructor(private readonly repository = new StoreRepository()) {
    super();
  }

  buildUseCaseStream(params?: BookOrderRequest) {
    return this.streamOf(() => {
      // Checked before the post, so a call without an order creates nothing.
      const p = requireParams(params, 'PostBookOrderUseCase');
      return this.repository.postBookOrder(p);
    });
  }
}
