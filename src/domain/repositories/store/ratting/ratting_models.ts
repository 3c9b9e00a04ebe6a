import {
  defineModel,
  int,
  nested,
  required,
  text,
  type Infer,
} from '../../../../base/network/model';
import { pagedModel } from '../../paging';

/** The reviewer of a book (not the tickets' or the consultation rating's `User`). */
export const User = defineModel({
  avatar_url: text(),
  first_name: text(),
  last_name: text(),
  user_id: int(),
});
export type User = Infer<typeof User>;

/** One review of a book. */
export const ResponseBookRate = defineModel({
  comment: text(),
  created: text(),
  id: text(),
  rate: int(),
  user: nested(User),
});
export type ResponseBookRate = Infer<typeof ResponseBookRate>;

/** One page of a book's reviews. */
export const ResponseBookRateList = pagedModel(ResponseBookRate);
export type ResponseBookRateList = Infer<typeof ResponseBookRateList>;

/** The body of a new review. */
export const RequestBookRate = defineModel({
  book: text(),
  rate: required(int()),
  comment: text(),
});
export type RequestBookRate = Infer<typeof RequestBookRate>;

/** Parameters of the review list: 10 a page and the empty book id when not set. */
export interface RequestBookRatePost {
  page: number;
  page_size?: number | null;
  book?: string | null;
}
