import type { ImagePicker, ImagePickRequest, PickedImage } from '../image_picker';

/**
 * The browser preview: a file input. The picked file becomes a "blob:" address that the
 * cropper and the files facility read. The camera asks the same input to capture.
 */
export class WebImagePicker implements ImagePicker {
  pick(request: ImagePickRequest): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (request.source === 'camera') input.setAttribute('capture', 'environment');
      input.dataset.testid = 'image-picker-input';
      input.style.display = 'none';
      const finish = (result: PickedImage | null) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? null : { path: URL.createObjectURL(file) });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
