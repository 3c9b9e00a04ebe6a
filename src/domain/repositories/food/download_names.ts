/**
 * Download names come from the server (a book's name), so they must not steer where a
 * file lands: separators, reserved and control characters become "_", bidirectional
 * overrides (which can disguise an extension) go, and dots and blanks at either end are
 * trimmed, so "." and ".." can't survive. Persian letters and the zero-width non-joiner stay.
 */
const unsafe = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
const bidiControls = /[\u202a-\u202e\u2066-\u2069]/g;
const longestName = 120;

export function safeDownloadName(name: string): string {
  const cleaned = name
    .replace(bidiControls, '')
    .replace(unsafe, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const short = Array.from(cleaned)
    .slice(0, longestName)
    .join('')
    .replace(/[\s.]+$/, '');
  return short === '' ? 'download' : short;
}

/** The saved file's name: the safe name, as a PDF. */
export function downloadFileName(name: string): string {
  const safe = safeDownloadName(name);
  return /\.pdf$/i.test(safe) ? safe : `${safe}.pdf`;
}

/** The folder of one download inside the documents directory: the safe name and the time stamp. */
export function downloadFolderPath(documents: string, name: string, stamp: string): string {
  return `${documents.replace(/\/+$/, '')}/${safeDownloadName(name)}_${stamp.replace(/\.pdf$/i, '')}`;
}
