/*
 * Takes a typed invitation code and shows how its check turned out. The text being typed stays in
 * the component, while the outcome comes from the cubit's inviteStatus. Pressing the button hands
 * a normalised copy of the text to checkInvitation, and each later status redraws the step with a
 * spinner, a confirmation or an error. Nothing here moves the wizard to another step.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { asciiDigits } from '../../../../config/input_formatter';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { OutlinedTextField } from '../../widgets/outlined_text_field';
import { CreateProfileCubit } from './create_profile_cubit';

const texts = defineTexts({
  fa: {
    question: 'کد معرف داری؟',
    added: 'پت کوین ها به حساب شما و معرفتون اضافه شد',
    wrong: 'کد معرف صحیح نمی باشد',
    check: 'ثبت کد',
  },
  en: { question: '', added: '', wrong: '', check: '' },
});

/** The last step: an optional invitation code, checked with the server. */
export function InvitationCodeStep() {
  const cubit = useCubit(CreateProfileCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The typed code lives only as long as the step is shown.
  const [code, setCode] = useState('');
  // Submitting greys the button and swaps its label for a spinner. Success puts the confirmation
  // under the field and Error puts the refusal there, so the two messages can't appear together;
  // any other status shows neither.
  const checking = state.inviteStatus === AsyncRequestStatus.Submitting;
  // The code is normalised only on its way to the cubit: asciiDigits first, then upper case. A
  // typed "ab" is therefore sent as "AB", while the field goes on showing "ab". The field itself
  // stops accepting input at 11 characters.
  return (
    <ScrollView
      testID="invitation-step"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: scale.h(16) }}
    >
      <Text style={[theme.text('titleSmall', { weight: 600 }), styles.start]}>{t.question}</Text>
      <View style={[styles.center, { marginVertical: scale.h(12) }]}>
        <AssetImage
          path="assets/image/invitation_code_image.svg"
          width={scale.sw(0.63)}
          height={scale.sh(0.24)}
        />
      </View>
      <View style={styles.row}>
        <View style={{ width: scale.sw(0.6) }}>
          <OutlinedTextField
            testID="invitation-code"
            label=""
            accessibilityLabel={texts.fa.question}
            value={code}
            onChangeText={setCode}
            maxLength={11}
            autoCorrect={false}
            helperText={state.inviteStatus === AsyncRequestStatus.Success ? t.added : null}
            errorText={state.inviteStatus === AsyncRequestStatus.Error ? t.wrong : null}
          />
        </View>
        <Pressable
          testID="invitation-check"
          accessibilityRole="button"
          accessibilityLabel={texts.fa.check}
          accessibilityState={{ busy: checking }}
          onPress={() => cubit.checkInvitation(asciiDigits(code).toUpperCase())}
          style={[
            styles.button,
            {
              height: scale.h(48),
              marginStart: scale.w(8),
              backgroundColor: color(checking ? palette.disabled : palette.primary),
            },
          ]}
        >
          {checking ? (
            <ActivityIndicator testID="invitation-check-loading" color={color(palette.textGrey)} />
          ) : (
            <Text style={theme.text('bodyLarge')}>{t.check}</Text>
          )}
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The field has a fixed share of the width and the button's flex of 1 takes what is left of the
 * row. Aligning to flex-start keeps the button level with the top of the field when a helper or
 * error line makes the field's side taller.
 */
const styles = StyleSheet.create({
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  button: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
