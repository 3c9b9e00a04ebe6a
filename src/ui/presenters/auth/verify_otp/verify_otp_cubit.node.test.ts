import {
  resultOf,
  returningUserToken,
  sent,
  watchRuns,
  withStandIn,
} from '../../../../../jest/stand_in';
import { expectLogged } from '../../../../../jest/log_recorder';
import { returningUserPhone } from '../../../../../mock-backend/seed/users';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { FirebaseTokenUseCase } from '../../../../domain/usecases/auth/firebase_token_use_case';
import { RequestTokenUseCase } from '../../../../domain/usecases/auth/request_token_use_case';
import { VerifyOTPCubit } from './verify_otp_cubit';
import { VerifyOTPState } from './verify_otp_state';

const backend = withStandIn({ token: null });
let cubit: VerifyOTPCubit | undefined;
let registration: ReturnType<typeof watchRuns>;
// The variable is still undefined if a test fails before signIn has created the holder.
afterEach(() => cubit?.close());

/** Asks the stand-in for a code, opens the holder on it and types the code. */
async function signIn(phone: string, code: string): Promise<VerifyOTPCubit> {
  const { request_id } = await resultOf(new RequestTokenUseCase(), phone);
  // Drops the code request from the log, so that the tests see just what the holder sends.
  backend().state.log = [];
  const firebaseToken = new FirebaseTokenUseCase();
  // The watch is put on this instance before the holder receives it, so the registration can't
  // slip by unnoticed.
  registration = watchRuns(firebaseToken);
  cubit = new VerifyOTPCubit(new VerifyOTPState({ phone, requestId: request_id }), {
    firebaseToken,
  });
  // A constant keeps its non-undefined type inside the callback below, which the shared variable
  // would not.
  const holder = cubit;
  const done = new Promise<void>((resolve) => {
    holder.subscribe(() => {
      const { requestStatus, token } = holder.state;
      // A first Success arrives with a null token, so the wait is for the token itself or for an
      // Error.
      if (requestStatus === AsyncRequestStatus.Error || token !== null) resolve();
    });
  });
  holder.verifyOTP(code);
  await done;
  return holder;
}

/** The push-token registration is not awaited by the sign-in: wait for its reply here. */
async function pushRegistration() {
  await registration.calledBack(1);
  return backend().state.log.find((e) => e.path === '/api/v1/users/firebase/');
}

describe('signing in against the stand-in', () => {
  it.each([
    ['a new number', '09351112233', true],
    ['the returning user', returningUserPhone, false],
  ])('%s: the token is stored and the push token registered with it', async (_c, phone, isNew) => {
    const holder = await signIn(phone, '1234');
    expect(holder.state.new_user).toBe(isNew);
    const token = holder.state.token;
    // The returning user gets the known token back, while a new number must get a different one.
    expect(token === returningUserToken).toBe(!isNew);
    await expect(new LocalStorage().getToken()).resolves.toBe(token);
    const push = await pushRegistration();
    expect(sent(push)?.body).toBe('{"firebase_token":"memory-push-token"}');
    // The registration must already carry the new token, which shows that it goes out after the
    // token is in place.
    expect(push?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a wrong code leaves the user signed out', async () => {
    expectLogged(/^code check failed .* answered 400$/);
    const holder = await signIn('09351112233', '0000');
    expect(holder.state.requestStatus).toBe(AsyncRequestStatus.Error);
    await expect(new LocalStorage().getToken()).resolves.toBeNull();
    // The verify request is the sole entry, so a refused code leads to no push-token registration.
    expect(backend().state.log.map((e) => e.path)).toEqual(['/api/v1/otp/verify-otp']);
  });
});
