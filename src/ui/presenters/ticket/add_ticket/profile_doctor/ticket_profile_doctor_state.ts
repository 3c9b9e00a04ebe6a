/*
 * Holds what the profile page draws from, with a separate status for each of its two requests, and
 * the rule by which the header counts as collapsed.
 */
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../../base/state/data_state';
import type { ResponseComment } from '../../../../../domain/repositories/ticket/rating/rating_models';
import type { ResponseVetProfile } from '../../../../../domain/repositories/ticket/vet/vet_models';

export interface TicketProfileDoctorFields {
  /** The header's flexible height now, in logical pixels. */
  top: number;
  requestStatus: AsyncRequestStatus;
  requestCommentStatus: AsyncRequestStatus;
  responseVetProfile: ResponseVetProfile | null;
  commentList: readonly ResponseComment[];
}

/**
 * Frozen because `initial` is one object shared by every cubit that starts from it.
 */
const noComments: readonly ResponseComment[] = Object.freeze([]);

export class TicketProfileDoctorState extends defineKeepingState<TicketProfileDoctorFields>() {
  /**
   * A `top` of 0 is within the threshold, so the header counts as collapsed until its first layout
   * is reported.
   */
  static readonly initial = new TicketProfileDoctorState({
    top: 0,
    requestStatus: AsyncRequestStatus.Initial,
    requestCommentStatus: AsyncRequestStatus.Initial,
    responseVetProfile: null,
    commentList: noComments,
  });
}

/** The header counts as collapsed up to this height (118 itself included). */
export const collapseThreshold = 118;

export function isCollapsed(top: number, threshold = collapseThreshold): boolean {
  return top <= threshold;
}
