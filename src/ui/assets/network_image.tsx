import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { color, palette } from '../theme/colors';
import { useScale } from '../presenters/app/screen_util';
import { AssetImage } from './asset_image';

type LoadState = 'loading' | 'ready' | 'failed';

export interface NetworkImageProps {
  uri: string;
  style: ViewStyle;
  contentFit: ImageContentFit;
  /** Drawn in grey (the greyed cover of a free edition). */
  greyed?: boolean;
  /** The picture shown when the address can't be loaded; the pet picture by default. */
  fallback?: string;
  /** The fallback's side; 60 width units by default. */
  fallbackSize?: number;
  /** A 0xAARRGGBB tint for the picture and its fallback (one-colour pictures). */
  tint?: number;
  /** The box behind the fallback; light grey by default. */
  fallbackBackground?: number;
  testID?: string;
}

/**
 * A picture from the web through the image cache; a grey box with a white spinner
 * while it loads, and with a fallback picture if it can't be loaded (an empty address
 * included).
 */
export function NetworkImage({
  uri,
  style,
  contentFit,
  greyed = false,
  fallback = 'assets/icon/pet_avatar.png',
  fallbackSize,
  tint,
  fallbackBackground = palette.border,
  testID = 'network-image',
}: NetworkImageProps) {
  const scale = useScale();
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
            cachePolicy="memory-disk"
            // The picture says nothing the label of what holds it doesn't.
            accessibilityLabel=""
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
        <View style={styles.placeholder} testID={`${testID}-loading`}>
          <ActivityIndicator color={color(palette.white)} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View
          style={[styles.placeholder, { backgroundColor: color(fallbackBackground) }]}
          testID={`${testID}-failed`}
        >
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
    backgroundColor: color(palette.border),
  },
  // A grey tint in colour blend mode keeps only the picture's lightness.
  grey: { filter: [{ grayscale: 1 }] },
});
