/*
 * Stores the read mark of one message and sends the answer to its question, through two separate
 * use cases. Typing goes through addResponse into the state, and the view hands the text back to
 * resultPatient with the question's id. Only the sending moves requestStatus; a read mark that
 * fails is logged and leaves the state untouched.
 */
import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { now } from '../../../../../config/clock';
import { logger } from '../../../../../config/logger';
import {
  readDateText,
  RequestUpdateMessageUseCase,
  type ResponseMessage,
} from '../../../../../domain/repositories/messaging/messaging_models';
import { MessagingRepository } from '../../../../../domain/repositories/messaging/messaging_repo';
import type { RequestResultPatient } from '../../../../../domain/repositories/ticket/ticket_models';
import { TicketRepository } from '../../../../../domain/repositories/ticket/ticket_repo';
import { UpdateMessageUseCase } from '../../../../../domain/usecases/messaging/update_message_use_case';
import { ResultPatientUseCase } from '../../../../../domain/usecases/ticket/result_patient_use_case';
import { MessageMoreState } from './message_more_state';

const { Submitting, Success } = AsyncRequestStatus;

/** One inbox message: its read mark, and the answer to a veterinarian's follow-up question. */
export class MessageMoreCubit extends Cubit<MessageMoreState> {
  constructor(
    initial: MessageMoreState = MessageMoreState.initial,
    private readonly update = new UpdateMessageUseCase(new MessagingRepository()),
    private readonly result = new ResultPatientUseCase(new TicketRepository()),
  ) {
    super(initial);
  }

  /** Marks an unread message read at the device's time of now; the outcome changes nothing. */
  updateMessage(message: ResponseMessage): void {
    // A null mark counts as unread and is sent; without an id there is no message to address.
    if (message.is_read === true || message.id === null) return;
    const request = new RequestUpdateMessageUseCase(message.id, {
      is_read: true,
      read_date: readDateText(now()),
    });
    // Serves both as the error callback and as the catch, so a rejected promise is logged too and
    // does not go unhandled.
    const ignored = (error: unknown) => logger.print('read mark not stored', error);
    this.update.execute(() => undefined, ignored, request).catch(ignored);
  }

  addResponse(text: string): void {
    this.emit(this.state.copyWith({ response: text }));
  }

  /** Sends the answer once: not again while it is on its way or after it was taken. */
  resultPatient(request: RequestResultPatient): void {
    const status = this.state.requestStatus;
    // Error is not in this check, which is what makes a retry possible.
    if (status === Submitting || status === Success) return;
    // Set before the request starts, so a second press meets Submitting above and returns.
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const onError = (error: unknown) => {
      logger.error('answer not sent', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    // Failures reach onError by the callback or by a rejection; either way the status leaves
    // Submitting and the button is freed.
    this.result
      .execute(() => this.emit(this.state.copyWith({ requestStatus: Success })), onError, request)
      .catch(onError);
  }
}
