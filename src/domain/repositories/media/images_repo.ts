/*
 * Unpacks an upload request into ImagesService calls, on a client made afresh for each call at the
 * REST root. Only uploadFile passes on the request's name; uploadImage ignores it.
 */
import { apiRoot, areaClient } from '../clients';
import type { FileResponse, MediaImageRequest, MediaImageResponse } from './images_models';
import { ImagesService } from './images_service';

export class ImagesRepository {
  async service(): Promise<ImagesService> {
    return new ImagesService(await areaClient(apiRoot));
  }

  async uploadImage(request: MediaImageRequest): Promise<MediaImageResponse> {
    return (await this.service()).uploadImage(request.type, request.file);
  }

  async uploadFile(request: MediaImageRequest): Promise<FileResponse> {
    return (await this.service()).uploadFile(request.type, request.file, request.name);
  }
}
