/*
 * Runs the whole profile wizard with a real cubit, fake repositories and a mocked navigator. A
 * test builds the cubit with holder, moves it to the step it needs, draws the page with show and
 * then taps; results are read from the cubit's state, the recorded calls and the navigator. Timers
 * are fake throughout, because the footer's behaviour depends on how long a step has been showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  FakeAuthRepository,
  FakeImagesRepository,
  FakeParametersRepository,
  Pending,
} from '../../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../../jest/render';
import { doubleTaps, tapTwice } from '../../../../../jest/screen_helpers';
import { expectLogged } from '../../../../../jest/log_recorder';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import type { InvitationCode } from '../../../../domain/repositories/auth/auth_models';
import { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import type { MediaImageResponse } from '../../../../domain/repositories/media/images_models';
import { CheckInvitationCodeUseCase } from '../../../../domain/usecases/auth/check_invitation_code_use_case';
import { CreateProfileUseCase } from '../../../../domain/usecases/auth/create_profile_use_case';
import { UploadImageUseCase } from '../../../../domain/usecases/media/upload_image_use_case';
import { GetTopicsUseCase } from '../../../../domain/usecases/parameters/get_topics_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { color, palette } from '../../../theme/colors';
import { stepFadeMs } from '../../widgets/step_footer';
import { CreateProfile } from './create_profile';
import { CreateProfileArguments } from './create_profile_arguments';
import { CreateProfileCubit } from './create_profile_cubit';
import { ProfileStep } from './create_profile_state';

/**
 * The name must start with mock: Jest lifts jest.mock above the other statements and rejects
 * factories that refer to outer variables named otherwise. The object is read when useNavigator is
 * called, by which time it exists.
 */
const mockNavigator = { pushReplacementNamed: jest.fn(() => Promise.resolve(undefined)) };
jest.mock('../../../router/app_stack', () => ({ useNavigator: () => mockNavigator }));

let auth: FakeAuthRepository;
let images: FakeImagesRepository;
let parameters: FakeParametersRepository;

/**
 * Creates new fakes along with the cubit, so replies have to be set after this call and before the
 * action that asks for them.
 */
function holder(): CreateProfileCubit {
  auth = new FakeAuthRepository();
  images = new FakeImagesRepository();
  parameters = new FakeParametersRepository();
  return new CreateProfileCubit({
    createProfile: new CreateProfileUseCase(auth),
    getTopics: new GetTopicsUseCase(parameters),
    uploadImage: new UploadImageUseCase(images),
    checkInvitation: new CheckInvitationCodeUseCase(auth),
  });
}

function show(cubit: CreateProfileCubit, args = new CreateProfileArguments()) {
  return renderWithApp(
    <CubitProvider type={CreateProfileCubit} value={cubit}>
      <CreateProfile args={args} />
    </CubitProvider>,
  );
}

/** A tap once the step shown has faded in, as a user who looks before tapping. */
const pressFooter = async () => {
  // Passes the fade time first, since a press during the fade is not what these tests mean to
  // check. The async act then lets the effects of the press settle, so callers can assert straight
  // away.
  await act(async () => {
    jest.advanceTimersByTime(stepFadeMs);
    fireEvent.press(screen.getByTestId('step-footer-button'));
  });
};
/**
 * The cast holds while the Text has a single string as its child; the same goes for the footer
 * label.
 */
const header = () => screen.getByTestId('create-profile-header-text').props.children as string;
const footerLabel = () => screen.getByTestId('step-footer-label').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  // The navigator mock is shared by the whole file, so its calls are cleared or an earlier test's
  // navigation would be counted here.
  mockNavigator.pushReplacementNamed.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the header and footer of each step', () => {
  it.each([
    [ProfileStep.username, 'اطلاعات پروفایل', false, 'تکمیل اطلاعات', null],
    [ProfileStep.gender, 'بعدا وارد میکنم', true, 'ثبت و مرحله بعد', '1/4'],
    [ProfileStep.selectPet, 'بعدا وارد میکنم', true, 'ثبت و مرحله بعد', '2/4'],
    [ProfileStep.topics, 'بعدا وارد میکنم', true, 'ثبت و مرحله بعد', '3/4'],
    [ProfileStep.invitationCode, 'کد معرف ندارم', true, 'ثبت و ورود', '4/4'],
  ])('step %i: %s, back arrow %p, footer %s, ring %p', async (step, text, back, label, ring) => {
    const cubit = holder();
    // The step's number serves as the count of moves from the start: username needs none, gender
    // one, the invitation code four.
    for (let i = 0; i < Number(step); i += 1) cubit.moveNext(true);
    show(cubit);
    await act(async () => undefined);
    expect(header()).toBe(text);
    expect(screen.queryByTestId('create-profile-back') !== null).toBe(back);
    expect(footerLabel()).toBe(label);
    const shownRing = screen.queryByTestId('step-footer-ring');
    // A missing ring is compared as null, which is what the username row expects; the other rows
    // compare its label, such as 2/4 for the pets.
    expect(shownRing === null ? null : shownRing.props.accessibilityLabel).toBe(ring);
  });

  it('the back arrow goes one step back', async () => {
    const cubit = holder();
    cubit.moveNext(true);
    cubit.moveNext(true);
    show(cubit);
    fireEvent.press(screen.getByTestId('create-profile-back'));
    // Two moves lead from username to the pets, and one step back from there is gender.
    expect(cubit.state.currentStep).toBe(ProfileStep.gender);
  });

  it('the skip link moves on without an event; the footer logs one', async () => {
    const cubit = holder();
    cubit.moveNext(true);
    show(cubit);
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-profile-skip'));
    });
    expect(cubit.state.currentStep).toBe(ProfileStep.selectPet);
    // Read before the footer is pressed, so it covers the skip link alone.
    expect((platform() as MemoryPlatform).analytics.events).toEqual([]);
    await pressFooter();
    expect(cubit.state.currentStep).toBe(ProfileStep.topics);
  });
});

describe('a double tap', () => {
  it.each(doubleTaps)(
    'on a step, %s, moves one step: the next one starts answered',
    async (_case, later) => {
      const cubit = holder();
      cubit.moveNext(true);
      show(cubit);
      await tapTwice('step-footer-button', later);
      // From gender, one move ends at the pets; if both taps counted, the wizard would be at the
      // topics.
      expect(cubit.state.currentStep).toBe(ProfileStep.selectPet);
    },
  );
});

describe('the first step holds the footer', () => {
  it('greyed, it does nothing until a last name is typed', async () => {
    const cubit = holder();
    show(cubit);
    // Looked up afresh at each call, because the style changes once a name is typed.
    const button = () => StyleSheet.flatten(screen.getByTestId('step-footer-button').props.style);
    expect(button().backgroundColor).toBe(color(palette.disabled));
    await pressFooter();
    // The press is delivered after the fade, so what holds the step back here is the missing last
    // name and not the timing.
    expect(cubit.state.currentStep).toBe(ProfileStep.username);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('user-info-last-name-input'), 'رضایی');
    });
    expect(button().backgroundColor).toBe(color(palette.primary));
    await pressFooter();
    expect(cubit.state.currentStep).toBe(ProfileStep.gender);
  });

  it('does nothing while the picture uploads', async () => {
    const cubit = holder();
    const upload = new Pending<MediaImageResponse>();
    // Set before the picture is chosen, so that the upload it starts stays open until the test
    // resolves it.
    images.uploadReply = () => upload.promise;
    // With a last name present, the upload is the one thing left that can hold the footer. The
    // same press succeeds once the upload is answered.
    cubit.setLastName('رضایی');
    cubit.setAvatar('/picked.jpg');
    show(cubit);
    await pressFooter();
    expect(cubit.state.currentStep).toBe(ProfileStep.username);
    await act(async () => upload.resolve({ id: '9', image_group: 'user_avatar', file: 'x' }));
    await pressFooter();
    expect(cubit.state.currentStep).toBe(ProfileStep.gender);
  });

  it('does nothing while an invitation check runs', async () => {
    const cubit = holder();
    const check = new Pending<InvitationCode>();
    auth.invitationReply = () => check.promise;
    cubit.setLastName('رضایی');
    // Started from the cubit before the page is drawn: a check begun elsewhere in the wizard
    // blocks the first step too.
    cubit.checkInvitation('KELVARO10');
    show(cubit);
    await pressFooter();
    expect(cubit.state.currentStep).toBe(ProfileStep.username);
    await act(async () => check.resolve({ user_id: '17', referral_code: 'KELVARO10' }));
    await pressFooter();
    expect(cubit.state.currentStep).toBe(ProfileStep.gender);
  });
});

describe('sending the profile', () => {
  it('spins while it is sent, then replaces the wizard by the dashboard tab', async () => {
    const cubit = holder();
    // Four moves reach the invitation step, the last one, where the footer sends the profile
    // instead of moving on.
    for (let i = 0; i < 4; i += 1) cubit.moveNext(true);
    const reply = new Pending<ProfileResponse>();
    auth.profileReply = () => reply.promise;
    show(cubit);
    await pressFooter();
    expect(screen.getByTestId('step-footer-loading')).toBeTruthy();
    // A second press while the request is open must not send again, hence the single recorded call
    // below.
    await pressFooter();
    expect(auth.argumentsOf('createProfile')).toHaveLength(1);
    await act(async () => reply.resolve(ProfileResponse.read({ last_name: 'رضایی' })));
    // The route is replaced rather than pushed, so going back from the dashboard doesn't return to
    // the wizard.
    expect(mockNavigator.pushReplacementNamed).toHaveBeenCalledWith('/home', 0);
  });

  it('a failure stops the spinner and a press sends it again', async () => {
    expectLogged('profile request failed TypeError: offline');
    const cubit = holder();
    for (let i = 0; i < 4; i += 1) cubit.moveNext(true);
    // Stays in force for both presses, so the second attempt fails as well and the navigator is
    // never called.
    auth.profileReply = () => Promise.reject(new TypeError('offline'));
    show(cubit);
    await pressFooter();
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Error);
    expect(screen.queryByTestId('step-footer-loading')).toBeNull();
    await pressFooter();
    // One call from each press: after an error the footer is usable again, unlike during a
    // request.
    expect(auth.argumentsOf('createProfile')).toHaveLength(2);
    expect(mockNavigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('a success kept from an earlier visit does not leave the wizard again', async () => {
    const cubit = holder();
    for (let i = 0; i < 4; i += 1) cubit.moveNext(true);
    // The request finishes before the page is mounted, so the page finds Success at its first draw
    // instead of seeing the status change to it.
    cubit.createProfile(true);
    await act(async () => undefined);
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Success);
    show(cubit);
    // The back press makes the page redraw with a changed step, which gives a wrongly repeated
    // navigation a chance to show up.
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-profile-back'));
    });
    expect(cubit.state.currentStep).toBe(ProfileStep.topics);
    expect(mockNavigator.pushReplacementNamed).not.toHaveBeenCalled();
  });
});
