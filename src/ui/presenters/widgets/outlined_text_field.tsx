import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { color, palette } from '../../theme/colors';
import { outLineInputBorder } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

export interface OutlinedTextFieldProps {
  /** Floats above the text once the field has the focus or a value; the empty text: no label. */
  label: string;
  /** What a screen reader announces; the label by default. */
  accessibilityLabel?: string;
  maxLength?: number;
  value: string;
  onChangeText: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /** The line under the field at the reading start: an error (red) wins over the help text. */
  helperText?: string | null;
  errorText?: string | null;
  /** The line under the field at the reading end, where a character counter would stand. */
  endHint?: string | null;
  keyboardType?: KeyboardTypeOptions;
  caretHidden?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** False: the field takes no text (a list at its limit); true by default. */
  editable?: boolean;
  testID: string;
}

/** A one-line text field in the theme's outline, with a floating label and the lines under it. */
export const OutlinedTextField = forwardRef<TextInput, OutlinedTextFieldProps>(
  function OutlinedTextField(
    {
      label,
      accessibilityLabel,
      maxLength,
      value,
      onChangeText,
      onFocusChange,
      helperText,
      errorText,
      endHint,
      keyboardType,
      caretHidden,
      autoCorrect = true,
      autoCapitalize,
      editable = true,
      testID,
    },
    ref,
  ) {
    const scale = useScale();
    const theme = useTheme();
    const [focused, setFocused] = useState(false);
    const floated = focused || value !== '';
    // A line height on a one-line input moves its text off the middle.
    const inputText = { ...theme.text('bodyMedium') };
    delete inputText.lineHeight;
    const focus = (next: boolean) => {
      setFocused(next);
      onFocusChange?.(next);
    };
    const error = errorText ?? null;
    const helper = error ?? helperText ?? null;
    const hint = endHint ?? null;
    return (
      // The floated label stands on the top border: the field keeps room for it above the
      // box, so that it never covers the line under the field before.
      <View testID={testID} style={label === '' ? null : styles.labelRoom}>
        <View
          style={[
            styles.box,
            outLineInputBorder(focused),
            { height: scale.h(48), paddingHorizontal: scale.w(12) },
          ]}
        >
          <TextInput
            ref={ref}
            testID={`${testID}-input`}
            accessibilityLabel={accessibilityLabel ?? label}
            value={value}
            maxLength={maxLength}
            onChangeText={onChangeText}
            onFocus={() => focus(true)}
            onBlur={() => focus(false)}
            keyboardType={keyboardType}
            caretHidden={caretHidden}
            autoCorrect={autoCorrect}
            autoCapitalize={autoCapitalize}
            editable={editable}
            underlineColorAndroid="transparent"
            style={[inputText, styles.input, noFocusRing]}
          />
          {label === '' ? null : (
            <View pointerEvents="none" style={floated ? styles.labelFloated : styles.labelInside}>
              <Text
                testID={`${testID}-label`}
                style={[
                  floated
                    ? theme.text('labelSmall', {
                        color: focused ? palette.focus : palette.textGrey,
                      })
                    : theme.text('bodyMedium', { color: palette.textGrey }),
                  floated ? styles.labelBackground : null,
                  { paddingHorizontal: scale.w(4) },
                ]}
              >
                {label}
              </Text>
            </View>
          )}
        </View>
        <View style={[styles.under, { marginTop: scale.h(4), paddingHorizontal: scale.w(12) }]}>
          <Text
            testID={`${testID}-helper`}
            style={[
              theme.text('bodySmall', { color: error === null ? palette.textGrey : palette.red }),
              styles.helper,
            ]}
          >
            {helper ?? ''}
          </Text>
          {hint === null ? null : (
            <Text
              testID={`${testID}-end-hint`}
              style={theme.text('bodySmall', { color: palette.textGrey })}
            >
              {hint}
            </Text>
          )}
        </View>
      </View>
    );
  },
);

/**
 * The outline is the box's own border: no browser focus ring on the web. React Native's
 * types know no "none" outline, which react-native-web passes on to the page.
 */
export const noFocusRing = (Platform.OS === 'web'
  ? { outlineStyle: 'none' }
  : {}) as unknown as TextStyle;

/** How far the floated label reaches above the box. */
const labelOverhang = 9;

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  input: { flex: 1, padding: 0, textAlign: 'auto', writingDirection: 'rtl' },
  labelInside: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 8 },
  labelFloated: { position: 'absolute', top: -labelOverhang, start: 8 },
  labelRoom: { paddingTop: labelOverhang },
  labelBackground: { backgroundColor: color(palette.white) },
  under: { flexDirection: 'row', minHeight: 14 },
  helper: { flex: 1 },
});
