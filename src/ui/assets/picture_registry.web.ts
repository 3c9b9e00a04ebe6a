import closeBlue from '../../../assets/icon/close_blue.svg';
import close from '../../../assets/icon/close.svg';
import penEdit from '../../../assets/icon/pen_edit.svg';
import otpWelcome from '../../../assets/image/otp_welcome.svg';
import type { Pictures } from './picture_registry';

// The web build starts with the pictures of the splash and sign-in only; the others come in a
// bundle of their own, fetched with the first screen beyond sign-in.
const start: Pictures = {
  svg: new Map([
    ['assets/image/otp_welcome.svg', otpWelcome],
    ['assets/icon/close.svg', close],
    ['assets/icon/pen_edit.svg', penEdit],
    ['assets/icon/close_blue.svg', closeBlue],
  ]),
  bitmap: new Map(),
  Bitmap: null,
};

let loaded: Pictures | null = null;
let loading: Promise<Pictures> | null = null;

/** The pictures that can be drawn now. */
export function shownPictures(): Pictures {
  return loaded ?? start;
}

/** Whether every picture is in (a path missing then is unknown). */
export function picturesComplete(): boolean {
  return loaded !== null;
}

/** Every picture; fetched once, and again after a failed fetch. */
export function loadPictures(): Promise<Pictures> {
  loading ??= import('./asset_pictures').then(
    ({ svgAssets, pictureAssets, Bitmap }) =>
      (loaded = { svg: svgAssets, bitmap: pictureAssets, Bitmap }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
