import type { BookCategory } from '../../../../domain/repositories/store/store_models';

/** The id that stands for every category; such a category's title is the list's ordering. */
export const allCategoriesId = 100;

/** Route argument of the category page: the category and the sort label to show, if any. */
export class StoreCategoryArguments {
  constructor(
    readonly category: BookCategory,
    readonly title: string | null = null,
  ) {}
}
