import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { color, palette } from '../theme/colors';
import { useScale } from '../presenters/app/screen_util';
import { defineTexts, useTexts } from '../../gen_l10n/texts';
import { AssetImage } from './asset_image';

const texts = defineTexts({ fa: { loading: 'در حال بارگذاری' }, en: { loading: 'Loading' } });

type LoadState = 'loading' | 'ready' | 'failed';

export interface NetworkImageProps {
  uri: string;
  style: ViewStyle;
  contentFit: ImageContentFit;
  /** Drawn in grey (the greyed cover of a free edition). */
  greyed?: boolean;
  /** A 0xAARRGGBB colour the picture and its fallback are drawn in (one-colour pictures). */
  tint?: number;
  /** The picture shown when the address can't be loaded; the pet picture by default. */
  fallback?: string;
  /** The side of the fallback picture; 60 width units by default. */
  fallbackSize?: number;
  /** False: no grey box behind the spinner and the fallback (the frame's own fill shows). */
  backdrop?: boolean;
  /** What the picture shows, for screen readers; empty (the default) for a picture beside its text. */
  alt?: string;
  testID?: string;
}

/**
 * A picture from the web through the image cache; a grey box with a white spinner
 * while it loads, and with a fallback picture if it can't be loaded. An empty address
 * can't load: the fallback shows at once.
 */
export function NetworkImage({
  uri,
  style,
  contentFit,
  greyed = false,
  tint,
  fallback = 'assets/icon/pet_avatar.png',
  fallbackSize,
  backdrop = true,
  alt = '',
  testID = 'network-image',
}: NetworkImageProps) {
  const scale = useScale();
  const t = useTexts(texts);
  const initial = (): LoadState => (uri === '' ? 'failed' : 'loading');
  const [shown, setShown] = useState<{ uri: string; state: LoadState }>(() => ({
    uri,
    state: initial(),
  }));
  // A new address starts over.
  if (shown.uri !== uri) setShown({ uri, state: initial() });
  const state = shown.uri === uri ? shown.state : initial();
  const setState = (next: LoadState) =>
    setShown((current) => (current.uri === uri ? { uri, state: next } : current));
  const placeholder = [styles.placeholder, backdrop ? styles.backdrop : null];
  const side = fallbackSize ?? scale.w(60);
  return (
    <View style={[style, styles.frame]}>
      {state === 'failed' ? null : (
        <View
          testID={greyed ? `${testID}-greyed` : undefined}
          style={[StyleSheet.absoluteFill, greyed ? styles.grey : null]}
        >
          <Image
            testID={testID}
            source={{ uri }}
            // expo-image's web side writes the picture's alt from this one, not from `alt`.
            accessibilityLabel={alt}
            cachePolicy="memory-disk"
            contentFit={contentFit}
            style={StyleSheet.absoluteFill}
            onLoadStart={() => setState('loading')}
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
            {...(tint === undefined ? {} : { tintColor: color(tint) })}
          />
        </View>
      )}
      {state === 'loading' ? (
        <View style={placeholder} testID={`${testID}-loading`}>
          <ActivityIndicator
            // A progress indicator needs a name for screen readers.
            accessibilityLabel={t.loading}
            color={color(backdrop ? palette.white : palette.primary)}
          />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={placeholder} testID={`${testID}-failed`}>
          <AssetImage path={fallback} width={side} height={side} tint={tint} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { backgroundColor: color(palette.border) },
  // Written as CSS: react-native-web passes this form on and drops the list of functions.
  grey: { filter: 'grayscale(1)' },
});
