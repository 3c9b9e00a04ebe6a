/*
 * Checks the file name in the multipart bytes of both upload methods by putting a recording fetch
 * under the real HttpClient and RestClient. Each case stores one byte under a path in the memory
 * file store, uploads it twice and inspects the recorded bodies.
 */
import { HttpClient } from '../../../base/network/http_client';
import { RestClient } from '../../../base/network/rest_client';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { ImagesService } from './images_service';

// The stand-in's form parser keeps only the last segment of a file name whatever is sent,
// so what leaves the app is read here, as the bytes handed to fetch.
function recordingService(): { service: ImagesService; bodies: string[] } {
  const bodies: string[] = [];
  // One canned reply serves both calls: it has image_group for the picture model and type for the
  // file model, which each require theirs. Latin1 turns every byte into one character, so the part
  // headers stay searchable beside binary content.
  const fetchImpl = (_input: RequestInfo | URL, init?: RequestInit) => {
    bodies.push(Buffer.from(init?.body as Uint8Array).toString('latin1'));
    return Promise.resolve(
      new Response(
        '{"id": "9", "image_group": "user_avatar", "type": "voice", "file": "https://h/x"}',
        {
          status: 201,
          headers: { 'content-type': 'application/json' },
        },
      ),
    );
  };
  const http = new HttpClient({ headers: {}, followRedirects: false }, fetchImpl);
  return { service: new ImagesService(new RestClient(http, 'https://h.ir/api/v1/')), bodies };
}

describe('the file name an upload is sent under', () => {
  it.each([
    ['a path through several folders', '/storage/emulated/0/DCIM/Camera/IMG_1.jpg', 'IMG_1.jpg'],
    ['a bare name', 'voice.m4a', 'voice.m4a'],
    ['a file address', 'file:///data/user/0/cache/crop-7.jpg', 'crop-7.jpg'],
  ])('%s: its last segment alone', async (_case, path, name) => {
    (platform() as MemoryPlatform).files.files.set(path, new Uint8Array([1]));
    const { service, bodies } = recordingService();
    await service.uploadImage('user_avatar', path);
    await service.uploadFile('voice', path);
    for (const body of bodies) {
      // The opening quote rules out a leading folder, and the closing quote with the line break
      // rules out anything after the name.
      expect(body).toContain(`name="file"; filename="${name}"\r\n`);
    }
    // Without this count the loop above would pass on an empty list.
    expect(bodies).toHaveLength(2);
  });
});
