/*
 * Takes a mobile number, asks for a one-time code and moves on to the code screen when the request
 * succeeds. Typed text is filtered into local state and judged during render, and an effect hands
 * the verdict to the holder, whose state sets the button's look. A press sends the number on as
 * ASCII digits, and a listener turns the outcome into navigation or a snack bar. Separately,
 * mounting the view logs the app's first opening, and the picture folds away while the keyboard is
 * up.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { addEvent, saveProfile } from '../../../../config/constanse/analytics';
import { showSnackBar } from '../../../../config/constanse/snack_bars';
import { asciiDigits, keepDigits } from '../../../../config/input_formatter';
import { logger } from '../../../../config/logger';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { useSnackBars } from '../../app/snack_bar_host';
import { useKeyboard } from '../../app/use_keyboard';
import { OutlinedTextField } from '../../widgets/outlined_text_field';
import { VerifyOTPPageArguments } from '../verify_otp/verify_otp_arguments';
import { GetPhoneCubit } from './get_phone_cubit';
import { GetPhoneState } from './get_phone_state';

const texts = defineTexts({
  fa: {
    welcome: 'به کلوارو خوش آمدید',
    prompt: 'برای ورود و یا ثبت نام در کلوارو شماره موبایلت رو وارد کن',
    phoneLabel: 'شماره تماس',
    phoneRequired: 'وارد کردن شماره تماس الزامیست',
    phoneWrong: 'شماره تماس صحیح نمی باشد',
    termsBefore: 'با ثبت نام در کلوارو ',
    termsLink: ' شرایط و قوانین و سیاست حریم شخصی کاربران',
    termsAfter: ' را میپذیرم',
    request: 'درخواست کد فعال سازی',
    failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
  },
  en: {
    welcome: 'Welcome to Kelvaro',
    prompt: 'Please Enter Phone',
    phoneLabel: 'PhoneNumber',
    phoneRequired: 'PhoneNumber is Required',
    phoneWrong: 'The phone number is incorrect',
    termsBefore: 'By registering in Kelvaro',
    termsLink: 'Terms and Conditions',
    termsAfter: 'to accept',
    request: 'Request OTP',
    failed: 'Operation Failed',
  },
});

const phoneLength = 11;

/** What the number field lets in: digits, ASCII, Persian or Arabic-Indic, at most eleven. */
export function filterPhoneInput(text: string): string {
  // Filters before it cuts, so blanks and signs do not use up places: '0912 123' keeps all seven
  // digits. Digits of the three scripts are one UTF-16 unit each, so slice counts them correctly.
  return keepDigits(text).slice(0, phoneLength);
}

/** The validator's verdict: none for the empty text, else whether it has eleven characters. */
export function phoneVerdict(text: string): boolean | null {
  if (text === '') return null;
  // Length alone is enough because filterPhoneInput has already reduced the text to digits; any
  // other caller must filter first. '09121' gives false.
  return text.length === phoneLength;
}

/** Logs the app's first opening: once, when no analytics parameter set is stored yet. */
async function logFirstOpening(): Promise<void> {
  // The stored set doubles as the sign of an earlier opening; there is no separate flag.
  const stored = await new LocalStorage().getParams();
  if (stored !== null) return;
  // Awaited before the event, so a rejection here leaves the opening unlogged and goes to the
  // caller's catch.
  await saveProfile();
  addEvent('app_first_open');
}

/**
 * Animates a fraction between 0 and 1 and derives the box height from it, so the same value works
 * for any screen height.
 */
function WelcomePicture() {
  const scale = useScale();
  const keyboard = useKeyboard();
  // The lazy initializer creates one animated value for the component's lifetime. It starts at 0,
  // so the picture unfolds on the first showing if the keyboard is hidden.
  const [unfolded] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is off because it cannot animate layout properties such as height.
    const animation = Animated.timing(unfolded, {
      toValue: keyboard.visible ? 0 : 1,
      duration: 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next one starts or the component goes away, so two
    // never drive the value together.
    return () => animation.stop();
  }, [keyboard.visible, unfolded]);
  // With the keyboard up this is 0, and so is the upper end of the output range: the box closes at
  // once, whatever the fraction is. When the keyboard hides, the height follows the fraction, half
  // of boxHeight at 0.5.
  const boxHeight = keyboard.visible ? 0 : scale.sh(0.35);
  const height = unfolded.interpolate({ inputRange: [0, 1], outputRange: [0, boxHeight] });
  return (
    <Animated.View testID="get-phone-picture" style={[styles.picture, { height }]}>
      <AssetImage
        path="assets/image/otp_welcome.svg"
        width={scale.width - scale.w(32)}
        height={boxHeight}
      />
    </Animated.View>
  );
}

/** The screen below its holder's provider. */
export function GetPhoneView() {
  const cubit = useCubit(GetPhoneCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const insets = useSafeAreaInsets();
  // Holds the filtered text in the script it was typed in; the conversion to ASCII waits until the
  // press.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  // The empty dependency list runs this once per mount. Nothing awaits the promise, so without the
  // catch a failure would be an unhandled rejection.
  useEffect(() => {
    logFirstOpening().catch((error: unknown) => logger.error('first opening', error));
  }, []);

  // The field validates at every build, and its verdict goes to the holder.
  const verdict = phoneVerdict(text);
  // Without a dependency list this runs after every render, so the holder may be told the same
  // verdict repeatedly. A null verdict is held back, which leaves the last one standing when the
  // field is cleared.
  useEffect(() => {
    if (verdict !== null) cubit.phoneValidated(verdict);
  });

  // Navigation and snack bars are side effects and so stay out of render. The number passed on
  // comes from the holder's state and not from the field, whose text may have changed while the
  // request ran.
  useCubitListener(cubit, (next) => {
    if (next.getOtpStatus === AsyncRequestStatus.Success) {
      void navigator.pushNamed(
        '/auth/verify/otp',
        new VerifyOTPPageArguments(next.phone, next.requestId ?? ''),
      );
    } else if (next.getOtpStatus === AsyncRequestStatus.Error) {
      showSnackBar(snackBars, true, t.failed);
    }
  });

  const submitting = state.getOtpStatus === AsyncRequestStatus.Submitting;
  // Sets colours and the accessibility state only. The Pressable gets no disabled prop, so a press
  // on the grey button still reaches the handler.
  const inactive = submitting || !state.isPhoneValid;
  // Without focus the hint stays in every case; with focus only a false verdict removes it, so it
  // is there for an empty field and for eleven digits.
  const hint = !focused || verdict !== false ? t.phoneRequired : null;
  const press = () => {
    // Only an empty text or a running request stops a press; a number that is too short goes out.
    if (text === '' || submitting) return;
    // '۰۹۱۲۱۲۳۴۵۶۷' is sent as '09121234567'.
    cubit.requestOTP(asciiDigits(text));
  };

  return (
    <View
      testID="page-get-phone"
      style={[
        styles.page,
        { paddingHorizontal: scale.w(16), paddingBottom: scale.h(20) + insets.bottom },
      ]}
    >
      <WelcomePicture />
      <Text
        style={[theme.text('titleMedium'), styles.start, { marginTop: scale.h(16) }]}
        accessibilityRole="header"
      >
        {t.welcome}
      </Text>
      <Text
        numberOfLines={2}
        style={[
          theme.text('bodyMedium', { color: palette.textGrey }),
          styles.start,
          { marginTop: scale.h(8), marginBottom: scale.h(20) },
        ]}
      >
        {t.prompt}
      </Text>
      <OutlinedTextField
        testID="get-phone-field"
        label={t.phoneLabel}
        value={text}
        onChangeText={(typed) => setText(filterPhoneInput(typed))}
        onFocusChange={setFocused}
        keyboardType="number-pad"
        autoCorrect={false}
        caretHidden
        errorText={verdict === false ? t.phoneWrong : null}
        endHint={hint}
      />
      <Text
        style={[
          theme.text('labelSmall'),
          styles.start,
          { marginTop: scale.h(12), lineHeight: scale.sp(20) },
        ]}
      >
        {t.termsBefore}
        <Text
          testID="get-phone-terms"
          accessibilityRole="link"
          onPress={() => void navigator.pushNamed('/auth/agreement')}
          style={[theme.text('labelSmall', { weight: 600 }), styles.underline]}
        >
          {t.termsLink}
        </Text>
        {t.termsAfter}
      </Text>
      <View style={styles.flex} />
      <Pressable
        testID="get-phone-submit"
        accessibilityRole="button"
        accessibilityLabel={t.request}
        accessibilityState={{ busy: submitting, disabled: inactive }}
        onPress={press}
        style={[
          styles.button,
          {
            height: scale.h(45),
            backgroundColor: color(inactive ? palette.disabled : palette.primary),
          },
        ]}
      >
        {submitting ? (
          <ActivityIndicator testID="get-phone-submit-loading" color={color(palette.white)} />
        ) : (
          <Text
            testID="get-phone-submit-label"
            style={theme.text('bodyLarge', { color: inactive ? palette.textGrey : palette.text })}
          >
            {t.request}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/** The first screen without a token: the mobile number and the code request. */
export function GetPhone() {
  // The provider gets a factory here; code that already has a holder wraps GetPhoneView itself and
  // passes it as value.
  return (
    <CubitProvider type={GetPhoneCubit} create={() => new GetPhoneCubit(GetPhoneState.initial)}>
      <GetPhoneView />
    </CubitProvider>
  );
}

/**
 * flex styles the empty spacer between the terms and the button: it takes the leftover height and
 * keeps the button at the bottom. The picture's overflow clips the image while its box is still
 * lower than the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  picture: { width: '100%', overflow: 'hidden', alignItems: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  underline: { textDecorationLine: 'underline' },
  flex: { flex: 1 },
  // No elevation: the button casts no shadow.
  button: { width: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
