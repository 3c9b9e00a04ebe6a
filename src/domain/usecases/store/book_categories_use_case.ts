/*
 * Streams the store's book categories from the repository, which is built here unless one is
 * passed in. There is no parameter to check.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { BookCategory } from '../../repositories/store/store_models';
import { StoreRepository } from '../../repositories/store/store_repo';

export class BookCategoriesUseCase extends UseCase<BookCategory[]> {
  constructor(private readonly repository = new StoreRepository()) {
    super();
  }

  buildUseCaseStream() {
    return this.streamOf(() => this.repository.bookCategories());
  }
}
