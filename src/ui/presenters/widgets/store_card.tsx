import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { rightToLeftLine } from '../../../config/constanse/bidi_text';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { NetworkImage } from '../../assets/network_image';
import { color, palette } from '../../theme/colors';
import { cardBoxDecoration } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

const texts = defineTexts({
  fa: {
    free: 'رایگان',
    freeEdition: 'نسخه رایگان',
    page: 'صفحه',
    buy: 'خرید',
    read: 'مطالعه',
    toman: 'تومان',
  },
  en: {
    free: 'Free',
    freeEdition: 'Free version',
    page: 'Page',
    buy: 'Buy',
    read: 'Read',
    toman: 'Toman',
  },
});

/** The frame both list cards share: the picture, then a white panel with the title and a bottom row. */
export function CardFrame({
  image,
  title,
  greyed,
  bottom,
  onOpen,
  testID,
}: {
  image: string;
  title: string;
  greyed: boolean;
  bottom: ReactNode;
  /** A tap on the card outside its own button; the card then lies over one wide control. */
  onOpen?: () => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  // With `onOpen` the card's parts let taps through to the control behind them, so the
  // card's own button never sits inside another control.
  const through = onOpen === undefined ? 'auto' : 'none';
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { height: scale.h(110), marginHorizontal: scale.w(16), marginVertical: scale.h(10) },
      ]}
    >
      {onOpen === undefined ? null : (
        <Pressable
          testID={`${testID}-open`}
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onOpen}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View pointerEvents={through}>
        <NetworkImage
          testID={`${testID}-image`}
          uri={image}
          contentFit="cover"
          greyed={greyed}
          style={{ width: scale.sw(0.36), height: scale.h(110), borderRadius: 20 }}
        />
      </View>
      <View
        pointerEvents={onOpen === undefined ? 'auto' : 'box-none'}
        style={[styles.panel, cardBoxDecoration()]}
      >
        <Text
          pointerEvents={through}
          testID={`${testID}-title`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={theme.text('labelSmall', { weight: 500, height: 1.5 })}
        >
          {title}
        </Text>
        <View style={styles.flex} />
        {bottom}
      </View>
    </View>
  );
}

/** "0" for no rating, else one decimal, rounded. */
export function formatRate(rate: number): string {
  return rate === 0 ? '0' : rate.toFixed(1);
}

export interface StoreCardProps {
  /** True: pages or free mark, and a read or buy button; false: price and rating. */
  isLibrary: boolean;
  /** The user owns only the free edition. */
  isFree: boolean;
  /** A purchase request runs: a spinner replaces the button. */
  isLoading: boolean;
  image: string;
  title: string;
  price?: string | null;
  /** The discounted price; absent without a discount. */
  discount?: string | null;
  pages: string;
  rate: number;
  /** Run by the library button. */
  onTap?: () => void;
  /** A tap elsewhere on the card. */
  onOpen?: () => void;
  testID?: string;
}

/** A store product (a PDF book) in a row: cover, title, and price and rating or the library button. */
export function StoreCard({
  isLibrary,
  isFree,
  isLoading,
  image,
  title,
  price,
  discount,
  pages,
  rate,
  onTap,
  onOpen,
  testID = 'store-card',
}: StoreCardProps) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const green = palette.green;
  const hasPrice = price !== null && price !== undefined;
  const hasDiscount = discount !== null && discount !== undefined;

  const library = (
    <View style={styles.ends} pointerEvents="box-none">
      {isFree ? (
        <Text
          pointerEvents="none"
          style={theme.text('labelSmall', { weight: 400, color: palette.textGrey })}
        >
          {t.freeEdition}
        </Text>
      ) : (
        <Text pointerEvents="none" style={theme.text('labelSmall')}>{`${pages} ${t.page}`}</Text>
      )}
      {isLoading ? (
        <View style={{ width: scale.w(20), height: scale.w(20) }}>
          <ActivityIndicator
            testID={`${testID}-loading`}
            size="small"
            color={color(palette.primary)}
          />
        </View>
      ) : (
        <Pressable
          testID={`${testID}-button`}
          accessibilityRole="button"
          onPress={onTap}
          style={{ minHeight: scale.h(20), justifyContent: 'center' }}
        >
          <Text style={theme.text('bodyLarge', { color: palette.primary })}>
            {isFree ? t.buy : t.read}
          </Text>
        </Pressable>
      )}
    </View>
  );

  const store = (
    <View style={styles.bottomRow} pointerEvents={onOpen === undefined ? 'auto' : 'none'}>
      {!hasDiscount && !hasPrice ? (
        <Text
          testID={`${testID}-free`}
          style={theme.text('labelSmall', { weight: 700, color: green })}
        >
          {t.free}
        </Text>
      ) : (
        // Each price as wide as its digits, at the start: a line of digits alone would
        // otherwise be set at the left in the browser.
        <View style={styles.prices}>
          {hasDiscount ? (
            <Text
              testID={`${testID}-discount`}
              style={theme.text('labelSmall', { weight: 700, color: green })}
            >
              {discount}
            </Text>
          ) : null}
          <Text
            testID={`${testID}-price`}
            style={[
              theme.text('labelSmall', {
                weight: 700,
                color: hasDiscount ? palette.textGrey : green,
              }),
              hasDiscount ? styles.struck : null,
            ]}
          >
            {price ?? ''}
          </Text>
        </View>
      )}
      <View style={{ width: scale.w(4) }} />
      {hasPrice ? (
        <Text testID={`${testID}-toman`} style={theme.text('bodySmall')}>
          {t.toman}
        </Text>
      ) : null}
      <View style={{ width: scale.w(5) }} />
      <View style={styles.flex} />
      <AssetImage
        testID={`${testID}-star`}
        path="assets/icon/star_fill.svg"
        width={scale.w(12)}
        height={scale.w(12)}
      />
      <View style={{ width: 4 }} />
      <Text style={theme.text('bodySmall', { weight: 300, color: palette.textGrey })}>
        {rightToLeftLine('5/')}
      </Text>
      <View style={{ width: 1 }} />
      <Text testID={`${testID}-rate`} style={theme.text('labelSmall', { weight: 700 })}>
        {formatRate(rate)}
      </Text>
    </View>
  );

  return (
    <CardFrame
      testID={testID}
      image={image}
      title={title}
      greyed={isFree}
      bottom={isLibrary ? library : store}
      {...(onOpen === undefined ? {} : { onOpen })}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  panel: { flex: 1, padding: 20 },
  flex: { flex: 1 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  prices: { alignItems: 'flex-start' },
});
