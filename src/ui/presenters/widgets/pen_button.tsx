import { Pressable } from 'react-native';

import { AssetImage } from '../../assets/asset_image';
import { useScale } from '../app/screen_util';

/** The pen that opens an edit: a labelled button with a finger-sized touch area. */
export function PenButton({
  label,
  onPress,
  testID,
  size = 20,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /** The pen's side in design units. */
  size?: number;
}) {
  const scale = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
    >
      <AssetImage path="assets/icon/pen_edit.svg" width={scale.w(size)} height={scale.w(size)} />
    </Pressable>
  );
}
