/*
 * Draws a fixed page of article cards below an app bar. Every card shows the same picture, badges
 * and title, so the cards differ only in their test ids. Nothing is loaded and no state is held;
 * the one action is going back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { cardBoxDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { PictureBadge, PictureBadges } from '../../widgets/picture_badges';

const texts = defineTexts({
  fa: {
    title: 'محتواهای ذخیره شده',
    sample: 'علت غذا نخوردن سگ\u200cها هوای گرم و راهکارهای مقابله با آن',
  },
  en: {
    title: 'Content saved',
    sample: 'علت غذا نخوردن سگ\u200cها هوای گرم و راهکارهای مقابله با آن',
  },
});

/**
 * The numbers serve as React keys and test id endings; they carry no content, and the length of
 * this list sets how many cards appear.
 */
const sampleCards = [0, 1, 2, 3];

function SampleCard({ index }: { index: number }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The image needs a width in pixels, so the side margins are taken off the screen width: 390 -
  // 32 = 358 when one unit is one pixel.
  const width = scale.width - scale.w(32);
  return (
    <View
      testID={`content-saved-card-${index}`}
      style={[cardBoxDecoration(), styles.card, { marginBottom: scale.h(16) }]}
    >
      <View style={[styles.picture, { height: scale.sh(0.25) }]}>
        <AssetImage path="assets/image/sample_article.svg" width={width} height={scale.sh(0.25)} />
        <PictureBadges>
          <PictureBadge icon="assets/icon/clock.svg" text={"'7"} fill={palette.white} />
          <PictureBadge icon="assets/icon/star.svg" text="4.5" fill={palette.primary} />
        </PictureBadges>
      </View>
      <View style={[styles.row, { padding: scale.w(12) }]}>
        <Text
          numberOfLines={2}
          style={[theme.text('labelSmall', { weight: 600, height: 1.6 }), styles.title]}
        >
          {t.sample}
        </Text>
        <AssetImage
          path="assets/icon/bookmark_fill.svg"
          width={scale.w(22)}
          height={scale.w(22)}
          tint={palette.primary}
        />
      </View>
    </View>
  );
}

/** "/profile/user/content/saved": four sample cards; no article is ever saved. */
export function ContentSaved() {
  // Pops without a result, so the page that opened this one learns nothing from it.
  const navigator = useNavigator();
  const scale = useScale();
  const t = useTexts(texts);
  return (
    <View testID="page-content-saved" style={styles.page}>
      <AppBarWidget
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={() => navigator.pop()}
        testID="content-saved-bar"
      />
      <ContainerMain isRadius>
        <ScrollView contentContainerStyle={{ paddingBottom: scale.h(16) }}>
          {sampleCards.map((index) => (
            <SampleCard key={index} index={index} />
          ))}
        </ScrollView>
      </ContainerMain>
    </View>
  );
}

/**
 * The picture hides its overflow so that the image is cut to the rounded corners. The title takes
 * the free width of its row, which keeps the bookmark at the far edge however short the text is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  card: { overflow: 'hidden' },
  picture: { width: '100%', overflow: 'hidden', borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'auto' },
});
