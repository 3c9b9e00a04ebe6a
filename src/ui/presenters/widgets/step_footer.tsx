import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { useKeyboard } from '../app/use_keyboard';
import { LeftToRight } from './direction_box';
import { RingGauge } from './ring_gauge';

const texts = defineTexts({
  fa: {
    addPet: 'افزودن پت جدید',
    selectPet: 'انتخاب حیوون خونگی',
    complete: 'تکمیل اطلاعات',
    register: 'ثبت و ورود',
    submit: 'ثبت',
    next: 'ثبت و مرحله بعد',
  },
  en: {
    addPet: 'Add a new pet',
    selectPet: '',
    complete: 'Complete information',
    register: 'Registration',
    submit: 'Submit',
    next: 'Registration and the next step',
  },
});

export interface StepFooterProps {
  step: number;
  total: number;
  onSubmit: () => void;
  /** No ring; the button shows a special label. */
  special: boolean;
  /** Degrees of arc per step. */
  degree: number;
  /** The step's input is complete: the button takes its active colours. */
  isValidate: boolean;
  register: boolean;
  addPet: boolean;
  selectPet: boolean;
  loading: boolean;
  testID?: string;
}

type Label = keyof typeof texts.fa;

/** Which label the footer's button shows. */
export function footerLabel(
  p: Pick<StepFooterProps, 'special' | 'addPet' | 'selectPet' | 'step' | 'total' | 'register'>,
): Label {
  if (p.special) return p.addPet ? 'addPet' : p.selectPet ? 'selectPet' : 'complete';
  if (p.step === p.total) return p.register ? 'register' : 'submit';
  return 'next';
}

/** The progress ring: a full circle from 12 o'clock clockwise, 0 to 360. */
function ProgressRing({
  step,
  total,
  degree,
  testID,
}: {
  step: number;
  total: number;
  degree: number;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  const width = scale.w(50);
  const height = scale.h(45);
  const sweep = Math.min(Math.max(step * degree, 0), 360);
  const [value] = useState(() => new Animated.Value(sweep));
  const shown = useRef(sweep);
  useEffect(() => {
    if (shown.current === sweep) return;
    shown.current = sweep;
    const animation = Animated.timing(value, {
      toValue: sweep,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [sweep, value]);
  const fraction = value.interpolate({ inputRange: [0, 360], outputRange: [0, 1] });
  return (
    <View
      testID={`${testID}-ring`}
      accessibilityLabel={`${step}/${total}`}
      style={[styles.ring, { width, height }]}
    >
      <RingGauge
        width={width}
        height={height}
        fraction={fraction}
        arcColor={palette.focus}
        // Starts at 12 o'clock and runs clockwise.
        startAngle={-90}
        showArc={sweep > 0}
        arcTestID={`${testID}-arc`}
      />
      {/* Always "step/total" left to right, whatever the layout direction. */}
      <LeftToRight style={styles.numbers}>
        <Text style={theme.text('titleMedium')}>{String(step)}</Text>
        <Text style={theme.text('labelSmall', { size: 10 })}>{`/${total}`}</Text>
      </LeftToRight>
    </View>
  );
}

/** How long a step takes to fade in: the wizards show each new step so. */
export const stepFadeMs = 200;

/**
 * The moment the footer's step last changed (none while it shows its first one): a press
 * before the new step has faded in is the second tap of a double tap meant for the step it
 * left, and is not passed on.
 */
function useStepArrival(step: number): () => boolean {
  const shown = useRef(step);
  const arrived = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    arrived.current = Date.now();
  }, [step]);
  return () => arrived.current === null || Date.now() - arrived.current >= stepFadeMs;
}

/** The wizard's bottom bar: the progress ring and the button that submits the step. */
export function StepFooter(props: StepFooterProps) {
  const {
    step,
    total,
    onSubmit,
    special,
    degree,
    isValidate,
    loading,
    testID = 'step-footer',
  } = props;
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const keyboard = useKeyboard();
  const stepShown = useStepArrival(step);
  if (keyboard.visible) return null;
  const active = isValidate && !loading;
  return (
    <View testID={testID} style={[styles.footer, { height: scale.h(45) }]}>
      {special ? null : (
        <>
          <ProgressRing step={step} total={total} degree={degree} testID={testID} />
          <View style={{ width: scale.w(20) }} />
        </>
      )}
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityState={{ busy: loading }}
        onPress={() => {
          if (!loading && stepShown()) onSubmit();
        }}
        style={[
          styles.button,
          {
            height: scale.h(45),
            backgroundColor: color(active ? palette.primary : palette.disabled),
          },
        ]}
      >
        {loading ? (
          <ActivityIndicator testID={`${testID}-loading`} color={color(palette.white)} />
        ) : (
          <Text
            testID={`${testID}-label`}
            style={theme.text('bodyLarge', { color: isValidate ? palette.text : palette.textGrey })}
          >
            {t[footerLabel(props)]}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'center', width: '100%' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  numbers: { flexDirection: 'row', alignItems: 'baseline' },
  button: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
