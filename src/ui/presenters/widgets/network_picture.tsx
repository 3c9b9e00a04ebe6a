import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, palette } from '../../theme/colors';

export interface NetworkPictureProps {
  /** The picture's address; the empty text (or none) shows the fallback at once. */
  uri: string | null | undefined;
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Draws the picture's shape in this colour (0xAARRGGBB). */
  tint?: number;
  /** Shown when the picture can't be loaded. */
  fallback: ReactNode;
  testID?: string;
}

/** A picture from the network: a spinner while it loads, the fallback when it fails. */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  tint,
  fallback,
  testID,
}: NetworkPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const address = uri ?? '';
  if (address === '' || failed === address) {
    return (
      <View testID={testID === undefined ? undefined : `${testID}-fallback`} style={style}>
        {fallback}
      </View>
    );
  }
  return (
    <View testID={testID} style={[style, styles.frame]}>
      <Image
        source={{ uri: address }}
        contentFit={contentFit}
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(address)}
        onError={() => setFailed(address)}
        {...(tint === undefined ? {} : { tintColor: color(tint) })}
      />
      {loaded === address ? null : (
        <ActivityIndicator size="small" color={color(palette.primary)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
