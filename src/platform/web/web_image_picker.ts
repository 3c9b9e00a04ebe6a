import type { ImagePicker, ImagePickRequest, PickedImage } from '../image_picker';
import { chooseFile } from './file_input';

/**
 * The browser preview: a file input. The picked file becomes a "blob:" address that the
 * cropper and the files facility read. The camera asks the same input to capture.
 */
export class WebImagePicker implements ImagePicker {
  async pick(request: ImagePickRequest): Promise<PickedImage | null> {
    const file = await chooseFile({
      accept: 'image/*',
      capture: request.source === 'camera' ? 'environment' : undefined,
      testId: 'image-picker-input',
    });
    return file === null ? null : { path: URL.createObjectURL(file) };
  }
}
