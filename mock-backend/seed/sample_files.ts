import { deflateSync } from 'node:zlib';

/**
 * Small real files for the stand-in to serve, made in code so nothing binary is
 * committed: PNG pictures, a WAV tone and a one-page PDF the viewer and the download
 * manager can open.
 */

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A true-colour PNG whose pixel at (x, y) has the colour `colourAt` gives (0xRRGGBB). */
function png(width: number, height: number, colourAt: (x: number, y: number) => number): Buffer {
  return pngOf(width, height, 3, (x, y) => {
    const colour = colourAt(x, y);
    return [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
  });
}

/** A PNG of 3 (RGB) or 4 (RGBA) channels a pixel, as `pixelAt` gives them. */
function pngOf(
  width: number,
  height: number,
  channels: 3 | 4,
  pixelAt: (x: number, y: number) => readonly number[],
): Buffer {
  const stride = width * channels + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0 (none), already zero.
    for (let x = 0; x < width; x++) {
      rows.set(pixelAt(x, y), y * stride + 1 + x * channels);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // true colour, with alpha or without
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * One colour (0xRRGGBB) on a transparent ground: the pixels inside `shape` opaque, its edges
 * softened by sampling the pixels they cross 4 × 4 times. The shape is drawn on the unit square in the
 * middle of the picture (y downwards), so a wide picture has empty sides.
 */
export function rgbaPng(
  width: number,
  height: number,
  colour: number,
  shape: (x: number, y: number) => boolean,
): Buffer {
  const side = Math.min(width, height);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const rgb = [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
  const at = (x: number, y: number) => shape((x - left) / side, (y - top) / side);
  // The pixels' corners, each looked at once.
  const corner: boolean[] = [];
  for (let y = 0; y <= height; y++) for (let x = 0; x <= width; x++) corner.push(at(x, y));
  const cornerAt = (x: number, y: number) => corner[y * (width + 1) + x] === true;
  return pngOf(width, height, 4, (x, y) => {
    // Only a pixel the outline crosses (its corners disagree) is sampled finely.
    const first = cornerAt(x, y);
    if (
      cornerAt(x + 1, y) === first &&
      cornerAt(x, y + 1) === first &&
      cornerAt(x + 1, y + 1) === first
    )
      return [...rgb, first ? 255 : 0];
    let inside = 0;
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) if (at(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) inside++;
    }
    return [...rgb, Math.round((inside / 16) * 255)];
  });
}

/**
 * Every reset seeds the same files again; making a picture pixel by pixel takes long
 * enough to slow every test of the stand-in, so each one is made once and copied.
 */
export function madeOnce<A extends unknown[]>(
  make: (...args: A) => Buffer,
): (...args: A) => Buffer {
  const made = new Map<string, Buffer>();
  return (...args) => {
    const key = JSON.stringify(args);
    let bytes = made.get(key);
    if (bytes === undefined) {
      bytes = make(...args);
      made.set(key, bytes);
    }
    return Buffer.from(bytes);
  };
}

/** A square picture of one colour (0xRRGGBB): seeded avatars and chat pictures. */
export function solidPng(colour: number, size = 64): Buffer {
  return solid(colour, size);
}

const solid = madeOnce((colour: number, size: number) => png(size, size, () => colour));

/** A top-to-bottom blend of two colours (0xRRGGBB): seeded posts and receipts. */
export const gradientPng = madeOnce(
  (width: number, height: number, from: number, to: number): Buffer => {
    const channel = (colour: number, shift: number) => (colour >> shift) & 0xff;
    return png(width, height, (_x, y) => {
      const t = height === 1 ? 0 : y / (height - 1);
      const mix = (shift: number) =>
        Math.round(channel(from, shift) * (1 - t) + channel(to, shift) * t);
      return (mix(16) << 16) | (mix(8) << 8) | mix(0);
    });
  },
);

/** A background colour with a lighter disc in the middle (0xRRGGBB): covers and plans. */
export const pngPicture = madeOnce(
  (width: number, height: number, background: number, disc: number): Buffer => {
    const radius = Math.min(width, height) / 3;
    return png(width, height, (x, y) =>
      (x - width / 2) ** 2 + (y - height / 2) ** 2 <= radius ** 2 ? disc : background,
    );
  },
);

/** A mono 8 kHz 16-bit WAV tone, faded in and out so it starts and ends without a click. */
export const wavTone = madeOnce(wavToneOf);

function wavToneOf(seconds: number, frequency: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data.writeInt16LE(
      Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 9000 * fade),
      i * 2,
    );
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page A4 PDF with a title and a few lines (Latin text only: no embedded font). */
export function pdfDocument(title: string, lines: readonly string[] = []): Buffer {
  const content = [
    'BT',
    '/F1 20 Tf',
    '72 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -24 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
