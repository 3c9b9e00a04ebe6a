/*
 * Draws the questionnaire step for an optional blood-test file: a switch and, while it is on, a
 * pressable box that opens the document picker. The step keeps no state of its own. The switch,
 * the file path and the upload status are read from the shared questionnaire state, and changes go
 * back through the cubit's setters. The summary step uses holdsFile too, so both screens agree on
 * what counts as a held file.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { logger } from '../../../../../config/logger';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { platform } from '../../../../../platform/platform';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { SwitchCard } from '../../request_pet_food/steps/step_parts';
import { heldStrip } from './pet_picture_step';
import { StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    before: 'اگر اخیرا ',
    after: ' آزمایش خون انجام داده نتیجه رو ارسال کنید؟ ',
    done: 'آزمایش خون انجام داده',
    add: 'افزودن فایل',
  },
  en: { before: 'Have you had a recent blood test?', after: '', done: '', add: 'Add file' },
});

/** A lab file's icon is red only for a file that is really there. */
export function holdsFile(path: string | null): boolean {
  // An empty string counts as no file, the same as null: both give the grey icon, while
  // '/docs/lab.pdf' gives the red one.
  return path !== null && path !== '';
}

/** An optional lab-test file, uploaded once picked. */
export function BloodTestStep({ name }: { name: string | null }) {
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  const theme = useTheme();
  const scale = useScale();
  const held = holdsFile(state.bloodTestFile);
  // Asks for the platform's picker at the press, not during render. A null result leaves the file
  // already stored as it is. A rejected pick is only logged, and the catch also takes whatever
  // setBloodTestFile throws synchronously, since it follows the then.
  const pick = () => {
    platform()
      .documentPicker.pick('any')
      .then((file) => {
        if (file !== null) cubit.setBloodTestFile(file.path, file.name);
      })
      .catch((error: unknown) => logger.error('lab file pick failed', error));
  };
  // Turning the switch off removes the box, but nothing in this component clears the stored file.
  // That is why dietQuestionerOf checks hasBloodTest itself before it sends the file's id.
  return (
    <StepScroll testID="blood-test-step">
      <StepQuestion text={`${t.before}${name ?? ''}${t.after}`} />
      <SwitchCard
        testID="blood-test-done"
        label={t.done}
        value={state.hasBloodTest}
        onChange={(on) => cubit.setHasBloodTest(on)}
      />
      {state.hasBloodTest ? (
        <Pressable
          testID="lab-file-box"
          accessibilityRole="button"
          accessibilityLabel={t.add}
          onPress={pick}
          style={[styles.box, { height: scale.h(150), marginTop: scale.h(16) }]}
        >
          {state.uploadBloodTestFileStatus === AsyncRequestStatus.Submitting ? (
            <ActivityIndicator testID="lab-file-loading" color={color(palette.primary)} />
          ) : (
            <View testID={held ? 'lab-file-held' : 'lab-file-empty'}>
              <AssetImage
                path="assets/icon/pdf.svg"
                width={scale.w(48)}
                height={scale.w(48)}
                tint={held ? palette.red : palette.border}
              />
            </View>
          )}
          <View
            style={[
              styles.strip,
              {
                paddingVertical: scale.h(8),
                backgroundColor: color(held ? heldStrip : 0x00000000),
              },
            ]}
          >
            <AssetImage path="assets/icon/attach.svg" width={scale.w(18)} height={scale.w(18)} />
            <Text style={[theme.text('bodySmall'), { marginStart: scale.w(6) }]}>{t.add}</Text>
          </View>
        </Pressable>
      ) : null}
    </StepScroll>
  );
}

/**
 * The strip lies over the bottom edge of the box, out of the flow, so the icon or spinner stays
 * centred in the full height. The box's hidden overflow cuts the strip's colour to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: color(palette.border),
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
