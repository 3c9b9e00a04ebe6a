import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Bitmap, type BitmapProps, pictureAssets, svgAssets } from './asset_pictures';

/** The app's pictures by their path under "assets/": drawings, bitmaps and the bitmaps' view. */
export interface Pictures {
  svg: ReadonlyMap<string, FC<SvgProps>>;
  bitmap: ReadonlyMap<string, number>;
  Bitmap: FC<BitmapProps> | null;
}

const all: Pictures = { svg: svgAssets, bitmap: pictureAssets, Bitmap };

/** On a device every picture is in the one bundle, there from the start. */
export function shownPictures(): Pictures {
  return all;
}

/** Whether every picture is in (a path missing then is unknown). */
export function picturesComplete(): boolean {
  return true;
}

export function loadPictures(): Promise<Pictures> {
  return Promise.resolve(all);
}
