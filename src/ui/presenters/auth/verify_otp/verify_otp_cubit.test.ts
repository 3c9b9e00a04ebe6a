/*
 * Checks the code screen's holder without any views: its countdown, resending a code and signing
 * in. Fake timers drive the countdown, and a fake repository supplies the replies and records the
 * arguments it got. Every test begins with a fresh holder that is already counting down, and the
 * states it emits are collected in order. Advancing by zero seconds is how the tests let replies
 * settle without a tick.
 */
import { FakeAuthRepository, Pending } from '../../../../../jest/fake_repositories';
import { expectLogged } from '../../../../../jest/log_recorder';
import { ScriptedTicker } from '../../../../../jest/scripted_ticker';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import type { RequestTokenResponse } from '../../../../domain/repositories/auth/auth_models';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { FirebaseTokenUseCase } from '../../../../domain/usecases/auth/firebase_token_use_case';
import { RequestTokenUseCase } from '../../../../domain/usecases/auth/request_token_use_case';
import { VerifyOTPUseCase } from '../../../../domain/usecases/auth/verify_otp_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { Ticker, VerifyOTPCubit } from './verify_otp_cubit';
import { VerifyOTPState } from './verify_otp_state';

const { Initial, Submitting, Success, Error } = AsyncRequestStatus;

let repository: FakeAuthRepository;
let cubit: VerifyOTPCubit;
let states: VerifyOTPState[];

/**
 * Without a ticker the key is left out altogether, so the holder falls back to its own. Recording
 * starts after construction, so the states list holds later emissions and not the opening state.
 */
function start(ticker?: Ticker): void {
  cubit = new VerifyOTPCubit(new VerifyOTPState({ phone: '09351112233', requestId: 'req-first' }), {
    requestToken: new RequestTokenUseCase(repository),
    verifyOTP: new VerifyOTPUseCase(repository),
    firebaseToken: new FirebaseTokenUseCase(repository),
    ...(ticker === undefined ? {} : { ticker }),
  });
  states = [];
  cubit.subscribe(() => states.push(cubit.state));
}

beforeEach(() => {
  // Fake timers must be in place before start(), because the holder sets its countdown going as
  // soon as it is built.
  jest.useFakeTimers();
  repository = new FakeAuthRepository();
  start();
});
afterEach(() => {
  // Cancels the countdown while the fake timers that own it are still installed.
  cubit.close();
  jest.useRealTimers();
});

/**
 * The async variant also runs promise callbacks between timers, which the replies depend on.
 */
const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);

describe('the countdown', () => {
  // The value is 60 minus the elapsed seconds and stops at 0, so 75 seconds still read 0.
  it.each([
    [0, 60],
    [1, 59],
    [30, 30],
    [59, 1],
    [60, 0],
    [75, 0],
  ])('after %i s it reads %i', async (elapsed, left) => {
    await seconds(elapsed);
    expect(cubit.state.duration).toBe(left);
  });

  it('every tick is a new state, so each one reaches the views', async () => {
    await seconds(3);
    expect(states.map((s) => s.duration)).toEqual([59, 58, 57]);
    // The set compares by identity: three entries mean three separate objects, not one that was
    // changed in place.
    expect(new Set(states).size).toBe(3);
  });

  it('a successful resend starts again from 60 with the new request id', async () => {
    await seconds(60);
    repository.requestReply = () => Promise.resolve({ request_id: 'req-second' });
    cubit.requestOTP();
    // Submitting is visible as soon as requestOTP returns, before any reply has been handled.
    expect(cubit.state.requestStatus).toBe(Submitting);
    await seconds(0);
    expect(cubit.state).toMatchObject({
      duration: 60,
      requestId: 'req-second',
      requestStatus: Success,
    });
    expect(repository.argumentsOf('requestOTP')).toEqual(['09351112233']);
    // One more second shows that the new countdown is really running and that 60 wasn't merely
    // written into the state.
    await seconds(1);
    expect(cubit.state.duration).toBe(59);
  });

  it('a failed resend leaves it at 0, so the link stays available', async () => {
    expectLogged('code resend failed TypeError: offline');
    await seconds(60);
    repository.requestReply = () => Promise.reject(new TypeError('offline'));
    cubit.requestOTP();
    // Five seconds pass so that a countdown restarted by mistake would show up as a duration other
    // than 0. The old request id stays in force as well.
    await seconds(5);
    expect(cubit.state).toMatchObject({
      duration: 0,
      requestId: 'req-first',
      requestStatus: Error,
    });
  });

  // The replies come in reverse order. The second gives req-b and 60, which ten seconds bring to
  // 50; then the first gives req-a and 60 again. The last reply to arrive decides the id, not the
  // last request made.
  it('two resends running together each restart it when they succeed', async () => {
    await seconds(60);
    const first = new Pending<RequestTokenResponse>();
    const second = new Pending<RequestTokenResponse>();
    const replies = [first, second];
    // Hands out one pending reply per call, in the order of the calls.
    repository.requestReply = () => (replies.shift() as Pending<RequestTokenResponse>).promise;
    cubit.requestOTP();
    cubit.requestOTP();
    second.resolve({ request_id: 'req-b' });
    await seconds(10);
    expect(cubit.state).toMatchObject({ duration: 50, requestId: 'req-b' });
    first.resolve({ request_id: 'req-a' });
    await seconds(0);
    expect(cubit.state).toMatchObject({ duration: 60, requestId: 'req-a' });
    // The reading is 59 and not 49, so the countdown begun for req-b no longer writes to the
    // state.
    await seconds(1);
    expect(cubit.state.duration).toBe(59);
  });

  it('a tick stream that is cancelled sends nothing more and leaves no timer', async () => {
    const values: number[] = [];
    // This stream is separate from the holder's, so cancelling it must leave the holder's timer
    // running.
    const subscription = new Ticker().tick().listen((left) => values.push(left));
    await seconds(2);
    subscription.cancel();
    await seconds(10);
    expect(values).toEqual([59, 58]);
    // The holder's own countdown is the only timer left.
    expect(jest.getTimerCount()).toBe(1);
  });

  // The last column has one flag per countdown started. A successful resend cancels the first and
  // starts a second; a failed one starts none and leaves the first alone; closing cancels the one
  // there is.
  it.each<[string, () => Promise<void>, boolean[]]>([
    [
      'a successful resend',
      async () => {
        cubit.requestOTP();
        await seconds(0);
      },
      [true, false],
    ],
    [
      'a failed resend',
      async () => {
        expectLogged('code resend failed TypeError: offline');
        repository.requestReply = () => Promise.reject(new TypeError('offline'));
        cubit.requestOTP();
        await seconds(0);
      },
      [false],
    ],
    ['closing the holder with its screen', () => Promise.resolve(cubit.close()), [true]],
  ])('%s: which countdowns are cancelled', async (_case, act, cancelled) => {
    const ticker = new ScriptedTicker();
    // The holder from beforeEach has to be closed here, since start() replaces the variable and
    // afterEach would then reach just the new one.
    cubit.close();
    start(ticker);
    ticker.runDown(59, 0);
    // The ticker is at 0 by now, the point at which the screen would offer a resend.
    await act();
    expect(ticker.countdowns.map((c) => c.cancelled)).toEqual(cancelled);
  });
});

describe('checking the code', () => {
  // The resend comes first so that the check can be seen to use req-resent and not the id the
  // holder was opened with.
  it('sends the request id in force, the number, the code and the device', async () => {
    await seconds(60);
    repository.requestReply = () => Promise.resolve({ request_id: 'req-resent' });
    cubit.requestOTP();
    await seconds(0);
    cubit.verifyOTP('1234');
    await seconds(0);
    expect(repository.argumentsOf('verifyOTP')).toEqual([
      {
        request_id: 'req-resent',
        phone: '09351112233',
        password: '1234',
        brand: 'google',
        model: 'Pixel 7',
        os_version: '14',
        release_version: '1.0.0',
      },
    ]);
  });

  // The check shows as a Success with no token, and the token and new_user follow together in a
  // second state. Code that needs the token therefore can't rely on the status alone.
  it('signs in: stores number and token, registers the push token, then holds the token', async () => {
    cubit.verifyOTP('1234');
    await seconds(0);
    const statuses = states
      .filter((s) => s.requestStatus !== Initial)
      .map((s) => [s.requestStatus, s.password, s.token, s.new_user]);
    expect(statuses).toEqual([
      [Submitting, '1234', null, null],
      [Success, '1234', null, null],
      [Success, '1234', 'tok-new', true],
    ]);
    const storage = new LocalStorage();
    await expect(storage.getToken()).resolves.toBe('tok-new');
    await expect(storage.getPhone()).resolves.toBe('09351112233');
    expect(repository.argumentsOf('sendTokenFirebase')).toEqual(['memory-push-token']);
  });

  // The stored value is read synchronously inside each notification; awaiting getToken() there
  // would read it too late to prove the order. Both Success states must find the token, so the
  // list has two equal entries.
  it('the token is stored before the check shows as a success', async () => {
    const stored: (string | undefined)[] = [];
    cubit.subscribe(() => {
      if (cubit.state.requestStatus === Success)
        stored.push((platform() as MemoryPlatform).secureStore.values.get('keys_token'));
    });
    cubit.verifyOTP('1234');
    await seconds(0);
    expect(stored).toEqual(['tok-new', 'tok-new']);
  });

  // Without messaging support no registration is attempted, hence the empty list. A failing one is
  // attempted and logged, and the sign-in still gets its token.
  it.each([
    ['messaging is not supported', { supported: false, failure: false }, []],
    ['the registration fails', { supported: true, failure: true }, ['memory-push-token']],
  ])('when %s the sign-in still completes', async (_case, setup, registered) => {
    (platform() as MemoryPlatform).messaging.supported = setup.supported;
    if (setup.failure) {
      repository.pushReply = () => Promise.reject(new TypeError('offline'));
      expectLogged('push token registration failed TypeError: offline');
    }
    cubit.verifyOTP('1234');
    await seconds(0);
    expect(cubit.state).toMatchObject({ requestStatus: Success, token: 'tok-new' });
    expect(repository.argumentsOf('sendTokenFirebase')).toEqual(registered);
  });

  it('a rejected code is an Error and stores nothing', async () => {
    expectLogged('code check failed TypeError: 400');
    repository.verifyReply = () => Promise.reject(new TypeError('400'));
    cubit.verifyOTP('9999');
    await seconds(0);
    // The rejected code stays in the state as password, while the token remains null.
    expect(cubit.state).toMatchObject({ requestStatus: Error, password: '9999', token: null });
    await expect(new LocalStorage().getToken()).resolves.toBeNull();
  });
});
