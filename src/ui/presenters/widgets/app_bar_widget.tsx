import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts, defineTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { marginOf, type EdgeInsets } from '../../theme/edge_insets';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

const texts = defineTexts({ fa: { back: 'بازگشت' }, en: { back: 'Back' } });

export interface AppBarWidgetProps {
  title: string;
  /** Run by the back arrow; needed whenever `isBack` is set. */
  onBack?: () => void;
  isBack: boolean;
  /** True: 56 units high without a top margin; false: as high as its content, 20 units down. */
  isFixedHeight: boolean;
  /** The trailing part at the row's far end. */
  action?: ReactNode;
  /** Replaces the whole default margin. */
  margin?: EdgeInsets;
  testID?: string;
}

/** The back arrow of the screens' bars, flipped to point along the reading direction. */
export function BackArrow({ onPress, testID }: { onPress?: () => void; testID: string }) {
  const scale = useScale();
  const t = useTexts(texts);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t.back}
      hitSlop={8}
      onPress={onPress}
    >
      <AssetImage path="assets/icon/arrow.svg" width={scale.w(24)} height={scale.w(24)} flipInRtl />
    </Pressable>
  );
}

/** A text button for the bar's trailing end ("cancel" in red on the wizard's screens). */
export function AppBarTextAction({
  label,
  textColor,
  onPress,
  testID,
}: {
  label: string;
  textColor: number;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Text style={theme.text('bodyLarge', { color: textColor })}>{label}</Text>
    </Pressable>
  );
}

/** The in-page title row: an optional back arrow, the title, an optional trailing part. */
export function AppBarWidget({
  title,
  onBack,
  isBack,
  isFixedHeight,
  action,
  margin,
  testID = 'app-bar',
}: AppBarWidgetProps) {
  const scale = useScale();
  const theme = useTheme();
  const defaultMargin: EdgeInsets = {
    start: scale.w(16),
    end: scale.w(16),
    top: isFixedHeight ? 0 : scale.h(20),
    bottom: 0,
  };
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        marginOf(margin ?? defaultMargin),
        isFixedHeight ? { height: scale.h(56) } : null,
      ]}
    >
      {isBack ? (
        <View style={{ marginEnd: scale.w(20) }}>
          <BackArrow testID={`${testID}-back`} onPress={onBack} />
        </View>
      ) : (
        <View />
      )}
      <Text
        accessibilityRole="header"
        testID={`${testID}-title`}
        style={theme.text('titleSmall', { weight: 600 })}
      >
        {title}
      </Text>
      <View style={styles.flex} />
      {action ?? <View />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
