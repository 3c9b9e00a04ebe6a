import { defineModel, int, list, nested, text, type Infer } from '../../../../base/network/model';

/** The author of a comment about a veterinarian (not the tickets area's owner). */
export const User = defineModel({
  avatar_url: text(),
  first_name: text(),
  last_name: text(),
  user_id: int(),
});
export type User = Infer<typeof User>;

/** One user's comment about a veterinarian. */
export const ResponseComment = defineModel({
  comment: text(),
  created: text(),
  id: text(),
  rate: int(),
  user: nested(User),
});
export type ResponseComment = Infer<typeof ResponseComment>;

/** A reason a user can tick when rating. */
export const Reason = defineModel({ id: int(), ordering: int(), title: text() });
export type Reason = Infer<typeof Reason>;

/** The reasons offered for one star value ("id" 1 to 5). */
export const ResponseReasons = defineModel({ id: int(), reasons: list(nested(Reason)) });
export type ResponseReasons = Infer<typeof ResponseReasons>;

/** The rating of a closed consultation: the body sent and the reply read back. */
export const RequestRate = defineModel({
  ticket: text(),
  rate: int(),
  reasons_list: list(int()),
  comment: text(),
});
export type RequestRate = Infer<typeof RequestRate>;
