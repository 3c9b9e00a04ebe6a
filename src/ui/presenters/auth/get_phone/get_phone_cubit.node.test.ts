import { sent, withStandIn } from '../../../../../jest/stand_in';
import { expectLogged } from '../../../../../jest/log_recorder';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { saveProfile } from '../../../../config/constanse/analytics';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { GetPhoneCubit } from './get_phone_cubit';
import { GetPhoneState } from './get_phone_state';

const backend = withStandIn({ token: null });
const { Initial, Submitting, Success, Error } = AsyncRequestStatus;

function recorded(cubit: GetPhoneCubit): GetPhoneState[] {
  const states: GetPhoneState[] = [];
  // The callback reads cubit.state at the moment of each emission, so the list keeps the states in
  // order. The state held before subscribing is not in it, which is why states[0] below is the
  // Submitting one.
  cubit.subscribe(() => states.push(cubit.state));
  return states;
}

/** Resolves once the holder has left Submitting. */
function settled(cubit: GetPhoneCubit): Promise<GetPhoneState> {
  return new Promise((resolve) => {
    const stop = cubit.subscribe(() => {
      // Submitting is passed over, so the promise settles on either outcome and the caller has to
      // check which one it got.
      if (cubit.state.getOtpStatus === Submitting) return;
      stop();
      resolve(cubit.state);
    });
  });
}

describe('GetPhoneCubit.requestOTP', () => {
  it("sends the number as given, then holds the reply's request id", async () => {
    await saveProfile();
    const cubit = new GetPhoneCubit(GetPhoneState.initial);
    const states = recorded(cubit);
    const done = settled(cubit);
    cubit.requestOTP('09351112233');
    await done;
    expect(states.map((s) => [s.getOtpStatus, s.phone])).toEqual([
      [Submitting, '09351112233'],
      [Success, '09351112233'],
    ]);
    expect(sent(backend().state.log[0])).toEqual({
      method: 'POST',
      path: '/api/v1/otp/request-otp',
      query: '',
      body: '{"phone":"09351112233","channel":"phone","user_type":"end-user"}',
    });
    // The backend makes up the id, so the test can check its shape but not its value.
    expect(states[1]?.requestId).toMatch(/^[0-9a-f-]{36}$/);
    const events = (platform() as MemoryPlatform).analytics.events.map((e) => e.name);
    expect(events).toEqual(['otp_request']);
  });

  // The second fault answers 200 but gives request_id as a number, so that failure comes from
  // reading the reply and not from the HTTP status. Both must end in the same state.
  it.each([
    ['a server error', { status: 500, body: '{"detail":"x"}' }],
    ['an unreadable reply', { status: 200, body: '{"request_id": 7}' }],
  ])('%s turns the status into Error and keeps the number', async (_case, fault) => {
    expectLogged(/^code request failed /);
    backend().state.faults.push({ path: '/api/v1/otp/request-otp', ...fault });
    const cubit = new GetPhoneCubit(GetPhoneState.initial);
    const done = settled(cubit);
    cubit.requestOTP('09120000000');
    const state = await done;
    expect(state.getOtpStatus).toBe(Error);
    expect(state.phone).toBe('09120000000');
    expect(state.requestId).toBeNull();
  });
});

describe('GetPhoneCubit.phoneValidated', () => {
  // A running request keeps its status whatever the verdict is; a finished one falls back to
  // Initial, even when the verdict is false.
  it.each([
    [Initial, true, Initial],
    [Submitting, true, Submitting],
    [Submitting, false, Submitting],
    [Success, true, Initial],
    [Error, false, Initial],
  ])('with status %s and verdict %p the status becomes %s', (status, valid, expected) => {
    const cubit = new GetPhoneCubit(GetPhoneState.initial.copyWith({ getOtpStatus: status }));
    cubit.phoneValidated(valid);
    expect(cubit.state.getOtpStatus).toBe(expected);
    expect(cubit.state.isPhoneValid).toBe(valid);
  });

  // phoneValidated has no check of its own for a repeated verdict. It emits Initial and true over
  // a state that already holds both, and subscribers must not be told about such an equal state.
  it('an unchanged verdict outside a request emits nothing', () => {
    const cubit = new GetPhoneCubit(GetPhoneState.initial.copyWith({ isPhoneValid: true }));
    const states = recorded(cubit);
    cubit.phoneValidated(true);
    expect(states).toHaveLength(0);
  });
});
