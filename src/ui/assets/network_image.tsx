import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { color, palette } from '../theme/colors';
import { useScale } from '../presenters/app/screen_util';
import { AssetImage } from './asset_image';

export interface NetworkImageProps {
  uri: string;
  style: ViewStyle;
  contentFit: ImageContentFit;
  /** Drawn in grey (the greyed cover of a free edition). */
  greyed?: boolean;
  testID?: string;
}

/**
 * A picture from the web through the image cache; a grey box with a white spinner
 * while it loads, and with the pet picture if it can't be loaded.
 */
export function NetworkImage({
  uri,
  style,
  contentFit,
  greyed = false,
  testID = 'network-image',
}: NetworkImageProps) {
  const scale = useScale();
  // No address can't load: the failure picture at once.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(
    uri === '' ? 'failed' : 'loading',
  );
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
            contentFit={contentFit}
            style={StyleSheet.absoluteFill}
            onLoadStart={() => setState('loading')}
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
          />
        </View>
      )}
      {state === 'loading' ? (
        <View style={styles.placeholder} testID={`${testID}-loading`}>
          <ActivityIndicator color={color(palette.white)} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.placeholder} testID={`${testID}-failed`}>
          <AssetImage path="assets/icon/pet_avatar.png" width={scale.w(60)} height={scale.w(60)} />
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
