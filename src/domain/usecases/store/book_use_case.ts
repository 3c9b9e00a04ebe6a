/*
 * Looks up one book by the string it is given and streams the result.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { ResultBook } from '../../repositories/store/store_models';
import { StoreRepository } from '../../repositories/store/store_repo';
import { requireParams } from '../../../base/domain/params';

export class BookUseCase extends UseCase<ResultBook, string> {
  constructor(private readonly repository = new StoreRepository()) {
    super();
  }

  buildUseCaseStream(params?: string) {
    return this.streamOf(() => {
      // The check comes before getBook, so without a parameter no lookup starts.
      const p = requireParams(params, 'BookUseCase');
      return this.repository.getBook(p);
    });
  }
}
