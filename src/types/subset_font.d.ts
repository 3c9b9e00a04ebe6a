declare module 'subset-font' {
  /** A subset of a font holding the glyphs of `text` (and what its layout needs). */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
