/*
 * Fetches one book order by its string key and streams it.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { BookOrderResponse } from '../../repositories/store/store_models';
import { StoreRepository } from '../../repositories/store/store_repo';
import { requireParams } from '../../../base/domain/params';

export class GetBookOrderUseCase extends UseCase<BookOrderResponse, string | null> {
  constructor(private readonly repository = new StoreRepository()) {
    super();
  }

  buildUseCaseStream(params?: string | null) {
    return this.streamOf(() => {
      // The type lets a caller pass null as well as leave the parameter out; both stop here,
      // before getBookOrder.
      const p = requireParams(params, 'GetBookOrderUseCase');
      return this.repository.getBookOrder(p);
    });
  }
}
