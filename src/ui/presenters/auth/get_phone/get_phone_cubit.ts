/*
 * Tracks one request for a code from the tap to the reply, together with the number field's
 * verdict. The use case reports through callbacks, and each outcome is copied onto the state in
 * force when it arrives, so a verdict that came in during the request is kept.
 */
import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { addEvent } from '../../../../config/constanse/analytics';
import { logger } from '../../../../config/logger';
import { RequestTokenUseCase } from '../../../../domain/usecases/auth/request_token_use_case';
import { GetPhoneState } from './get_phone_state';

/** The phone-number screen: asks the backend for a one-time code. */
export class GetPhoneCubit extends Cubit<GetPhoneState> {
  constructor(
    initial: GetPhoneState,
    private readonly requestToken = new RequestTokenUseCase(),
  ) {
    super(initial);
  }

  requestOTP(phone: string): void {
    // Emitted before the request starts, so the status and the number are in place before either
    // callback can run.
    this.emit(this.state.copyWith({ getOtpStatus: AsyncRequestStatus.Submitting, phone }));
    addEvent('otp_request');
    // Serves both as the use case's error callback and as the catch handler below, so a failure
    // ends in Error by either route. The phone and requestId stay as they were.
    const onError = (error: unknown) => {
      logger.error('code request failed', error);
      this.emit(this.state.copyWith({ getOtpStatus: AsyncRequestStatus.Error }));
    };
    this.requestToken
      .execute(
        (reply) =>
          this.emit(
            this.state.copyWith({
              getOtpStatus: AsyncRequestStatus.Success,
              requestId: reply.request_id,
            }),
          ),
        onError,
        phone,
      )
      .catch(onError);
  }

  /** The field's verdict; outside a running request it also clears a finished status. */
  phoneValidated(valid: boolean): void {
    // Resetting to Initial here would hide that a request is still running, so only the verdict
    // changes.
    if (this.state.getOtpStatus === AsyncRequestStatus.Submitting) {
      this.emit(this.state.copyWith({ isPhoneValid: valid }));
    } else {
      this.emit(
        this.state.copyWith({ isPhoneValid: valid, getOtpStatus: AsyncRequestStatus.Initial }),
      );
    }
  }
}
