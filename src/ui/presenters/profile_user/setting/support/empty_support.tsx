/*
 * Fills the support page when there are no tickets: a picture with the invitation, and a button
 * below it. It keeps no state and does not navigate; a press only calls the onRequest it was
 * given, so the parent decides what follows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { WideButton } from '../../../widgets/wide_button';

const texts = defineTexts({
  fa: {
    invite:
      'اگر مشکلی داری، مشتاقانه منتظریم بشنویم و بهت کمک کنیم. هر پیشنهاد یا انتقادی هم در مورد سرویس ها یا اپلیکیشن داری، حتما باهامون درمیون بذار ',
    request: 'درخواست پشتیبانی',
  },
  en: { invite: '', request: 'Request support' },
});

/** No tickets yet: an invitation to write to support. */
export function EmptySupport({ onRequest }: { onRequest: () => void }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Both nested views stretch, so the picture and text are centred in the height left over and the
  // button stays at the bottom edge. Without the inner fill the button would move up under the
  // text.
  return (
    <View testID="support-empty" style={styles.fill}>
      <View style={[styles.fill, styles.centre]}>
        <AssetImage
          path="assets/image/support_empty.svg"
          width={scale.w(200)}
          height={scale.w(150)}
        />
        <Text
          style={[
            theme.text('bodyMedium', { height: 1.8 }),
            styles.centred,
            { marginTop: scale.h(16) },
          ]}
        >
          {t.invite}
        </Text>
      </View>
      <WideButton testID="support-empty-request" label={t.request} onPress={onRequest} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
