/*
 * Streams the store's categories together with their books, using one repository call without a
 * parameter. A repository passed to the constructor replaces the default one.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { CategoryWithBooksStore } from '../../repositories/store/store_models';
import { StoreRepository } from '../../repositories/store/store_repo';

export class CategoryWithBooksUseCase extends UseCase<CategoryWithBooksStore[]> {
  constructor(private readonly repository = new StoreRepository()) {
    super();
  }

  buildUseCaseStream() {
    return this.streamOf(() => this.repository.categoryWithBooks());
  }
}
