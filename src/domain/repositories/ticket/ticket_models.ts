import {
  bool,
  defineModel,
  int,
  nested,
  omitNulls,
  required,
  text,
  withDefault,
  type Infer,
  type Model,
  withWriter,
} from '../../../base/network/model';
import { pagedModel } from '../paging';
import { ResponseAddPet } from '../pets/pet_models';
import { ResponseVetScope } from './vet/vet_models';

/** The veterinarian of a ticket; "call_access" reads false when absent. */
export const Vet = defineModel({
  avatar_url: text(),
  full_name: text(),
  user: int(),
  status: text(),
  call_access: withDefault(bool(), false),
});
export type Vet = Infer<typeof Vet>;

/** The owner of a ticket (the book reviews, support and rating areas have their own). */
export const User = defineModel({
  avatar_url: text(),
  first_name: text(),
  last_name: text(),
  user_id: int(),
});
export type User = Infer<typeof User>;

/** The comment left with a rating. */
export const Considerations = defineModel({ comment: text() });
export type Considerations = Infer<typeof Considerations>;

/** One consultation ticket as the server returns it. */
export const ResultTicket = defineModel({
  description: text(),
  id: text(),
  pet: nested(ResponseAddPet),
  scope: nested(ResponseVetScope),
  user: nested(User),
  status: text(),
  title: text(),
  vet: nested(Vet),
  last_follow_up: text(),
  rate: int(),
  considerations: nested(Considerations),
  updated: text(),
  unread_messages: int(),
  has_paid: bool(),
  invoice: text(),
  invoice_price: int(),
});
export type ResultTicket = Infer<typeof ResultTicket>;

/** One page of tickets. */
export const ResponseTicket = pagedModel(ResultTicket);
export type ResponseTicket = Infer<typeof ResponseTicket>;

/** The body that opens a consultation. */
export const RequestTickets = defineModel({
  title: text(),
  description: text(),
  pet: required(int()),
  vet: int(),
  scope: int(),
});
export type RequestTickets = Infer<typeof RequestTickets>;

/** The body that opens a consultation bound to a diet plan. */
export const RequestDietTickets = defineModel({
  description: text(),
  diet: text(),
  title: text(),
});
export type RequestDietTickets = Infer<typeof RequestDietTickets>;

const ResponseTicketsTable = defineModel({
  id: text(),
  diet: text(),
  title: text(),
  description: text(),
  pet: int(),
  vet: int(),
  scope: int(),
  invoice: text(),
  user: nested(User),
});

/** The reply to both create calls; its writer leaves out the null keys. */
export const ResponseTickets: Model<Infer<typeof ResponseTicketsTable>> = withWriter(
  ResponseTicketsTable,
  (value) => omitNulls(ResponseTicketsTable.write(value)),
);
export type ResponseTickets = Infer<typeof ResponseTickets>;

/** The sender of a chat message: "end-user" or "vet". */
export const UserType = defineModel({ id: int(), user_type: text() });
export type UserType = Infer<typeof UserType>;

/** One chat message of a consultation. */
export const Result = defineModel({
  attachment_url: text(),
  date: text(),
  id: text(),
  status: text(),
  text: text(),
  ticket: text(),
  type: text(),
  user: nested(UserType),
});
export type Result = Infer<typeof Result>;

/** One page of chat messages, newest first. */
export const ResponseChatList = pagedModel(Result);
export type ResponseChatList = Infer<typeof ResponseChatList>;

/** A chat message the user sends; "attachment" is an uploaded file's id. */
export const RequestSendMessage = defineModel({
  attachment: text(),
  status: text(),
  text: text(),
  ticket: text(),
  type: text(),
  user: required(int()),
});
export type RequestSendMessage = Infer<typeof RequestSendMessage>;

/** The reply to a sent chat message. */
export const ResponseSendMessage = defineModel({
  id: text(),
  attachment: text(),
  status: text(),
  text: text(),
  ticket: text(),
  type: text(),
  user: int(),
});
export type ResponseSendMessage = Infer<typeof ResponseSendMessage>;

/** The reply to a seen mark (the support chat's too). */
export const SeenFollowupResponse = defineModel({ status: text() });
export type SeenFollowupResponse = Infer<typeof SeenFollowupResponse>;

/** The reply to an answer to a follow-up question. */
export const ResultPatientResponse = defineModel({
  ticket: text(),
  id: int(),
  result: text(),
});
export type ResultPatientResponse = Infer<typeof ResultPatientResponse>;

/** The ticket list asked for: search text ("" for none) and page (from 1). */
export interface RequestTicketList {
  readonly search: string;
  readonly page: number;
}

/** A pet's tickets asked for; the pet id must be set. */
export interface RequestTicketListByPet {
  readonly petId: number | null;
  readonly page: number;
}

/** A chat page asked for; the support chat fills it with its own ticket id. */
export interface RequestMessageList {
  readonly ticket: string | null;
  readonly page: number;
}

/** The answer to a follow-up question and the question's id. */
export interface RequestResultPatient {
  readonly result: string;
  readonly id: number | null;
}
