import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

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
      <Pressable
        testID="empty-ticket-request"
        accessibilityRole="button"
        onPress={onRequest}
        style={[styles.button, { height: scale.h(45) }]}
      >
        <Text style={theme.text('bodyLarge')}>{t.request}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', backgroundColor: color(palette.white) },
  center: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.primary),
  },
});
