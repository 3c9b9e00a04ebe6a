import { StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { AppBarWidget } from './app_bar_widget';
import { WideButton } from './wide_button';

const texts = defineTexts({
  fa: { failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید', restart: 'شروع دوباره' },
  en: { failed: 'Operation Failed', restart: 'Restart' },
});

export interface FailureViewProps {
  /** The page's back arrow; none on the root. */
  onBack?: () => void;
  /** The restart button below the text; none while there is a page to go back to. */
  onRestart?: () => void;
}

/** The failure text under its mark: in place of a list whose first page failed, or of a page. */
export function FailureMessage({ testID = 'list-failure' }: { testID?: string }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <View
      testID={testID}
      style={[styles.body, { paddingHorizontal: scale.w(24), gap: scale.h(24) }]}
    >
      <AssetImage path="assets/icon/Info_red.svg" width={scale.w(48)} height={scale.w(48)} />
      <Text
        testID={`${testID}-text`}
        style={[theme.text('bodyLarge', { color: palette.textGrey }), styles.center]}
      >
        {t.failed}
      </Text>
    </View>
  );
}

/** What a page (or the whole app) shows in place of a screen that failed to draw. */
export function FailureView({ onBack, onRestart }: FailureViewProps) {
  const scale = useScale();
  const t = useTexts(texts);
  return (
    <View testID="page-failure" style={styles.page}>
      <AppBarWidget
        testID="failure-bar"
        title=""
        isBack={onBack !== undefined}
        onBack={onBack}
        isFixedHeight
      />
      <FailureMessage testID="failure" />
      {onRestart === undefined ? null : (
        <View style={{ padding: scale.w(24) }}>
          <WideButton testID="failure-restart" label={t.restart} onPress={onRestart} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
});
