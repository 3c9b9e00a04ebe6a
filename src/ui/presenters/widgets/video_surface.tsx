import { platform } from '../../../platform/platform';
import type { VideoSurfaceProps } from '../../../platform/video';

/** The picture of a video player (`platform().video.createPlayer`), fitted into its box. */
export function VideoSurface(props: VideoSurfaceProps) {
  const { Surface } = platform().video;
  return <Surface {...props} />;
}
