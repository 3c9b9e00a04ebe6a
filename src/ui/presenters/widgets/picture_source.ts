/** An image source address for a picture path: web and "blob:"/"file:" addresses as they are, a bare path as a file. */
export function pictureUri(path: string): string {
  return path.includes('http') || path.includes(':') ? path : `file://${path}`;
}
