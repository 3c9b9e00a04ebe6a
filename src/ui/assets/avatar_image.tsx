import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, palette } from '../theme/colors';
import { AssetImage } from './asset_image';

export interface AvatarImageProps {
  /** The picture's address; none or empty shows the default avatar at once. */
  uri: string | null | undefined;
  size: number;
  /** The spinner's colour while the picture loads. */
  spinnerColor?: number;
  testID?: string;
}

/**
 * A person's round picture: a spinner while it loads, the default avatar on light grey
 * when there is none or it fails.
 */
export function AvatarImage({
  uri,
  size,
  spinnerColor = palette.primary,
  testID = 'avatar-image',
}: AvatarImageProps) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri === null || uri === undefined || uri === '' || state === 'failed') {
    return (
      <View testID={`${testID}-default`} style={[round, styles.fallback]}>
        <AssetImage path="assets/icon/profile_avatar.svg" width={size * 0.8} height={size * 0.8} />
      </View>
    );
  }
  return (
    <View style={[round, styles.frame]}>
      <Image
        testID={testID}
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={color(spinnerColor)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fallback: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.border),
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
