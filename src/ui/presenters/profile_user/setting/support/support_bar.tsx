/*
 * Draws a fixed-height row of a back arrow and a header title, holding no state of its own: the
 * caller passes the title and decides what going back means.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, palette } from '../../../../theme/colors';
import { buttonBoxShadow } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { BackArrow } from '../../../widgets/app_bar_widget';

/** The white bar of the support form and chat, with its shadow. */
export function SupportBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  /**
   * Also the prefix of the arrow's id: "form" gives "form-back", so a test can find both.
   */
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        buttonBoxShadow(),
        { height: scale.h(60), paddingHorizontal: scale.w(16) },
      ]}
    >
      <BackArrow testID={`${testID}-back`} onPress={onBack} />
      <Text
        accessibilityRole="header"
        style={[theme.text('titleSmall', { weight: 600 }), { marginStart: scale.w(16) }]}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * A row follows the layout direction, so the arrow stays at the start in Persian as in English.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: color(palette.white) },
});
