/*
 * Streams book orders from the store repository, using the same RequestBook type that the book
 * list takes.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { BookOrders, RequestBook } from '../../repositories/store/store_models';
import { StoreRepository } from '../../repositories/store/store_repo';
import { requireParams } from '../../../base/domain/params';

export class FetchBookOrdersUseCase extends UseCase<BookOrders, RequestBook> {
  constructor(private readonly repository = new StoreRepository()) {
    super();
  }

  buildUseCaseStream(params?: RequestBook) {
    return this.streamOf(() => {
      // From here on p can't be undefined, so getBookOrders is called only with a request.
      const p = requireParams(params, 'FetchBookOrdersUseCase');
      return this.repository.getBookOrders(p);
    });
  }
}
