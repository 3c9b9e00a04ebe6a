/*
 * Renders the code screen with a real holder on top of a fake repository, a scripted countdown and
 * a mocked navigator. Each test calls show() first, since it builds the repository, ticker and
 * holder that the helpers and assertions share. Text is then fed to the code field, and the
 * results are read from the box colours, the arguments the repository received and the navigator
 * calls. Replies can be swapped after show(), as long as that happens before the code or link that
 * triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAuthRepository } from '../../../../../jest/fake_repositories';
import { FakeSocket } from '../../../../../jest/fake_socket';
import { ScriptedTicker } from '../../../../../jest/scripted_ticker';
import { renderWithApp } from '../../../../../jest/render';
import { expectLogged } from '../../../../../jest/log_recorder';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { FirebaseTokenUseCase } from '../../../../domain/usecases/auth/firebase_token_use_case';
import { RequestTokenUseCase } from '../../../../domain/usecases/auth/request_token_use_case';
import { VerifyOTPUseCase } from '../../../../domain/usecases/auth/verify_otp_use_case';
import { color, palette } from '../../../theme/colors';
import { CreateProfileArguments } from '../create_profile/create_profile_arguments';
import { FocusNode, VerifyOTPView } from './verify_otp';
import { VerifyOTPCubit } from './verify_otp_cubit';
import { VerifyOTPState } from './verify_otp_state';

/**
 * The name has to start with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
const mockNavigator = {
  pop: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(() => Promise.resolve(undefined)),
};
// useNavigator returns the same object on every call, so the tests can inspect the calls the
// screen made on it.
jest.mock('../../../router/app_stack', () => ({ useNavigator: () => mockNavigator }));

let repository: FakeAuthRepository;
let cubit: VerifyOTPCubit;
// The countdown is moved by hand: sixty seconds of fake time would also run sixty seconds
// of the ring's animation, frame by frame.
let ticker: ScriptedTicker;

/**
 * Replaces all three shared variables, so nothing set on an earlier repository or ticker carries
 * over into the next test.
 */
function show() {
  repository = new FakeAuthRepository();
  ticker = new ScriptedTicker();
  cubit = new VerifyOTPCubit(new VerifyOTPState({ phone: '09351112233', requestId: 'req-1' }), {
    requestToken: new RequestTokenUseCase(repository),
    verifyOTP: new VerifyOTPUseCase(repository),
    firebaseToken: new FirebaseTokenUseCase(repository),
    ticker,
  });
  renderWithApp(
    <CubitProvider type={VerifyOTPCubit} value={cubit}>
      <VerifyOTPView focusNode={new FocusNode()} />
    </CubitProvider>,
  );
}

const code = () => screen.getByTestId('verify-otp-code');
/**
 * The async act lets the promises started by a complete code settle, and the renders they cause,
 * before the test goes on.
 */
const type = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(code(), text);
  });
};
/**
 * The border colour is spread over an array of styles, so it is flattened first. The result lists
 * the boxes in rendering order.
 */
const boxColors = () =>
  screen
    .getAllByTestId('verify-otp-box')
    .map((box) => StyleSheet.flatten(box.props.style).borderColor as string);
/**
 * With n = 0 no time passes, but pending promise callbacks and timers already due still run.
 */
const seconds = async (n: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(n * 1000);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  // The navigator mocks live as long as the module, so their calls are cleared here to keep the
  // counts per test.
  mockNavigator.pop.mockClear();
  mockNavigator.pushNamedAndRemoveAll.mockClear();
});
afterEach(() => {
  // Closing the holder cancels its countdown, and it happens before real timers come back.
  cubit.close();
  jest.useRealTimers();
});

/**
 * Run through color() because the screen does the same, so the strings can be compared directly.
 */
const [navy, green, grey, red] = [palette.navy, palette.focus, palette.border, palette.red].map(
  color,
);

describe('the code boxes', () => {
  // With '12' and focus, boxes 0 and 1 are filled and green, box 2 is next and navy, and box 3 is
  // grey. Without focus no box is navy.
  it.each([
    ['empty, without focus', '', false, [grey, grey, grey, grey]],
    ['empty, focused', '', true, [navy, grey, grey, grey]],
    ['two digits, focused', '12', true, [green, green, navy, grey]],
    ['three digits, without focus', '123', false, [green, green, green, grey]],
  ])('%s', async (_case, typed, focused, colors) => {
    show();
    if (focused) fireEvent(code(), 'focus');
    await type(typed);
    expect(boxColors()).toEqual(colors);
  });

  it('a rejected code turns the boxes red; the box taking the next digit stays navy', async () => {
    expectLogged('code check failed TypeError: 400');
    show();
    // Set after show(), which creates the repository, and before typing, since the fourth digit
    // sends the check at once.
    repository.verifyReply = () => Promise.reject(new TypeError('400'));
    fireEvent(code(), 'focus');
    await type('9999');
    // All four boxes are filled, so the next box is clamped to the last index, 3. Focus outranks
    // the error there, and the blur below turns that box red too.
    expect(boxColors()).toEqual([red, red, red, navy]);
    fireEvent(code(), 'blur');
    expect(boxColors()).toEqual([red, red, red, red]);
    expect(screen.getByTestId('page-verify-otp')).toBeTruthy();
  });

  it('checks only a complete code, and again after a digit is edited', async () => {
    expectLogged('code check failed TypeError: 400');
    show();
    await type('123');
    expect(repository.argumentsOf('verifyOTP')).toHaveLength(0);
    // The check is made to fail so that the screen stays open and the code can be edited and sent
    // a second time.
    repository.verifyReply = () => Promise.reject(new TypeError('400'));
    await type('1239');
    await type('123');
    // Going from four digits to three sends nothing; reaching four again does, hence two codes for
    // three edits.
    await type('1234');
    const codes = repository
      .argumentsOf('verifyOTP')
      .map((r) => (r as { password: string }).password);
    expect(codes).toEqual(['1239', '1234']);
  });
});

describe('the resend link', () => {
  const link = () => screen.getByTestId('verify-otp-resend');

  it('waits for the countdown, then asks for a new code and restarts it', async () => {
    show();
    expect(screen.getByText('لطفا منتظر بمونید')).toBeTruthy();
    expect(screen.getByText('کد فعالسازی در حال ارساله')).toBeTruthy();
    fireEvent.press(link());
    // Brings the countdown down to 1, the last value at which the link must still ignore a press.
    await act(async () => ticker.runDown(59, 1));
    fireEvent.press(link());
    expect(repository.argumentsOf('requestOTP')).toHaveLength(0);
    expect(screen.getByTestId('verify-otp-seconds').props.children).toBe('1');

    // Zero is what unlocks the link and swaps both texts.
    await act(async () => ticker.current.send(0));
    expect(screen.getByText('پیامک رو دریافت نکردی؟')).toBeTruthy();
    expect(screen.getByText('دوباره برام بفرست!')).toBeTruthy();
    await act(async () => {
      fireEvent.press(link());
    });
    expect(repository.argumentsOf('requestOTP')).toEqual(['09351112233']);
    // A successful resend puts 60 back, and the waiting text returns with it.
    expect(screen.getByTestId('verify-otp-seconds').props.children).toBe('60');
    expect(screen.getByText('کد فعالسازی در حال ارساله')).toBeTruthy();
  });
});

describe('after a successful check', () => {
  // The third column is the route argument: a new user gets the arguments of the profile page, a
  // returning one gets 0.
  it.each([
    [true, '/auth/create/profile_pet', new CreateProfileArguments()],
    [false, '/home', 0],
  ])(
    'new user %p: starts the socket and opens %s with nothing below',
    async (isNew, route, arg) => {
      show();
      repository.verifyReply = () => Promise.resolve({ token: 'tok-7', new_user: isNew });
      await type('1234');
      await seconds(0);
      // The screen is left at once: later states (the countdown's next tick) change nothing.
      await act(async () => ticker.current.send(58));
      expect(mockNavigator.pushNamedAndRemoveAll).toHaveBeenCalledTimes(1);
      expect(mockNavigator.pushNamedAndRemoveAll).toHaveBeenCalledWith(route, arg);
      // One socket is opened, and its address carries the token from the reply.
      expect(FakeSocket.opened.map((s) => s.url)).toEqual([expect.stringContaining('token=tok-7')]);
    },
  );
});

it('the pen returns to the phone screen', () => {
  show();
  fireEvent.press(screen.getByTestId('verify-otp-edit'));
  expect(mockNavigator.pop).toHaveBeenCalledTimes(1);
});

describe('what the code field lets in', () => {
  const field = () => screen.getByLabelText('کد تایید رو وارد کن');

  // The shown value keeps the script that was typed, while the check gets ASCII digits. With
  // '123456' the surplus is cut off before either happens, so one check with '1234' is sent.
  it.each([
    ['letters between the digits', '1a2b3c4', '1234', '1234'],
    ['Persian digits', '۱۲۳۴', '۱۲۳۴', '1234'],
    ['Arabic-Indic digits', '١٢٣٤', '١٢٣٤', '1234'],
    ['more than four digits', '123456', '1234', '1234'],
  ])('%s: the boxes show %j, the check gets %j', async (_case, typed, shown, checked) => {
    show();
    await act(async () => {
      fireEvent.changeText(field(), typed);
    });
    expect(field().props.value).toBe(shown);
    expect(repository.argumentsOf('verifyOTP')).toEqual([
      expect.objectContaining({ password: checked }),
    ]);
  });

  it('letters alone fill no box and send nothing', async () => {
    show();
    await act(async () => {
      fireEvent.changeText(field(), 'abcd');
    });
    expect(field().props.value).toBe('');
    expect(boxColors()).toEqual([grey, grey, grey, grey]);
    expect(repository.argumentsOf('verifyOTP')).toHaveLength(0);
  });
});
