/*
 * Builds one long text out of the consultation rules and the privacy policy and shows it on a
 * scrollable page with a close icon. The app's language decides both the title and whether the
 * Persian text is included. Closing pops the page from the navigator, which brings back the screen
 * below it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import { defineTexts, isFa, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { usePageTitle } from '../../../router/page_title';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { ContainerMain } from '../../widgets/container_main';
import { consultationRules, privacyPolicy } from './agreement_text';

const texts = defineTexts({
  fa: { title: 'قوانین مربوط به مشاوره دامپزشکی کلوارو', close: 'بستن' },
  en: { title: 'Terms and Conditions', close: 'Close' },
});

/** The rules, each followed by an empty line, then the policy; in English only the line breaks stay. */
export function agreementBody(persian: boolean): string {
  // The line breaks belong to each rule's piece, even when the rule's text is left out, so sixteen
  // rules give 32 newline characters in English. The last rule has its pair too, which separates
  // it from the policy.
  const rules = consultationRules.map((rule) => `${persian ? rule : ''}\n\n`).join('');
  return rules + (persian ? privacyPolicy : '');
}

/** The consultation rules and the privacy policy. */
export function AgreementPage() {
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The long texts are plain constants outside the localized table, so the language has to be
  // asked for separately.
  const persian = isFa(useAppLocalizations());
  usePageTitle(t.title);
  // Kept in a variable because the line height below is computed from its font size, with a scaled
  // 12 when the style has none.
  const bodyStyle = theme.text('labelSmall');
  return (
    <View testID="page-agreements" style={styles.page}>
      <Pressable
        testID="agreements-close"
        accessibilityRole="button"
        accessibilityLabel={t.close}
        hitSlop={8}
        onPress={() => navigator.pop()}
        style={[styles.close, { top: scale.h(18), start: scale.w(18) }]}
      >
        <AssetImage
          path="assets/icon/close.svg"
          width={scale.w(20)}
          height={scale.w(20)}
          tint={palette.black}
        />
      </Pressable>
      <ContainerMain
        isRadius
        padding={{ start: scale.w(16), end: scale.w(16), top: scale.h(20), bottom: 0 }}
      >
        <ScrollView testID="agreements-scroll" showsVerticalScrollIndicator={false}>
          <Text
            accessibilityRole="header"
            style={[theme.text('titleSmall', { weight: 600 }), { marginTop: scale.h(10) }]}
          >
            {t.title}
          </Text>
          <View style={{ height: scale.h(20) }} />
          <Text
            testID="agreements-body"
            style={[
              bodyStyle,
              styles.body,
              { lineHeight: (bodyStyle.fontSize ?? scale.sp(12)) * 1.7 },
            ]}
          >
            {agreementBody(persian)}
          </Text>
          <View style={{ height: scale.h(20) }} />
        </ScrollView>
      </ContainerMain>
    </View>
  );
}

/**
 * zIndex keeps the close icon above the container, which comes later in the tree and would
 * otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  close: { position: 'absolute', zIndex: 1 },
  body: { textAlign: 'auto', writingDirection: 'rtl' },
});
