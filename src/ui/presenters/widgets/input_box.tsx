/*
 * Draws a title above a bordered box of fixed height with a multi-line text field in it. The field
 * keeps its own text: it starts from `initialValue` and reports each change through `onChanged`,
 * and nothing is written back into it.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { noFocusRing } from './outlined_text_field';

export interface InputBoxProps {
  hint: string;
  /**
   * Read when the field mounts. A later change of this prop doesn't replace what the user sees;
   * giving the component a new `key` would.
   */
  initialValue: string;
  /** Called with the whole new text at every change. */
  onChanged: (text: string) => void;
  /**
   * Shown above the box and also read out as the field's accessibility label.
   */
  title: string;
  /** The title's colour; the text colour by default. */
  titleColor?: number;
  /**
   * Goes on the outer view; the text field itself gets it with `-field` appended.
   */
  testID?: string;
}

/** A labelled, bordered multi-line field for a free-text answer. */
export function InputBox({
  hint,
  initialValue,
  onChanged,
  title,
  titleColor,
  testID = 'input-box',
}: InputBoxProps) {
  const scale = useScale();
  const theme = useTheme();
  const textStyle = theme.text('bodyMedium');
  return (
    <View testID={testID}>
      <Text
        style={[
          theme.text('labelSmall', titleColor === undefined ? {} : { color: titleColor }),
          { marginStart: scale.w(16), marginBottom: scale.h(6) },
        ]}
      >
        {title}
      </Text>
      <View
        style={[
          styles.box,
          {
            height: scale.h(130),
            paddingHorizontal: scale.w(20),
            paddingVertical: scale.h(9),
          },
        ]}
      >
        <TextInput
          testID={`${testID}-field`}
          accessibilityLabel={title}
          style={[textStyle, styles.field, noFocusRing]}
          defaultValue={initialValue}
          placeholder={hint}
          placeholderTextColor={color(palette.textGrey)}
          onChangeText={onChanged}
          multiline
          numberOfLines={20}
          returnKeyType="done"
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

/**
 * The writing direction is fixed to right to left, whatever language the text is in.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderWidth: 1, borderColor: color(palette.border), borderRadius: 10 },
  field: { flex: 1, padding: 0, textAlign: 'auto', writingDirection: 'rtl' },
});
