/*
 * Forwards a follow-up answer to the ticket repository once the request and its id are known to be
 * present, and otherwise returns a stream that stays pending.
 */
import { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { logger } from '../../../config/logger';
import type {
  RequestResultPatient,
  ResultPatientResponse,
} from '../../repositories/ticket/ticket_models';
import { TicketRepository } from '../../repositories/ticket/ticket_repo';

/** Sends the user's answer to a veterinarian's follow-up question. */
export class ResultPatientUseCase extends UseCase<ResultPatientResponse, RequestResultPatient> {
  constructor(private readonly repository = new TicketRepository()) {
    super();
  }

  override buildUseCaseStream(
    params?: RequestResultPatient,
  ): Promise<ResultStream<ResultPatientResponse>> {
    const id = params?.id;
    // Testing params as well as id lets the compiler accept params.result further down. An id that
    // is merely falsy, such as an empty string, still passes.
    if (params === undefined || id === null || id === undefined) {
      // The message page always names the question; without one nothing is sent.
      logger.error('ResultPatientUseCase: no question id, nothing sent');
      // The outer promise resolves at once, but the inner one never settles, so a caller waiting
      // for a result gets neither a value nor an error.
      return Promise.resolve(
        ResultStream.fromPromise(new Promise<ResultPatientResponse>(() => undefined)),
      );
    }
    return this.streamOf(() => this.repository.resultPatient(id, params.result));
  }
}
