/*
 * Drives the phone number screen with a real cubit and use case over a fake repository, so a press
 * travels from the button to a recorded repository call. The cases cover what the field lets in,
 * when the error and the hint appear, how the button reacts to the number and to a running
 * request, and the one-time log of the first opening. Each show() makes a fresh repository and
 * cubit, while the mocked navigator is shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAuthRepository, Pending } from '../../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../../jest/render';
import { expectLogged } from '../../../../../jest/log_recorder';
import { drained } from '../../../../../jest/stand_in';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import type { RequestTokenResponse } from '../../../../domain/repositories/auth/auth_models';
import { RequestTokenUseCase } from '../../../../domain/usecases/auth/request_token_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { color, palette } from '../../../theme/colors';
import { VerifyOTPPageArguments } from '../verify_otp/verify_otp_arguments';
import { GetPhoneView } from './get_phone';
import { GetPhoneCubit } from './get_phone_cubit';
import { GetPhoneState } from './get_phone_state';

const mockNavigator = { pushNamed: jest.fn(() => Promise.resolve(undefined)) };
jest.mock('../../../router/app_stack', () => ({ useNavigator: () => mockNavigator }));

const wrong = 'شماره تماس صحیح نمی باشد';
const required = 'وارد کردن شماره تماس الزامیست';

/**
 * Replaced by show(), so a test sets requestReply after showing the screen and before pressing.
 */
let repository: FakeAuthRepository;

/**
 * Returns the cubit for tests that read its state. The view is rendered under a provider holding
 * this instance, without the GetPhone wrapper.
 */
function show() {
  repository = new FakeAuthRepository();
  const cubit = new GetPhoneCubit(GetPhoneState.initial, new RequestTokenUseCase(repository));
  renderWithApp(
    <CubitProvider type={GetPhoneCubit} value={cubit}>
      <GetPhoneView />
    </CubitProvider>,
  );
  return cubit;
}

const field = () => screen.getByTestId('get-phone-field-input');
const type = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
};
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('get-phone-submit'));
  });
};
/**
 * Flattening merges the style array into one object, in which later entries win.
 */
const buttonColor = () =>
  StyleSheet.flatten(screen.getByTestId('get-phone-submit').props.style).backgroundColor;

// mockClear forgets the recorded calls but keeps the implementation, so pushNamed still returns a
// promise and no test sees the calls of an earlier one.
beforeEach(() => mockNavigator.pushNamed.mockClear());

describe('the number field', () => {
  // Digits stay in the script they were typed in. Characters past the eleventh digit are cut, so
  // '091212345678999' keeps '09121234567'.
  it.each([
    ['letters, blanks and a plus sign', 'abc + -', ''],
    ['blanks between digits', '0912 123', '0912123'],
    ['Arabic-Indic digits', '٠٩١٢', '٠٩١٢'],
    ['eleven Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['more than eleven digits', '091212345678999', '09121234567'],
  ])('%s: the field keeps %j', async (_case, typed, kept) => {
    show();
    await type(typed);
    expect(field().props.value).toBe(kept);
  });

  it.each([
    ['', null, false],
    ['09121', wrong, false],
    ['09121234567', null, true],
    ['۰۹۱۲۱۲۳۴۵۶۷', null, true],
  ])('%j shows the error %p and makes the number valid: %p', async (typed, error, valid) => {
    const cubit = show();
    await type(typed);
    expect(screen.queryByText(wrong) === null ? null : wrong).toBe(error);
    // The empty text yields no verdict and nothing is sent to the holder, so that row has no
    // validity to compare.
    if (typed !== '') expect(cubit.state.isPhoneValid).toBe(valid);
  });

  // With focus, the four digits of '0912' give a false verdict and hide the hint; eleven digits
  // give true and bring it back.
  it('the hint shows without focus, and with focus only while the number could be right', async () => {
    show();
    expect(screen.getByTestId('get-phone-field-end-hint').props.children).toBe(required);
    fireEvent(field(), 'focus');
    await type('0912');
    expect(screen.queryByTestId('get-phone-field-end-hint')).toBeNull();
    await type('09121234567');
    expect(screen.getByTestId('get-phone-field-end-hint').props.children).toBe(required);
  });

  it('clearing a valid number keeps the last verdict', async () => {
    const cubit = show();
    await type('09121234567');
    // An empty text has a null verdict, which the view does not pass on, so the true from the full
    // number remains.
    await type('');
    expect(cubit.state.isPhoneValid).toBe(true);
  });
});

describe('the request button', () => {
  it('is grey until eleven digits, then yellow', async () => {
    show();
    expect(buttonColor()).toBe(color(palette.disabled));
    await type('09121234567');
    expect(buttonColor()).toBe(color(palette.primary));
  });

  it('with an empty field sends nothing', async () => {
    show();
    await press();
    expect(repository.calls).toHaveLength(0);
  });

  // The grey button still accepts a press, which is why five digits are sent. The last number
  // mixes Arabic-Indic and Persian digits, and both kinds end up as the same ASCII ones.
  it('sends a short number too, and Persian and Arabic-Indic digits as ASCII ones', async () => {
    show();
    await type('09121');
    await press();
    await type('۰۹۱۲۱۲۳۴۵۶۷');
    await press();
    await type('٠٩١٢۱۲۳٤٥٦٧');
    await press();
    expect(repository.argumentsOf('requestOTP')).toEqual(['09121', '09121234567', '09121234567']);
  });

  it('shows the spinner and ignores a second press while the request runs', async () => {
    show();
    const reply = new Pending<RequestTokenResponse>();
    // Held open, so the submitting state lasts until the test resolves the reply.
    repository.requestReply = () => reply.promise;
    await type('09121234567');
    await press();
    expect(screen.getByTestId('get-phone-submit-loading')).toBeTruthy();
    expect(buttonColor()).toBe(color(palette.disabled));
    // The view's press handler returns early while submitting, so the count stays at one.
    await press();
    expect(repository.calls).toHaveLength(1);
    // The success state triggers the view's listener, which pushes the next route with the id from
    // this reply.
    await act(async () => reply.resolve({ request_id: 'req-7' }));
    expect(mockNavigator.pushNamed).toHaveBeenCalledWith(
      '/auth/verify/otp',
      new VerifyOTPPageArguments('09121234567', 'req-7'),
    );
  });

  it('after a failure shows the red snack bar once and lets the user press again', async () => {
    expectLogged('code request failed TypeError: offline');
    show();
    repository.requestReply = () => Promise.reject(new TypeError('offline'));
    await type('09121234567');
    await press();
    const bar = screen.getByTestId('snack-bar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(color(palette.red));
    // Exactly one match also shows that a single failure does not raise the message twice.
    expect(screen.getAllByText('در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید')).toHaveLength(
      1,
    );
    // The number is still in the field and the status is no longer submitting, so the same request
    // goes out again.
    await press();
    expect(repository.calls).toHaveLength(2);
    expect(mockNavigator.pushNamed).not.toHaveBeenCalled();
  });

  it('the terms link opens the terms page', async () => {
    show();
    fireEvent.press(screen.getByTestId('get-phone-terms'));
    expect(mockNavigator.pushNamed).toHaveBeenCalledWith('/auth/agreement');
  });
});

describe('the first opening', () => {
  it('is logged on the first showing only, once the device set is stored', async () => {
    const memory = platform() as MemoryPlatform;
    // The memory platform's preferences last through both rounds while show() rebuilds the rest,
    // so the second round finds the stored set and logs nothing.
    for (let showing = 0; showing < 2; showing++) {
      show();
      // The logging is a chain of awaits started by an effect. It has to finish before the
      // unmount, or the second showing could look for the set before it is stored.
      await act(() => drained());
      screen.unmount();
    }
    expect(memory.analytics.events.map((e) => e.name)).toEqual(['app_first_open']);
    expect(JSON.parse(memory.preferences.values.get('keys_params') ?? '{}')).toMatchObject({
      deviceType: 'Android',
      model: 'Pixel 7',
    });
  });
});
