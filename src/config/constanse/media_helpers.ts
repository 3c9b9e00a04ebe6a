import { HttpClient } from '../../base/network/http_client';
import type { CachedFile } from '../../platform/file_cache';
import type { AspectPreset, CroppedImage, CropRequest } from '../../platform/image_cropper';
import { platform } from '../../platform/platform';
import { settings } from '../settings';

/** A chat attachment's size and, once downloaded, its cached file. */
export interface ChatFileModel {
  length: number;
  file: CachedFile | null;
}

const cropScreen: Omit<
  CropRequest,
  'path' | 'maxWidth' | 'maxHeight' | 'jpegQuality' | 'aspectPresets'
> = {
  lockAspect: false,
  toolbarTitle: 'Kelvaro',
  toolbarColor: 0xfffec06c,
  toolbarWidgetColor: 0xffffffff,
  labels: { done: 'تایید', cancel: 'انصراف', original: 'اصلی' },
};

/** A picked picture cropped for a profile or pet avatar: at most 400 × 400, JPEG 90. */
export function cropImageProfile(path: string): Promise<CroppedImage | null> {
  return platform().imageCropper.crop({
    ...cropScreen,
    path,
    maxWidth: 400,
    maxHeight: 400,
    jpegQuality: 90,
    aspectPresets: ['square'],
  });
}

const chatPresetsAndroid: readonly AspectPreset[] = ['square', '3x2', 'original', '4x3', '16x9'];
const chatPresetsOther: readonly AspectPreset[] = [
  'original',
  'square',
  '3x2',
  '4x3',
  '5x3',
  '5x4',
  '7x5',
  '16x9',
];

/** A picked picture cropped for a chat message: at most 540 × 540, JPEG 70. */
export function cropImageChat(path: string): Promise<CroppedImage | null> {
  const { device, imageCropper } = platform();
  return imageCropper.crop({
    ...cropScreen,
    path,
    maxWidth: 540,
    maxHeight: 540,
    jpegQuality: 70,
    aspectPresets: device.os === 'android' ? chatPresetsAndroid : chatPresetsOther,
  });
}

/** The file of a web address through the shared cache (downloaded when not cached). */
export function downloadFile(url: string): Promise<CachedFile> {
  return platform().fileCache.getSingleFile(url);
}

/**
 * A chat attachment's size from a HEAD request (a client of its own, without the
 * app's headers) and its cached file, if any. A missing or unreadable length reads 0.
 */
export async function getFile(url: string): Promise<ChatFileModel> {
  const file = await platform().fileCache.getFileFromCache(url);
  const reply = await new HttpClient({ headers: {}, followRedirects: true }).send('HEAD', url);
  const header = reply.header('content-length')?.trim() ?? '';
  const length = /^\d+$/.test(header) ? Number.parseInt(header, 10) : 0;
  return { length, file };
}

/** Opens a link: outside the app with `onBrowser`, else the platform's default way. */
export async function launchURLBrowser(
  url: string,
  { onBrowser = false }: { onBrowser?: boolean } = {},
): Promise<void> {
  const { links } = platform();
  if (!(await links.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await links.open(url, onBrowser ? 'externalApplication' : 'platformDefault');
}

/** Opens the dialer with the support number. */
export function makePhoneCall(): Promise<void> {
  return platform().links.open(`tel:${settings().supportPhone}`, 'platformDefault');
}
