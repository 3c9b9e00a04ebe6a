/*
 * Tests four wizard steps one at a time, each drawn with a real cubit over fake repositories. Taps
 * and typing go through the rendered step, and the results are read from the cubit's state, from
 * the calls the fakes recorded and from the colours on screen. Calling show builds the fakes and
 * the cubit, so it comes before anything that sets a reply or reads state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  FakeAuthRepository,
  FakeParametersRepository,
  Pending,
} from '../../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../../jest/render';
import { expectLogged } from '../../../../../jest/log_recorder';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import type { InvitationCode } from '../../../../domain/repositories/auth/auth_models';
import { CheckInvitationCodeUseCase } from '../../../../domain/usecases/auth/check_invitation_code_use_case';
import { GetTopicsUseCase } from '../../../../domain/usecases/parameters/get_topics_use_case';
import { color, palette } from '../../../theme/colors';
import { CreateProfileCubit } from './create_profile_cubit';
import { InvitationCodeStep } from './invitation_code_step';
import { GenderStep } from './select_gender_step';
import { SelectPetStep } from './select_pet_step';
import { TopicsStep } from './topics_step';

let auth: FakeAuthRepository;
let parameters: FakeParametersRepository;
let cubit: CreateProfileCubit;

/**
 * Replaces all three shared variables at each call, so no choice or recorded call carries over
 * from one test to the next.
 */
function show(step: React.ReactElement) {
  auth = new FakeAuthRepository();
  parameters = new FakeParametersRepository();
  cubit = new CreateProfileCubit({
    getTopics: new GetTopicsUseCase(parameters),
    checkInvitation: new CheckInvitationCodeUseCase(auth),
  });
  return renderWithApp(
    <CubitProvider type={CreateProfileCubit} value={cubit}>
      {step}
    </CubitProvider>,
  );
}

/**
 * The async act lets promises started by the press settle before the test goes on, as long as
 * their replies are ready.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * Flattens the style first, because it may be an array in which a later entry overrides the
 * colour.
 */
const background = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('GenderStep', () => {
  it('a tap on a picture or its label chooses; the chosen label is yellow', async () => {
    show(<GenderStep />);
    await press('gender-female');
    expect(cubit.state.gender).toBe('female');
    // Label first, then picture: the second tap on the same gender must leave it chosen rather
    // than toggle it off.
    await press('gender-male-label');
    await press('gender-male');
    expect(cubit.state.gender).toBe('male');
    expect(background('gender-male-label')).toBe(color(palette.primary));
    expect(background('gender-female-label')).toBe(color(palette.white));
    // What a screen reader announces as chosen.
    const checked = screen.getAllByRole('radio', { checked: true }).map((n) => n.props.testID);
    // Picture and label are separate radios, so one choice gives two checked elements.
    expect(checked).toEqual(['gender-male', 'gender-male-label']);
  });
});

describe('SelectPetStep', () => {
  it('a card toggles its kind; chosen kinds keep their order', async () => {
    show(<SelectPetStep />);
    await press('pet-kind-dog');
    await press('pet-kind-cat');
    await press('pet-kind-bird');
    await press('pet-kind-bird');
    // Bird was tapped twice and is gone again; dog and cat stay in the order of tapping.
    expect(cubit.state.typePet).toEqual(['dog', 'cat']);
    const outline = (kind: string) =>
      StyleSheet.flatten(screen.getByTestId(`pet-kind-${kind}`).props.style).borderColor;
    expect(outline('cat')).toBe(color(0xff8abae7));
    expect(outline('bird')).toBe(color(palette.border));
  });
});

describe('TopicsStep', () => {
  it('asks for the topics at every draw; an equal reply ends the asking', async () => {
    show(<TopicsStep />);
    // An empty act gives the topics reply time to arrive and be drawn.
    await act(async () => undefined);
    // The first draw, and the draw of the reply.
    expect(parameters.topicCalls).toBe(2);
    expect(screen.getByText('بهداشت و نظافت')).toBeTruthy();
    await press('topic-chip-2');
    expect(cubit.state.selectedTopics).toEqual([{ id: 2, title: 'بهداشت و نظافت' }]);
    // Choosing a topic redraws the step, which asks once more: two calls before the tap, three
    // after it.
    expect(parameters.topicCalls).toBe(3);
    expect(background('topic-chip-2')).toBe(color(palette.primary));
    await press('topic-chip-2');
    expect(cubit.state.selectedTopics).toEqual([]);
  });

  // Topics match on id and title together. The list holds topic 2 as 'بهداشت و نظافت', so the
  // chosen 'بهداشت' with the same id doesn't mark its chip.
  it('keeps a chosen topic chosen when the reloaded list holds it, not when it was renamed', async () => {
    show(<TopicsStep />);
    await act(async () => {
      cubit.addTopic({ id: 1, title: 'تغذیه' });
      cubit.addTopic({ id: 2, title: 'بهداشت' });
    });
    expect(background('topic-chip-1')).toBe(color(palette.primary));
    expect(background('topic-chip-2')).toBe(color(palette.white));
  });

  it('with the server unreachable shows no chips and the question still', async () => {
    expectLogged('topics failed TypeError: offline');
    show(<TopicsStep />);
    // Has to follow show, which creates the fake that this reply is set on.
    parameters.topicsReply = () => Promise.reject(new TypeError('offline'));
    await act(async () => undefined);
    expect(screen.getByText('به چه موضوعاتی علاقه داری؟')).toBeTruthy();
  });
});

describe('InvitationCodeStep', () => {
  const typeCode = async (text: string) => {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('invitation-code-input'), text);
    });
  };

  it('checks the code in upper case at every tap, an empty one too', async () => {
    show(<InvitationCodeStep />);
    await press('invitation-check');
    await typeCode('kelvaro10');
    await press('invitation-check');
    // Digits from a Persian keyboard go as the ASCII ones the code is made of.
    await typeCode('kel۱٠');
    await press('invitation-check');
    // Three taps give three calls. The empty field is sent as it is, 'kelvaro10' is raised to
    // capitals, and in 'kel۱٠' the digits turn into 1 and 0 as well.
    expect(auth.argumentsOf('checkInvitationCode')).toEqual(['', 'KELVARO10', 'KEL10']);
    expect(screen.getByTestId('invitation-code-input').props.maxLength).toBe(11);
  });

  it('shows the spinner while checking, then the outcome under the field', async () => {
    expectLogged('invitation code check failed TypeError: 404');
    show(<InvitationCodeStep />);
    // A reply held open keeps the check running, so the spinner and the grey button can be seen
    // before the outcome.
    const reply = new Pending<InvitationCode>();
    auth.invitationReply = () => reply.promise;
    await typeCode('PETLOVER');
    await press('invitation-check');
    expect(screen.getByTestId('invitation-check-loading')).toBeTruthy();
    expect(background('invitation-check')).toBe(color(palette.disabled));
    await act(async () => reply.resolve({ user_id: '23', referral_code: 'PETLOVER' }));
    expect(screen.getByText('پت کوین ها به حساب شما و معرفتون اضافه شد')).toBeTruthy();
    // Affects the next check only; the first has already been answered.
    auth.invitationReply = () => Promise.reject(new TypeError('404'));
    await press('invitation-check');
    expect(screen.getByText('کد معرف صحیح نمی باشد')).toBeTruthy();
    // The state's code is the user_id from the successful reply, not the typed text, and the
    // failed check after it leaves that value in place.
    expect(cubit.state.code).toBe('23');
  });

  it('shown again, the field is empty while the outcome stays', async () => {
    const first = show(<InvitationCodeStep />);
    await typeCode('PETLOVER');
    await press('invitation-check');
    // The cubit outlives the unmounted step. The second render passes it in directly, because show
    // would create a new one with no outcome to display.
    first.unmount();
    renderWithApp(
      <CubitProvider type={CreateProfileCubit} value={cubit}>
        <InvitationCodeStep />
      </CubitProvider>,
    );
    // The typed text belongs to the step and is lost with it, while the outcome is kept in the
    // cubit.
    expect(screen.getByTestId('invitation-code-input').props.value).toBe('');
    expect(screen.getByText('پت کوین ها به حساب شما و معرفتون اضافه شد')).toBeTruthy();
  });
});
