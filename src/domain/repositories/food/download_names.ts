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

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "file-YYYYMMDD-HHMMSS-mmm-uuu.pdf" of a local time (microseconds are not known here: 000). */
export function timeStampedPdfName(time: Date): string {
  const day = `${pad(time.getFullYear(), 4)}${pad(time.getMonth() + 1, 2)}${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}${pad(time.getMinutes(), 2)}${pad(time.getSeconds(), 2)}`;
  return `file-${day}-${clock}-${pad(time.getMilliseconds(), 3)}-000.pdf`;
}

/** The folder of one download inside the documents directory: the safe name and the time stamp. */
export function downloadFolderPath(documents: string, name: string, stamp: string): string {
  return `${documents.replace(/\/+$/, '')}/${safeDownloadName(name)}_${stamp.replace(/\.pdf$/i, '')}`;
}
