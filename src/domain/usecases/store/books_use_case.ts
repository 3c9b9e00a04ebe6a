/*
 * Passes a RequestBook unchanged to the store repository and streams its reply.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { RequestBook, ResponseStoreBook } from '../../repositories/store/store_models';
import { StoreRepository } from '../../repositories/store/store_repo';
import { requireParams } from '../../../base/domain/params';

export class BooksUseCase extends UseCase<ResponseStoreBook, RequestBook> {
  constructor(private readonly repository = new StoreRepository()) {
    super();
  }

  buildUseCaseStream(params?: RequestBook) {
    return this.streamOf(() => {
      // Leaving the parameter out is a failure; there is no default request to fall back on.
      const p = requireParams(params, 'BooksUseCase');
      return this.repository.getBooks(p);
    });
  }
}
