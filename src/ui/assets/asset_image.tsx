import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { logger } from '../../config/logger';
import { useIsRtl } from '../presenters/app/text_direction';
import { color } from '../theme/colors';
import { loadPictures, picturesComplete, shownPictures } from './picture_registry';

/** The registry to draw from; one without the path yet is fetched, and the view drawn again. */
function usePictures(path: string) {
  const pictures = shownPictures();
  const missing = !pictures.svg.has(path) && !pictures.bitmap.has(path) && !picturesComplete();
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!missing) return;
    let live = true;
    loadPictures().then(
      () => live && setLoaded(true),
      (error: unknown) => logger.error('pictures failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [missing]);
  return pictures;
}

export interface AssetImageProps {
  /** The asset's path, for example "assets/icon/arrow.svg". */
  path: string;
  width: number;
  height: number;
  /** A 0xAARRGGBB tint for one-colour icons. */
  tint?: number;
  /** Mirrors the picture in the right-to-left layout (arrows and other directional icons). */
  flipInRtl?: boolean;
  /** How a bitmap fills its box; whole inside it by default, `cover` fills it and crops. */
  fit?: 'contain' | 'cover';
  testID?: string;
}

/** An asset picture by its path; an unknown path leaves an empty box of the same size. */
export function AssetImage({
  path,
  width,
  height,
  tint,
  flipInRtl = false,
  fit = 'contain',
  testID,
}: AssetImageProps) {
  const rtl = useIsRtl();
  const pictures = usePictures(path);
  const style = {
    width,
    height,
    ...(flipInRtl && rtl ? { transform: [{ scaleX: -1 }] } : {}),
  };
  const Svg = pictures.svg.get(path);
  if (Svg !== undefined) {
    return (
      <View style={style} testID={testID} accessible={false}>
        {createElement(Svg, {
          width,
          height,
          ...(tint === undefined ? {} : { color: color(tint) }),
        })}
      </View>
    );
  }
  const picture = pictures.bitmap.get(path);
  if (picture !== undefined && pictures.Bitmap !== null) {
    return createElement(pictures.Bitmap, {
      source: picture,
      style,
      fit,
      testID,
      ...(tint === undefined ? {} : { tint: color(tint) }),
    });
  }
  return <View style={style} testID={testID} />;
}
