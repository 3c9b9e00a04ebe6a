/*
 * Shared pieces for the steps of the request: a heading, a pair of icon cards to choose from and a
 * labelled switch. None of them keeps the answer: the current value comes in as a prop, a tap
 * reports the new one through a callback, and the look changes only when the parent passes that
 * value back. Sizes go through the app's scale and colours through the theme's palette, apart from
 * the switch card's yellow.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';

/** The yellow of a switch card that is on. */
const switchOnFill = 0xfffed398;

// The web build draws a switch that is on with a thumb of its own colour unless told.
const whiteThumbWhenOn = { activeThumbColor: color(palette.white) };

/** A step's question, at the reading start. */
export function StepHeading({ text, testID }: { text: string; testID?: string }) {
  const theme = useTheme();
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      style={[theme.text('titleSmall', { weight: 700 }), styles.start]}
    >
      {text}
    </Text>
  );
}

/**
 * One card of `IconChoices`.
 */
export interface IconChoice {
  /**
   * Compared with `chosen`, handed to `onChoose` and used as key and testID ending, so it must be
   * unique within the list and independent of the language.
   */
  value: string;
  label: string;
  /**
   * Path of the picture. It is tinted by the card, so its own colours do not show which card is
   * chosen.
   */
  icon: string;
}

/**
 * Two tall framed cards side by side, an icon over a label chip; the chosen one has its
 * frame, icon and chip in the accent colour.
 */
export function IconChoices({
  choices,
  chosen,
  onChoose,
  testID,
}: {
  choices: readonly IconChoice[];
  /**
   * A value that matches no choice leaves all the cards unchosen, which is how a question not yet
   * answered looks.
   */
  chosen: string;
  /**
   * Called on each tap, also on the card already chosen.
   */
  onChoose: (value: string) => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  // The gap is a start margin on each card but the first, so two cards have one gap between them
  // and none at the outer edges, in either reading direction.
  return (
    <View style={[styles.row, { marginTop: scale.h(24) }]}>
      {choices.map((choice, i) => {
        // Frame, tint, chip, label colour and the checked state all follow from this one
        // comparison, so they cannot disagree.
        const on = choice.value === chosen;
        return (
          <Pressable
            key={choice.value}
            testID={`${testID}-${choice.value}`}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            aria-checked={on}
            onPress={() => onChoose(choice.value)}
            style={[
              styles.tallCard,
              {
                height: scale.h(150),
                marginStart: i === 0 ? 0 : scale.w(16),
                borderColor: color(on ? palette.primary : palette.border),
                padding: scale.w(12),
              },
            ]}
          >
            <AssetImage
              path={choice.icon}
              width={scale.w(56)}
              height={scale.w(56)}
              tint={on ? palette.primary : palette.textGrey}
            />
            <View
              style={[
                styles.chip,
                {
                  marginTop: scale.h(16),
                  paddingVertical: scale.h(4),
                  paddingHorizontal: scale.w(20),
                  backgroundColor: color(on ? palette.primary : palette.white),
                  borderColor: color(on ? palette.primary : palette.border),
                },
              ]}
            >
              <Text
                style={theme.text('bodyLarge', { color: on ? palette.text : palette.textGrey })}
              >
                {choice.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A box across the panel with a label and a switch; yellow while on, light grey while off. */
export function SwitchCard({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Controls the switch: if the parent does not pass the new value back after `onChange`, the
   * switch returns to this one.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Marks the box; the switch inside gets the same name with `-switch` added.
   */
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  // The web-only thumb colour is spread in from a constant because React Native's own `Switch`
  // types do not know that prop; written out as an attribute it would be a type error.
  return (
    <View
      testID={testID}
      style={[
        styles.switchCard,
        {
          marginTop: scale.h(20),
          paddingVertical: scale.h(8),
          paddingHorizontal: scale.w(16),
          backgroundColor: color(value ? switchOnFill : palette.disabled),
        },
      ]}
    >
      <Text style={theme.text('bodyLarge')}>{label}</Text>
      <Switch
        testID={`${testID}-switch`}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: color(palette.border), true: color(palette.primary) }}
        thumbColor={color(palette.white)}
        {...whiteThumbWhenOn}
      />
    </View>
  );
}

/**
 * `flex: 1` on `tallCard` divides the row equally between the cards, so their widths do not depend
 * on the length of the labels.
 */
const styles = StyleSheet.create({
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  row: { flexDirection: 'row' },
  tallCard: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.white),
  },
  chip: { borderRadius: 20, borderWidth: 1 },
  switchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
  },
});
