/*
 * Draws a picture, a message and a request button, and reports the press through its callback. It
 * keeps no state and doesn't navigate, so the parent decides what a request opens.
 */
import { StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { WideButton } from '../widgets/wide_button';

const texts = defineTexts({
  fa: {
    message:
      'هر سوالی در مورد بیماری، نگهداری و سلامت حیوون خونگیت داری با دامپزشکان متخصص کلوارو درمیون بذار',
    request: 'درخواست مشاوره',
  },
  en: { message: '', request: 'Consultation request' },
});

/** In place of the whole list while there are no consultations. */
export function EmptyTicket({ onRequest }: { onRequest: () => void }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The picture takes the screen's width less both side paddings, 48 being twice 24. With a scale
  // factor of 1, a width of 400 leaves 352. A change of the panel's padding has to be matched
  // there.
  return (
    <View
      testID="empty-ticket"
      style={[styles.panel, { paddingHorizontal: scale.w(24), paddingTop: scale.h(40) }]}
    >
      <AssetImage
        path="assets/image/empty_ticket.svg"
        width={scale.sw(1) - scale.w(48)}
        height={scale.sh(0.22)}
      />
      <Text
        style={[
          theme.text('bodyMedium'),
          styles.center,
          { marginTop: scale.h(24), marginBottom: scale.h(24) },
        ]}
      >
        {t.message}
      </Text>
      <WideButton testID="empty-ticket-request" label={t.request} onPress={onRequest} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', backgroundColor: color(palette.white) },
  center: { textAlign: 'center' },
});
