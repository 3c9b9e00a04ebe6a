import type { MultipartBody } from '../../../base/network/http_client';
import { asModel, type RestClient } from '../../../base/network/rest_client';
import { platform } from '../../../platform/platform';
import { FileResponse, MediaImageResponse } from './images_models';

/** The name a file is sent under: the last segment of its path, nothing else of it. */
export function uploadFileName(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}

/**
 * A form with the kind word first and the file's bytes second, sent under `name` when one
 * is given, else under the path's last segment.
 */
async function form(
  field: string,
  word: string,
  path: string | null,
  name: string | null = null,
): Promise<MultipartBody> {
  if (path === null || path === '') throw new TypeError('An upload needs a file');
  const bytes = await platform().files.readBytes(path);
  const fileName = name === null || name === '' ? uploadFileName(path) : uploadFileName(name);
  return { kind: 'multipart', fields: [[field, word]], file: { field: 'file', fileName, bytes } };
}

/** Media uploads at the REST root ("/api/v1/"): pictures by image group, files by type. */
export class ImagesService {
  constructor(private readonly client: RestClient) {}

  async uploadImage(imageGroup: string, path: string | null): Promise<MediaImageResponse> {
    return this.client.call('POST', '/media/images', {
      body: await form('image_group', imageGroup, path),
      reply: asModel(MediaImageResponse),
    });
  }

  async uploadFile(
    type: string,
    path: string | null,
    name: string | null = null,
  ): Promise<FileResponse> {
    return this.client.call('POST', '/media/file', {
      body: await form('type', type, path, name),
      reply: asModel(FileResponse),
    });
  }
}
