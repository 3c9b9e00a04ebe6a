import { NetworkImage } from '../../assets/network_image';

export interface AvatarCircleProps {
  /** The picture's address; none counts as empty. */
  uri: string | null | undefined;
  size: number;
  testID?: string;
}

/** A person's small round picture; the default avatar on light grey when it can't be shown. */
export function AvatarCircle({ uri, size, testID = 'avatar-circle' }: AvatarCircleProps) {
  return (
    <NetworkImage
      uri={uri ?? ''}
      contentFit="cover"
      fallback="assets/icon/profile_avatar.png"
      fallbackSize={size * 0.7}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID={testID}
    />
  );
}
