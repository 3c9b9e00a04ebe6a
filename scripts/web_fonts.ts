// Makes the web build's fonts from the installed Vazirmatn files (SIL Open Font License, which
// allows subsets): per weight, a WOFF2 of the Persian and Arabic letters, the Persian, Arabic
// and Latin digits and the punctuation, and a WOFF2 of every other glyph. The page's style
// sheet (public/index.html, between the font markers) gives each face its unicode range, so a
// browser fetches a face only when a text needs it; the weights the first screen shows are
// preloaded. Run `npm run fonts:web` after changing the weights or the ranges; the output is
// committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { firstScreenWeights, fontFaces, webFontsPath } from '../src/ui/theme/fonts';

const root = resolve(__dirname, '..');
const fontsDir = join(root, 'public', webFontsPath);
const indexHtml = join(root, 'public/index.html');
const begin = '<!-- fonts: made by scripts/web_fonts.ts -->';
const end = '<!-- /fonts -->';

/** The first subset: Persian and Arabic, digits, punctuation, the direction marks. */
const primaryRanges: [number, number][] = [
  [0x20, 0x40], // space, punctuation, Latin digits
  [0x5b, 0x60],
  [0x7b, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x600, 0x6ff], // Arabic, with the Arabic-Indic and Persian digits
  [0x750, 0x77f],
  [0x8a0, 0x8ff],
  [0x2000, 0x206f], // general punctuation: joiners, direction marks and isolates, dashes
  [0xfb50, 0xfdff], // presentation forms
  [0xfe70, 0xfeff],
];

/** The second subset: the rest of the basic plane (Latin letters, symbols), where the font has any. */
function complement(ranges: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  let next = 0;
  for (const [a, b] of [...ranges].sort((x, y) => x[0] - y[0])) {
    if (a > next) out.push([next, a - 1]);
    next = b + 1;
  }
  if (next <= 0xffff) out.push([next, 0xffff]);
  return out;
}

const hex = (n: number) => n.toString(16).toUpperCase();

const unicodeRange = (ranges: [number, number][]) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

/** Every character of the ranges, for the subsetter (it keeps those the font has). */
function charactersOf(ranges: [number, number][]): string {
  const codes: number[] = [];
  for (const [a, b] of ranges) {
    // Surrogates are not characters.
    for (let code = a; code <= b; code++) if (code < 0xd800 || code > 0xdfff) codes.push(code);
  }
  let text = '';
  for (let i = 0; i < codes.length; i += 4096)
    text += String.fromCodePoint(...codes.slice(i, i + 4096));
  return text;
}

async function main(): Promise<void> {
  mkdirSync(fontsDir, { recursive: true });
  const css: string[] = [];
  const preloads: string[] = [];
  for (const face of fontFaces) {
    const ttf = readFileSync(
      join(
        root,
        'node_modules/@expo-google-fonts/vazirmatn',
        face.source,
        `Vazirmatn_${face.source}.ttf`,
      ),
    );
    const parts = { fa: primaryRanges, rest: complement(primaryRanges) };
    for (const [part, ranges] of Object.entries(parts)) {
      const file = `vazirmatn-${face.weight}-${part}.woff2`;
      const woff2 = await subsetFont(ttf, charactersOf(ranges), {
        targetFormat: 'woff2',
      });
      writeFileSync(join(fontsDir, file), woff2);
      const url = `/${webFontsPath}/${file}`;
      css.push(
        `@font-face { font-family: "${face.family}"; src: url("${url}") format("woff2"); ` +
          `font-display: auto; unicode-range: ${unicodeRange(ranges)}; }`,
      );
      if (part === 'fa' && firstScreenWeights.includes(face.weight)) {
        preloads.push(
          `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
        );
      }
      console.log(`${file}: ${(woff2.length / 1024).toFixed(1)} KB`);
    }
  }
  const html = readFileSync(indexHtml, 'utf8');
  const at = html.indexOf(begin);
  const until = html.indexOf(end);
  if (at < 0 || until < at) throw new Error(`${indexHtml} has no font markers`);
  const block = [begin, ...preloads, '<style id="app-fonts">', ...css, '</style>', end].join('\n');
  const page = html.slice(0, at) + block + html.slice(until + end.length);
  const style = await resolveConfig(indexHtml);
  writeFileSync(indexHtml, await format(page, { ...style, filepath: indexHtml }));
  console.log(`${dirname(indexHtml)}/index.html: ${preloads.length} preloaded faces`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
