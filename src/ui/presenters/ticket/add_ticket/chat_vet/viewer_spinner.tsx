import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The picture viewer's area, and its white spinner while the picture or its code comes. */
export const viewerStyles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export function ViewerSpinner() {
  return (
    <View style={viewerStyles.centre} pointerEvents="none">
      <ActivityIndicator color="#ffffff" />
    </View>
  );
}
