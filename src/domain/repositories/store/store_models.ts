import {
  bool,
  defineModel,
  int,
  list,
  nested,
  real,
  text,
  type Infer,
} from '../../../base/network/model';
import { pagedModel } from '../paging';

/** A related book inside a product. */
export const RelatedProduct = defineModel({ id: text(), thumbnail_url: text() });
export type RelatedProduct = Infer<typeof RelatedProduct>;

/**
 * One product (a PDF book). Its writer also keeps the store search history, so the
 * rating is written as a real (4 as 4.0) and reads back the same.
 */
export const ResultBook = defineModel({
  created: text(),
  description: text(),
  full_description: text(),
  id: text(),
  image_url: text(),
  main_pic_url: text(),
  name: text(),
  pages: int(),
  price: int(),
  price_with_discount: int(),
  published: text(),
  rate: real({ fraction: true }),
  rate_count: int(),
  reward: int(),
  thumbnail_url: text(),
  updated: text(),
  video_title: text(),
  video_url: text(),
  voice_title: text(),
  voice_url: text(),
  order: text(),
  url: text(),
  related_products: list(nested(RelatedProduct)),
});
export type ResultBook = Infer<typeof ResultBook>;

/** One page of books. */
export const ResponseStoreBook = pagedModel(ResultBook);
export type ResponseStoreBook = Infer<typeof ResponseStoreBook>;

export const BookCategory = defineModel({ id: int(), title: text() });
export type BookCategory = Infer<typeof BookCategory>;

/** One row of the store front: a category with its books. */
export const CategoryWithBooksStore = defineModel({
  books: list(nested(ResultBook)),
  id: int(),
  title: text(),
});
export type CategoryWithBooksStore = Infer<typeof CategoryWithBooksStore>;

/** One order of a book by the user; the library is the list of these. */
export const BookOrderResponse = defineModel({
  abstract_version_url: text(),
  book: nested(ResultBook),
  created: text(),
  full_version_url: text(),
  id: text(),
  invoice: text(),
  order_type: text(),
  updated: text(),
  has_rating: bool(),
});
export type BookOrderResponse = Infer<typeof BookOrderResponse>;

/** One page of the user's orders. */
export const BookOrders = pagedModel(BookOrderResponse);
export type BookOrders = Infer<typeof BookOrders>;

/** The body that places an order: both keys always, nulls included. */
export const BookOrderRequest = defineModel({ book: text(), order_type: text() });
export type BookOrderRequest = Infer<typeof BookOrderRequest>;

/** Parameters of the book list and of the order list; the repository fills the gaps. */
export interface RequestBook {
  page?: number | null;
  ordering?: string | null;
  category?: number | null;
  page_size?: number | null;
  search?: string | null;
}
