/*
 * Draws the profile wizard on one cubit that outlives the screen: the cubit's current step picks
 * the header, the step's body and the footer. Both the footer and the header's skip link go
 * through `moveNext`, with false and true, so the cubit alone decides where the wizard goes. On
 * the last step that call sends the profile instead of moving on. The screen then learns of the
 * result through its listener, which replaces the wizard with "/home" once a new request succeeds.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { StepFooter } from '../../widgets/step_footer';
import { WizardPanel } from '../../widgets/wizard_panel';
import type { CreateProfileArguments } from './create_profile_arguments';
import { CreateProfileCubit } from './create_profile_cubit';
import { ProfileStep, type CreateProfileState } from './create_profile_state';
import { InvitationCodeStep } from './invitation_code_step';
import { GenderStep } from './select_gender_step';
import { SelectPetStep } from './select_pet_step';
import { TopicsStep } from './topics_step';
import { UserInfoStep } from './user_info_step';

const texts = defineTexts({
  fa: {
    title: 'اطلاعات پروفایل',
    later: 'بعدا وارد میکنم',
    noCode: 'کد معرف ندارم',
    back: 'مرحله قبل',
  },
  en: { title: 'User information', later: 'I will import later', noCode: '', back: 'Back' },
});

/**
 * Built from the Persian texts, so a key that is not among them fails to compile in `headerText`.
 */
type HeaderText = keyof typeof texts.fa;

/** The header's text on each step: the title first, then a skip link. */
export function headerText(step: ProfileStep): HeaderText {
  if (step === ProfileStep.username) return 'title';
  if (step === ProfileStep.invitationCode) return 'noCode';
  return 'later';
}

/** Whether the footer's press goes on: the first step waits for a last name, an upload and a check. */
export function footerMayMoveOn(state: CreateProfileState): boolean {
  // Later steps can be left with nothing chosen, so their state is not looked at.
  if (state.currentStep !== ProfileStep.username) return true;
  return (
    state.isValidate &&
    state.uploadStatus !== AsyncRequestStatus.Submitting &&
    state.inviteStatus !== AsyncRequestStatus.Submitting
  );
}

/**
 * The first step has a plain title and no way back; each later step has a back arrow and a link
 * that skips it. The empty flexible view between those two pushes them to opposite ends of the
 * row.
 */
function Header({ step }: { step: ProfileStep }) {
  const cubit = useCubit(CreateProfileCubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const first = step === ProfileStep.username;
  const label = t[headerText(step)];
  return (
    <View
      testID="create-profile-header"
      style={[styles.header, { height: scale.h(56), paddingHorizontal: scale.w(16) }]}
    >
      {first ? null : (
        <Pressable
          testID="create-profile-back"
          accessibilityRole="button"
          accessibilityLabel={t.back}
          hitSlop={8}
          onPress={() => cubit.movePrevious()}
        >
          <AssetImage
            path="assets/icon/arrow.svg"
            width={scale.w(24)}
            height={scale.w(24)}
            tint={palette.black}
            flipInRtl
          />
        </Pressable>
      )}
      {first ? null : <View style={styles.flex} />}
      {first ? (
        <Text
          testID="create-profile-header-text"
          accessibilityRole="header"
          style={theme.text('titleSmall', { weight: 600 })}
        >
          {label}
        </Text>
      ) : (
        <Pressable
          testID="create-profile-skip"
          accessibilityRole="link"
          onPress={() => cubit.moveNext(true)}
        >
          <Text testID="create-profile-header-text" style={theme.text('bodyLarge')}>
            {label}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Only the first step needs the route's arguments, for the names it prefills; the other steps are
 * drawn without props.
 */
function stepView(step: ProfileStep, args: CreateProfileArguments): ReactNode {
  switch (step) {
    case ProfileStep.username:
      return <UserInfoStep args={args} />;
    case ProfileStep.gender:
      return <GenderStep />;
    case ProfileStep.selectPet:
      return <SelectPetStep />;
    case ProfileStep.topics:
      return <TopicsStep />;
    case ProfileStep.invitationCode:
      return <InvitationCodeStep />;
  }
}

// The steps with a scrollable column fill the space above the footer.
const flexibleSteps: ReadonlySet<ProfileStep> = new Set([
  ProfileStep.username,
  ProfileStep.invitationCode,
]);

/** The profile wizard: five steps on the app-wide holder, then "/home". */
export function CreateProfile({ args }: { args: CreateProfileArguments }) {
  const cubit = useCubit(CreateProfileCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  // Starts from the status found at the first render, since the cubit may still hold Success from
  // an earlier visit. Starting from null would make the next emission, such as a typed letter,
  // look like a fresh success.
  const previous = useRef(state.requestStatus);
  // Set once the screen has begun to leave, so it navigates at most once.
  const left = useRef(false);

  // A send runs through Submitting to Success, and only that change navigates. The previous status
  // is updated before any return, or a later comparison would use an outdated one.
  useCubitListener(cubit, (next) => {
    const before = previous.current;
    previous.current = next.requestStatus;
    // Only a profile sent now leads on: a success kept from an earlier visit does not.
    if (left.current || next.requestStatus !== AsyncRequestStatus.Success) return;
    // Success stays in the state while other fields change, so an emission that follows another
    // Success is no new result.
    if (before === AsyncRequestStatus.Success) return;
    left.current = true;
    void navigator.pushReplacementNamed('/home', 0);
  });

  // The step of this render. The footer's handler closes over it and compares it with the live
  // state.
  const step = state.currentStep;
  const flexible = flexibleSteps.has(step);
  return (
    <View testID="page-create-profile" style={styles.page}>
      <Header step={step} />
      <WizardPanel
        stepKey={step}
        testID={`create-profile-step-${step}`}
        fill={flexible}
        footer={
          <StepFooter
            step={step}
            total={4}
            special={step === ProfileStep.username}
            degree={90}
            isValidate={state.isValidate}
            register
            addPet={false}
            selectPet={false}
            loading={state.requestStatus === AsyncRequestStatus.Submitting}
            onSubmit={() => {
              // A second tap before the next step is drawn is still for this one.
              const now = cubit.state;
              // With two quick taps on step 0, the first moves the cubit to 1; the second still
              // carries 0, differs from 1 and is dropped, so the gender step is not passed unseen.
              // On the last step the number does not change, and there the cubit ignores a second
              // tap while the profile is being sent.
              if (now.currentStep === step && footerMayMoveOn(now)) cubit.moveNext(false);
            }}
          />
        }
      >
        {stepView(step, args)}
      </WizardPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
