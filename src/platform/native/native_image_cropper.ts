/*
 * Lets the user crop a picture and returns it as a JPEG scaled by fitWithin to the request's
 * limits, or null when the user backs out. The crop screen writes its result at full quality, and
 * the asked quality is applied only in the last step, after the resize.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import ImageCropPicker from 'react-native-image-crop-picker';

import { colorToHex } from '../color';
import {
  fitWithin,
  type CroppedImage,
  type CropRequest,
  type ImageCropper,
} from '../image_cropper';

/**
 * The caught value is unknown, so its shape is checked before its code is read.
 */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'E_PICKER_CANCELLED'
  );
}

/**
 * The crop activity of react-native-image-crop-picker (uCrop on Android), then a
 * resize to the largest size and a JPEG at the asked quality.
 */
export class NativeImageCropper implements ImageCropper {
  async crop(request: CropRequest): Promise<CroppedImage | null> {
    let picked;
    try {
      picked = await ImageCropPicker.openCropper({
        path: request.path,
        mediaType: 'photo',
        // No width and height: the frame starts at the picture's own ratio.
        freeStyleCropEnabled: !request.lockAspect,
        cropperCircleOverlay: false,
        cropperToolbarTitle: request.toolbarTitle,
        cropperToolbarColor: colorToHex(request.toolbarColor),
        cropperToolbarWidgetColor: colorToHex(request.toolbarWidgetColor),
        cropperActiveWidgetColor: colorToHex(request.toolbarColor),
        compressImageQuality: 1,
        forceJpg: true,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      // Other failures reject, so a null result means only a cancelled crop.
      throw error;
    }
    const size = fitWithin(picked.width, picked.height, request.maxWidth, request.maxHeight);
    const context = ImageManipulator.manipulate(picked.path);
    // When fitWithin gives back the cropped size, no resize is queued and the picture is only
    // encoded again.
    if (size.width !== picked.width || size.height !== picked.height) context.resize(size);
    const image = await context.renderAsync();
    // The request counts quality to 100 and saveAsync to 1: 85 becomes 0.85.
    const saved = await image.saveAsync({
      compress: request.jpegQuality / 100,
      format: SaveFormat.JPEG,
    });
    return { path: saved.uri, width: saved.width, height: saved.height };
  }
}
