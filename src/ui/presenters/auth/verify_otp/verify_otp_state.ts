import { AsyncRequestStatus } from '../../../../base/enums/request_status';

export interface VerifyOTPChanges {
  duration?: number;
  new_user?: boolean;
  password?: string;
  requestId?: string;
  requestStatus?: AsyncRequestStatus;
  token?: string;
}

/**
 * The code screen's state. Compared by identity, not by value: every emitted copy is a
 * change, so each tick of the countdown reaches the views and the listener.
 */
export class VerifyOTPState {
  readonly phone: string;
  /** Seconds left before another code may be asked for. */
  readonly duration: number;
  /** The request id of the code in force. */
  readonly requestId: string;
  /** The code the user entered, set when checking starts. */
  readonly password: string | null;
  readonly requestStatus: AsyncRequestStatus;
  /** From a successful check. */
  readonly token: string | null;
  /** From a successful check: the account was just created. */
  readonly new_user: boolean | null;

  constructor(fields: {
    phone: string;
    requestId: string;
    duration?: number;
    password?: string | null;
    requestStatus?: AsyncRequestStatus;
    token?: string | null;
    new_user?: boolean | null;
  }) {
    this.phone = fields.phone;
    this.requestId = fields.requestId;
    this.duration = fields.duration ?? 60;
    this.password = fields.password ?? null;
    this.requestStatus = fields.requestStatus ?? AsyncRequestStatus.Initial;
    this.token = fields.token ?? null;
    this.new_user = fields.new_user ?? null;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; the phone is always kept. */
  copyWith(changes: VerifyOTPChanges): VerifyOTPState {
    return new VerifyOTPState({
      phone: this.phone,
      duration: changes.duration ?? this.duration,
      new_user: changes.new_user ?? this.new_user,
      password: changes.password ?? this.password,
      requestId: changes.requestId ?? this.requestId,
      requestStatus: changes.requestStatus ?? this.requestStatus,
      token: changes.token ?? this.token,
    });
  }
}
