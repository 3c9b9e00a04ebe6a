/*
 * Gets one picture from the gallery or the camera and reduces the library's result to its address.
 * A cancelled pick, an empty result and a refused camera permission all give null, so a caller
 * can't tell them apart.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePicker, ImagePickRequest, PickedImage } from '../image_picker';

function firstPicture(result: ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset === undefined ? null : { path: asset.uri };
}

/** expo-image-picker: the system gallery, or the camera once its permission is granted. */
export class NativeImagePicker implements ImagePicker {
  async pick(request: ImagePickRequest): Promise<PickedImage | null> {
    // Quality goes from a scale of 100 to one of 1: 80 becomes 0.8.
    const options = { mediaTypes: ['images' as const], quality: request.quality / 100 };
    // Returns before the permission request, so a gallery pick doesn't ask for the camera.
    if (request.source === 'gallery') return firstPicture(await launchImageLibraryAsync(options));
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return firstPicture(await launchCameraAsync(options));
  }
}
