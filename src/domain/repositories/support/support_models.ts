import { defineModel, int, nested, text, type Infer } from '../../../base/network/model';
import { pagedModel } from '../paging';

/** The body of a new support ticket. */
export const RequestCreateTicket = defineModel({ description: text(), title: text() });
export type RequestCreateTicket = Infer<typeof RequestCreateTicket>;

/** A ticket owner or a message author. */
export const User = defineModel({
  avatar_url: text(),
  first_name: text(),
  id: int(),
  last_name: text(),
});
export type User = Infer<typeof User>;

/** One support ticket; `status` is "open" or "close". */
export const Result = defineModel({
  closed: text(),
  created: text(),
  description: text(),
  id: text(),
  last_follow_up: text(),
  status: text(),
  title: text(),
  unread_messages: int(),
  updated: text(),
  user: nested(User),
});
export type Result = Infer<typeof Result>;

export const ResponseSupportTickets = pagedModel(Result);
export type ResponseSupportTickets = Infer<typeof ResponseSupportTickets>;

const followUpShape = {
  attachment: text(),
  date: text(),
  id: text(),
  status: text(),
  text: text(),
  ticket: text(),
  type: text(),
  user: nested(User),
};

/** One message of a support ticket; `attachment` is the address of its file. */
export const ResultFl = defineModel(followUpShape);
export type ResultFl = Infer<typeof ResultFl>;

export const ResponseFollowUps = pagedModel(ResultFl);
export type ResponseFollowUps = Infer<typeof ResponseFollowUps>;

/** A new message: "attachment" is an uploaded file's id, null for typed text. */
export const RequestSendMessage = defineModel({
  attachment: text(),
  text: text(),
  ticket: text(),
  type: text(),
});
export type RequestSendMessage = Infer<typeof RequestSendMessage>;

/** The stored message as the server returns it. */
export const ResponseSendMessage = defineModel(followUpShape);
export type ResponseSendMessage = Infer<typeof ResponseSendMessage>;
