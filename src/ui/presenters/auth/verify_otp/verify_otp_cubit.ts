/*
 * Keeps the sign-in screen's state through three flows. Creating the cubit starts a sixty-second
 * countdown, and a successful resend restarts it with a new request id. A check gathers the
 * device's description, sends it with the code, stores the token that comes back and only then
 * reports success. Push token registration follows and can fail without undoing the sign-in. Each
 * flow emits a changed copy of the current state, so the countdown can go on ticking while a
 * request is out. Resend and check failures end in one handler, which logs them and sets the error
 * status.
 */
import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { getDeviceInfo } from '../../../../config/constanse/analytics';
import { logger } from '../../../../config/logger';
import type { VerifyOTPResponse } from '../../../../domain/repositories/auth/auth_models';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { FirebaseTokenUseCase } from '../../../../domain/usecases/auth/firebase_token_use_case';
import { RequestTokenUseCase } from '../../../../domain/usecases/auth/request_token_use_case';
import { VerifyOTPUseCase } from '../../../../domain/usecases/auth/verify_otp_use_case';
import { platform } from '../../../../platform/platform';
import { VerifyOTPState } from './verify_otp_state';

export interface TickSubscription {
  cancel(): void;
}

export interface TickStream {
  listen(onValue: (secondsLeft: number) => void): TickSubscription;
}

/** The countdown's source. */
export class Ticker {
  /** 59, 58, …, 0: one value a second, the first a second after listening starts; then it ends. */
  tick(): TickStream {
    return {
      listen(onValue) {
        let sent = 0;
        const timer = setInterval(() => {
          sent += 1;
          // The timer stops before the last value goes out: the first beat gives 60 - 1 = 59, the
          // sixtieth 60 - 60 = 0, and no beat follows.
          if (sent === 60) clearInterval(timer);
          onValue(60 - sent);
        }, 1000);
        return { cancel: () => clearInterval(timer) };
      },
    };
  }
}

export interface VerifyOTPDependencies {
  requestToken: RequestTokenUseCase;
  verifyOTP: VerifyOTPUseCase;
  firebaseToken: FirebaseTokenUseCase;
  ticker: Ticker;
  storage: LocalStorage;
}

/** The one-time-code screen: the countdown, resending, checking the code and signing in. */
export class VerifyOTPCubit extends Cubit<VerifyOTPState> {
  private readonly requestToken: RequestTokenUseCase;
  private readonly verify: VerifyOTPUseCase;
  private readonly firebaseToken: FirebaseTokenUseCase;
  private readonly ticker: Ticker;
  private readonly storage: LocalStorage;
  private countdown: TickSubscription | null = null;

  constructor(initial: VerifyOTPState, dependencies: Partial<VerifyOTPDependencies> = {}) {
    super(initial);
    this.requestToken = dependencies.requestToken ?? new RequestTokenUseCase();
    this.verify = dependencies.verifyOTP ?? new VerifyOTPUseCase();
    this.firebaseToken = dependencies.firebaseToken ?? new FirebaseTokenUseCase();
    this.ticker = dependencies.ticker ?? new Ticker();
    this.storage = dependencies.storage ?? new LocalStorage();
    // Last, because it reads the ticker and emits from the state that super has set.
    this.startTick();
  }

  /**
   * The old countdown is cancelled first, or two timers would write the same field in turn. 60 is
   * emitted here because the ticker's first value is 59, a second later.
   */
  startTick(): void {
    this.countdown?.cancel();
    this.emit(this.state.copyWith({ duration: 60 }));
    this.countdown = this.ticker
      .tick()
      .listen((secondsLeft) => this.emit(this.state.copyWith({ duration: secondsLeft })));
  }

  /** Asks for a new code for the same number. */
  requestOTP(): void {
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    const failed = (error: unknown) => this.fail('code resend failed', error);
    this.requestToken
      .execute(
        (reply) => {
          this.startTick();
          this.emit(
            this.state.copyWith({
              requestStatus: AsyncRequestStatus.Success,
              requestId: reply.request_id,
            }),
          );
        },
        failed,
        this.state.phone,
      )
      .catch(failed);
  }

  /** Checks the code, sent with the device's description. */
  verifyOTP(code: string): void {
    this.emit(
      this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting, password: code }),
    );
    const failed = (error: unknown) => this.fail('code check failed', error);
    // A device query or storage that fails is a failed check too, never a check that runs on.
    getDeviceInfo()
      .then((device) =>
        this.verify.execute(
          (reply) => {
            // The callback does not await the sign-in, so without its own catch a rejected token
            // save would miss the outer one.
            this.signIn(reply).catch(failed);
          },
          failed,
          {
            request_id: this.state.requestId,
            phone: this.state.phone,
            password: code,
            brand: device.brand ?? null,
            model: device.model ?? null,
            os_version: device.os_version ?? null,
            release_version: device.release_version ?? null,
          },
        ),
      )
      .catch(failed);
  }

  /**
   * Saving the phone is not awaited and its failure is only logged. The token is awaited, since a
   * sign-in whose token could not be stored has to end as an error.
   */
  private async signIn(reply: VerifyOTPResponse): Promise<void> {
    this.storage
      .savePhone(this.state.phone)
      .catch((error: unknown) => logger.error('saving the phone failed', error));
    await this.storage.saveToken(reply.token);
    // Success goes out before the token does, so a listener that needs the token or new_user has
    // to wait for the next state.
    this.sendToken();
    this.emit(this.state.copyWith({ token: reply.token, new_user: reply.new_user }));
  }

  /** Marks the check done, then registers the push token in the background. */
  sendToken(): void {
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Success }));
    this.registerPushToken().catch((error: unknown) =>
      logger.error('push token registration failed', error),
    );
  }

  private async registerPushToken(): Promise<void> {
    const { messaging } = platform();
    // Where messaging is unsupported the method ends quietly, without asking for a token.
    if (!(await messaging.isSupported())) return;
    const token = await messaging.getToken();
    await this.firebaseToken.execute(
      () => undefined,
      (error) => logger.error('push token registration failed', error),
      token,
    );
  }

  private fail(what: string, error: unknown): void {
    logger.error(what, error);
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
  }

  override close(): void {
    // Stops the timer before closing, so that no later tick emits on a closed cubit.
    this.countdown?.cancel();
    this.countdown = null;
    super.close();
  }
}
