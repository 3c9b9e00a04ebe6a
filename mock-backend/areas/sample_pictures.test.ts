import { inflateSync } from 'node:zlib';

import { withStandIn } from '../../jest/stand_in';
import { returningUserToken } from '../seed/users';

const backend = withStandIn();

const get = (url: string) =>
  fetch(url, { headers: { authorization: `Bearer ${returningUserToken}` } });

/** The alpha of each pixel of an 8-bit RGBA PNG written without row filters; null for another kind. */
function alphas(png: Buffer): { width: number; alpha: number[] } | null {
  // The PNG signature fills the first 8 bytes, so the first chunk starts here.
  let at = 8;
  let width = 0;
  let rgba = false;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      rgba = body[8] === 8 && body[9] === 6;
    }
    if (type === 'IDAT') data.push(body);
    // Length, type and checksum take 4 bytes each around the body: a 13-byte IHDR moves on by 25.
    at += 12 + length;
  }
  if (!rgba) return null;
  const rows = inflateSync(Buffer.concat(data));
  // Each row has one filter byte before its pixels: width 96 gives 385 bytes.
  const stride = width * 4 + 1;
  const alpha: number[] = [];
  for (let row = 0; row * stride < rows.length; row++) {
    if (rows[row * stride] !== 0) return null;
    for (let x = 0; x < width; x++) alpha.push(rows[row * stride + 1 + x * 4 + 3] ?? 0);
  }
  return { width, alpha };
}

describe('the pictures the app tints', () => {
  it.each([
    ['consulting part', 'vets/vet-scope?pet_type='],
    ['diet plan', 'diet/plans'],
  ])('every %s picture is one shape on a clear ground, not a filled block', async (_kind, path) => {
    const rows = (await (await get(`${backend().url}/api/v1/${path}`)).json()) as {
      image_url: string;
    }[];
    expect(rows.length).toBeGreaterThan(0);
    for (const { image_url } of rows) {
      const picture = alphas(Buffer.from(await (await get(image_url)).arrayBuffer()));
      expect({ image_url, transparent: picture !== null }).toEqual({
        image_url,
        transparent: true,
      });
      // The fallbacks only satisfy the compiler, since a null picture has already failed above.
      const alpha = picture?.alpha ?? [];
      // Its corners are clear and a good part of it is drawn.
      expect([alpha[0], alpha[(picture?.width ?? 0) - 1], alpha[alpha.length - 1]]).toEqual([
        0, 0, 0,
      ]);
      const drawn = alpha.filter((a) => a === 255).length / alpha.length;
      expect(drawn).toBeGreaterThan(0.05);
      expect(drawn).toBeLessThan(0.6);
    }
  });
});
