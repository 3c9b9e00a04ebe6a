/*
 * Draws the one-time-code screen: the phone number with a way back, four code boxes over a single
 * hidden input, and a resend link beside a countdown ring. Typed text is reduced to digits and
 * kept in local state; once four are there the holder checks them, and its state comes back as
 * colours, texts and seconds. A listener leaves the screen when a token appears, while the boxes
 * and the ring just render what they are given. The page component creates the holder, and the
 * view below it can also be mounted with a holder supplied from outside.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { asciiDigits, keepDigits } from '../../../../config/input_formatter';
import { WebSocketController } from '../../../../config/web_socket_controller';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { LeftToRight } from '../../widgets/direction_box';
import { FadeIn } from '../../widgets/fade_in';
import { RingGauge } from '../../widgets/ring_gauge';
import { noFocusRing } from '../../widgets/outlined_text_field';
import { CreateProfileArguments } from '../create_profile/create_profile_arguments';
import { VerifyOTPCubit } from './verify_otp_cubit';
import { VerifyOTPState } from './verify_otp_state';

const texts = defineTexts({
  fa: {
    edit: 'ویرایش شماره',
    sent: 'کد ۴ رقمی به شماره بالا ارسال شده',
    enter: 'کد تایید رو وارد کن',
    pleaseWait: 'لطفا منتظر بمونید',
    sending: 'کد فعالسازی در حال ارساله',
    haveNotCode: 'پیامک رو دریافت نکردی؟',
    requestAnother: 'دوباره برام بفرست!',
    second: 'ثانیه',
  },
  en: {
    edit: 'Edit number',
    sent: 'OTP Sent to this phone',
    enter: 'Please Enter OTP',
    pleaseWait: 'pleaseWait',
    sending: 'OTP has been sent',
    haveNotCode: 'haveNotCode',
    requestAnother: 'requestAnotherOTP',
    second: 'Second',
  },
});

/**
 * The number of boxes, the cut applied to typed text and the length that triggers the check all
 * come from this one value, so they can't drift apart.
 */
const cellCount = 4;
// The resend link's orange once the countdown has run out.
const resendColor = 0xffffa934;

/** The input focus of the code field; the route makes a new one for each page. */
export class FocusNode {
  /**
   * Null until the code field mounts, and again after it unmounts.
   */
  private input: TextInput | null = null;

  /**
   * Called from the field's ref callback, which React also calls with null when the input goes
   * away, so no unmounted input is held.
   */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    // Does nothing while no input is attached.
    this.input?.focus();
  }
}

/** The border colour of one code box. */
export function codeBoxColor(options: {
  index: number;
  filled: number;
  focused: boolean;
  error: boolean;
}): number {
  const { index, filled, focused, error } = options;
  // The box about to take the next digit; the last one once all are filled.
  const next = Math.min(filled, cellCount - 1);
  // Tested before the error, so after a rejected code the focused box stays navy while the others
  // are red. With filled = 4 next is 3; with filled = 2 it is 2.
  if (focused && index === next) return palette.navy;
  if (error) return palette.red;
  // With filled = 2, boxes 0 and 1 get the focus colour and boxes 2 and 3 the plain border.
  return index < filled ? palette.focus : palette.border;
}

/** The countdown ring: a full circle from the bottom, clockwise, 6 degrees a second. */
export function DurationProgress({ duration }: { duration: number }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const size = scale.w(60);
  // 60 seconds give 360 degrees and 30 give 180. The clamp keeps longer durations at a full circle
  // and negative ones at an empty one.
  const sweep = Math.min(Math.max(duration * 6, 0), 360);
  // The initialiser runs once, so the same animated value survives every render. It starts at the
  // current sweep, so the ring doesn't grow from zero when it first appears.
  const [value] = useState(() => new Animated.Value(sweep));
  // Each new duration starts a linear one-second move to its angle. As ticks come a second apart,
  // one move ends about when the next begins and the ring appears to turn steadily. After a resend
  // it fills from 0 to 360 within one second.
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: sweep,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running move before the next one starts, and when the ring unmounts.
    return () => animation.stop();
  }, [sweep, value]);
  // Turns degrees into the share of the circle the gauge draws: 180 becomes 0.5.
  const fraction = value.interpolate({ inputRange: [0, 360], outputRange: [0, 1] });
  return (
    <LeftToRight
      testID="verify-otp-countdown"
      accessibilityLabel={`${duration} ${t.second}`}
      style={[styles.ring, { width: size, height: size }]}
    >
      <RingGauge
        width={size}
        height={size}
        fraction={fraction}
        arcColor={palette.green}
        // The axis starts at the bottom of the circle and runs clockwise.
        startAngle={90}
      />
      <Text testID="verify-otp-seconds" style={theme.text('bodyLarge')}>
        {String(duration)}
      </Text>
      <Text style={theme.text('bodySmall')}>{t.second}</Text>
    </LeftToRight>
  );
}

/**
 * An empty symbol draws no text. The digit itself is the key of the fade, so replacing 3 with 4
 * mounts a new element and fades it in, while a render with the same digit leaves it alone.
 */
function CodeBox({ symbol, borderColor }: { symbol: string; borderColor: number }) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View
      testID="verify-otp-box"
      style={[
        styles.box,
        { width: scale.w(64), height: scale.w(64), borderColor: color(borderColor) },
      ]}
    >
      {symbol === '' ? null : (
        <FadeIn key={symbol} delay={0} repeat={false} duration={200}>
          <Text style={theme.text('titleMedium', { color: palette.textGrey, weight: 700 })}>
            {symbol}
          </Text>
        </FadeIn>
      )}
    </View>
  );
}

/** The screen below its holder's provider. */
export function VerifyOTPView({ focusNode }: { focusNode: FocusNode }) {
  const cubit = useCubit(VerifyOTPCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Holds the digits in the script they were typed in, at most four; the holder gets the ASCII
  // form.
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  // Set once the screen has begun to leave. A ref is used because the listener must see the change
  // on its very next call, without waiting for a render.
  const left = useRef(false);

  // Success alone is not enough to leave: a resend ends in it too, and a good check shows it once
  // before the token is there. Waiting for the token covers both cases, and the ref stops later
  // ticks from navigating again.
  useCubitListener(cubit, (next) => {
    if (left.current || next.requestStatus !== AsyncRequestStatus.Success || next.token === null)
      return;
    left.current = true;
    // Not awaited, so opening the socket doesn't hold up the navigation. It comes after the token
    // has arrived because the socket's address carries it.
    void WebSocketController.instance.init();
    // A null new_user counts as a returning user and goes to the home page.
    if (next.new_user === true) {
      void navigator.pushNamedAndRemoveAll(
        '/auth/create/profile_pet',
        new CreateProfileArguments(),
      );
    } else {
      void navigator.pushNamedAndRemoveAll('/home', 0);
    }
  });

  const error = state.requestStatus === AsyncRequestStatus.Error;
  // The countdown stops at 0, and that one value switches the link, its colour and both texts.
  const waiting = state.duration !== 0;
  return (
    <View
      testID="page-verify-otp"
      style={[styles.page, { paddingHorizontal: scale.w(16), paddingTop: scale.h(24) }]}
    >
      <View style={[styles.row, { height: scale.h(40) }]}>
        <Text testID="verify-otp-phone" style={[theme.text('titleMedium', { weight: 600 })]}>
          {state.phone}
        </Text>
        <Pressable
          testID="verify-otp-edit"
          accessibilityRole="button"
          accessibilityLabel={t.edit}
          onPress={() => navigator.pop()}
          style={[styles.pen, { width: scale.w(40), height: scale.w(40) }]}
        >
          <AssetImage path="assets/icon/pen_edit.svg" width={scale.w(18)} height={scale.w(18)} />
        </Pressable>
      </View>
      <Text style={[theme.text('bodyMedium'), styles.start, { marginTop: scale.h(16) }]}>
        {t.sent}
      </Text>
      <Text
        style={[
          theme.text('titleSmall', { weight: 600 }),
          styles.start,
          { marginTop: scale.h(8), marginBottom: scale.h(24) },
        ]}
      >
        {t.enter}
      </Text>
      <CodeField
        testID="verify-otp-code"
        ref={(input) => focusNode.attach(input)}
        value={code}
        // A browser keyboard types letters too; only digits reach the check.
        onChangeText={(typed) => {
          // '1a2b3c4' becomes '1234' and '123456' is cut to '1234'. Filtering comes first, so
          // letters don't use up any of the four places.
          const digits = keepDigits(typed).slice(0, cellCount);
          setCode(digits);
          // Runs on each change that leaves four digits, so editing the code sends it again.
          // Persian '۱۲۳۴' stays as typed in the boxes but is sent as '1234'.
          if (digits.length === cellCount) cubit.verifyOTP(asciiDigits(digits));
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cellCount={cellCount}
        accessibilityLabel={t.enter}
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        RootComponent={LeftToRight}
        rootStyle={styles.cells}
        textInputStyle={[styles.hiddenInput, noFocusRing]}
        renderCell={({ index, symbol }) => (
          <CodeBox
            key={index}
            symbol={symbol}
            borderColor={codeBoxColor({ index, filled: code.length, focused, error })}
          />
        )}
      />
      <View style={[styles.row, { marginTop: scale.h(28) }]}>
        <View style={styles.hints}>
          <Text testID="verify-otp-hint" style={[theme.text('bodyMedium'), styles.start]}>
            {waiting ? t.pleaseWait : t.haveNotCode}
          </Text>
          <Pressable
            testID="verify-otp-resend"
            accessibilityRole="button"
            accessibilityState={{ disabled: waiting }}
            onPress={() => {
              // The guard sits in the handler because accessibilityState only announces the link
              // as disabled; it doesn't block presses.
              if (!waiting) cubit.requestOTP();
            }}
            style={styles.link}
          >
            <Text
              style={theme.text('bodyLarge', {
                size: 13,
                color: waiting ? palette.text : resendColor,
              })}
            >
              {waiting ? t.sending : t.requestAnother}
            </Text>
          </Pressable>
        </View>
        <DurationProgress duration={state.duration} />
      </View>
    </View>
  );
}

interface VerifyOTPPageProps {
  phone: string;
  requestId: string;
  focusNode: FocusNode;
}

/** The one-time-code screen: the four-digit code, the resend countdown and sign-in. */
export function VerifyOTPPage({ phone, requestId, focusNode }: VerifyOTPPageProps) {
  // The holder is built through create, with the number and request id taken from the props at
  // that moment. Its countdown starts as soon as it is constructed.
  return (
    <CubitProvider
      type={VerifyOTPCubit}
      create={() => new VerifyOTPCubit(new VerifyOTPState({ phone, requestId }))}
    >
      <VerifyOTPView focusNode={focusNode} />
    </CubitProvider>
  );
}

/**
 * Sizes that depend on the screen scale are missing here, because they come from a hook and are
 * added inline by the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pen: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: color(palette.border),
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  cells: { justifyContent: 'space-between' },
  // The field under the boxes takes the typing; its own text never shows.
  hiddenInput: { color: 'transparent', backgroundColor: 'transparent' },
  box: { borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  hints: { flex: 1 },
  link: { alignSelf: 'flex-start', padding: 0, backgroundColor: 'transparent' },
  ring: { alignItems: 'center', justifyContent: 'center' },
});
