/*
 * Runs the picture and file upload use cases through one shared set of tests against a local
 * backend. Each test reads its source from the in-memory file store, uploads it, then inspects the
 * recorded request, the reply or the error. The two kinds differ only in the table's values: path,
 * form field, word and file.
 */
import { ZodError } from 'zod';

import { onlyRequest, resultOf, returningUserToken, withStandIn } from '../../../../jest/stand_in';
import { DecodeFailure } from '../../../base/network/rest_client';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { MediaImageRequest } from '../../repositories/media/images_models';
import { UploadFileUseCase } from './upload_file_use_case';
import { UploadImageUseCase } from './upload_image_use_case';

const backend = withStandIn();

const picture = '/storage/emulated/0/Android/data/com.kelvaro.app/cache/crop/IMG_2024_01.jpg';
const voice = '/data/user/0/com.kelvaro.app/cache/voice-17.m4a';
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x0d, 0x0a, 0x2d, 0x2d]);

// Both sources are written before each test, since an upload fails when its path has no entry in
// the file store.
beforeEach(() => {
  const files = (platform() as MemoryPlatform).files.files;
  files.set(picture, bytes);
  files.set(voice, new Uint8Array([1, 2, 3]));
});

// Each row supplies a factory, so every test gets a new use case. The field name is used twice: as
// the form field sent and as the key expected in the reply.
describe.each([
  [
    'picture',
    () => new UploadImageUseCase(),
    '/api/v1/media/images',
    'image_group',
    'pet_avatar',
    picture,
    'IMG_2024_01.jpg',
  ],
  [
    'file',
    () => new UploadFileUseCase(),
    '/api/v1/media/file',
    'type',
    'voice',
    voice,
    'voice-17.m4a',
  ],
] as const)('%s upload', (_kind, makeUseCase, path, field, word, file, fileName) => {
  it('posts the word, then the file under its last path segment as octet-stream', async () => {
    const reply = await resultOf<unknown, MediaImageRequest>(
      makeUseCase(),
      new MediaImageRequest(word, file),
    );
    const request = onlyRequest(backend());
    expect(request).toMatchObject({ method: 'POST', path, query: '' });
    expect(request.headers.authorization).toBe(`Bearer ${returningUserToken}`);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(Number(request.headers['content-length'])).toBeGreaterThan(0);
    // Array equality is ordered, so the word must come before the file part. The filename is only
    // the last path segment, which keeps the device's directories out of the request.
    expect(request.body).toEqual({
      parts: [
        { name: field, value: word },
        {
          name: 'file',
          filename: fileName,
          contentType: 'application/octet-stream',
          size: (platform() as MemoryPlatform).files.files.get(file)?.length,
        },
      ],
    });
    // toEqual allows no further keys with values in the reply, and the computed key is
    // "image_group" for pictures and "type" for files.
    expect(reply).toEqual({
      id: expect.any(String),
      [field]: word,
      file: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/files\//),
    });
  });

  it('the stored file is served back whole, with its length', async () => {
    const reply = (await resultOf<unknown, MediaImageRequest>(
      makeUseCase(),
      new MediaImageRequest(word, file),
    )) as {
      file: string;
    };
    // Fetches the address from the reply itself, which proves it can be reached and that the bytes
    // survived the multipart round trip unchanged.
    const served = await fetch(reply.file);
    const expected = (platform() as MemoryPlatform).files.files.get(file) ?? new Uint8Array();
    expect(served.headers.get('content-length')).toBe(String(expected.length));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(expected);
  });

  it.each([
    ['no file', null, 'An upload needs a file'],
    [
      'a file that can no longer be read',
      '/storage/emulated/0/DCIM/gone.jpg',
      'No file at /storage/emulated/0/DCIM/gone.jpg',
    ],
  ])('with %s fails before anything is sent', async (_case, missing, failure) => {
    await expect(
      resultOf<unknown, MediaImageRequest>(makeUseCase(), new MediaImageRequest(word, missing)),
    ).rejects.toThrow(failure);
    // An empty request log shows that the file is checked and read before the backend is
    // contacted.
    expect(backend().state.log).toHaveLength(0);
  });

  it.each<[string, string, unknown]>([
    ['a numeric id', `{"id": 12, "${field}": "${word}", "file": "https://h/x.jpg"}`, ZodError],
    ['no file address', `{"id": "12", "${field}": "${word}"}`, ZodError],
    ['an array', '[]', DecodeFailure],
  ])('a reply with %s fails the upload', async (_case, body, failure) => {
    // Status 200 leaves the body as the only cause of failure. A wrong or absent field inside an
    // object gives ZodError, while an array in place of the object gives DecodeFailure.
    backend().state.faults.push({ path, status: 200, body });
    await expect(
      resultOf<unknown, MediaImageRequest>(makeUseCase(), new MediaImageRequest(word, file)),
    ).rejects.toBeInstanceOf(failure);
  });
});
