import { defineModel, text, type Infer } from '../../../base/network/model';

/** Which chat and which page of its messages; the support chat uses it for its tickets too. */
export class RequestMessageList {
  constructor(
    /** Must be set: the list is asked for by it. */
    readonly ticket: string | null,
    readonly page: number,
  ) {}
}

/** The reply to a seen mark. */
export const SeenFollowupResponse = defineModel({ status: text() });
export type SeenFollowupResponse = Infer<typeof SeenFollowupResponse>;
