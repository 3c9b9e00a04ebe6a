/** Where a PDF comes from: any text with "http" in it is a web address, else a local file. */
export interface PdfSource {
  kind: 'web' | 'file';
  uri: string;
}

export function pdfSource(url: string): PdfSource {
  if (url.includes('http')) return { kind: 'web', uri: url };
  return { kind: 'file', uri: url.startsWith('file://') ? url : `file://${url}` };
}
