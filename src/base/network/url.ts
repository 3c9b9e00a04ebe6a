/** A query value: numbers in decimal; null writes the key alone. */
export type QueryValue = string | number | boolean | null;
export type QueryMap =
  readonly (readonly [string, QueryValue])[] | Readonly<Record<string, QueryValue>>;

/** HTML form component: letters, digits and "-._~" stay, a blank is "+", the rest %XX of UTF-8. */
export function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * One path segment: "/", "?" and "#" inside it stay part of it. "." and ".." can't be
 * sent as a segment (every URL parser removes them, "%2E%2E" included, and the request
 * would reach another path), so they fail before anything is sent.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new RangeError(`"${text}" can't be a path segment`);
  return encodeURIComponent(text);
}

function isEntryList(query: QueryMap): query is readonly (readonly [string, QueryValue])[] {
  return Array.isArray(query);
}

function entriesOf(query: QueryMap): (readonly [string, QueryValue])[] {
  return isEntryList(query) ? [...query] : Object.entries(query);
}

/** Keys in insertion order; a null value writes the key without "=". */
export function encodeQuery(query: QueryMap): string {
  return entriesOf(query)
    .map(([key, value]) =>
      value === null ? formComponent(key) : `${formComponent(key)}=${formComponent(String(value))}`,
    )
    .join('&');
}

/** RFC 3986 dot-segment removal on a path. */
function removeDotSegments(path: string): string {
  if (!/(^|\/)\.\.?(\/|$)/.test(path)) return path;
  const output: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.') {
      if (last) output.push('');
    } else if (segment === '..') {
      if (output.length > 1) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  return output.join('/');
}

/**
 * The URL of a request: base and path joined as plain text; when ":/" occurs once,
 * every "//" after it becomes "/" (scanning from the left, so "///" becomes "//");
 * dot segments normalised; then the encoded query after "?" (or "&").
 */
export function composeUrl(baseUrl: string, path: string, query?: QueryMap): string {
  let url = /^https?:/.test(path) ? path : baseUrl + path;
  const schemeAt = url.indexOf(':/');
  if (schemeAt >= 0 && url.indexOf(':/', schemeAt + 1) < 0) {
    url = url.slice(0, schemeAt + 2) + url.slice(schemeAt + 2).replace(/\/\//g, '/');
  }
  const afterScheme = url.indexOf('://');
  const pathStart = afterScheme < 0 ? 0 : url.indexOf('/', afterScheme + 3);
  if (pathStart >= 0) {
    const queryAt = url.indexOf('?', pathStart);
    const pathEnd = queryAt < 0 ? url.length : queryAt;
    url =
      url.slice(0, pathStart) +
      removeDotSegments(url.slice(pathStart, pathEnd)) +
      url.slice(pathEnd);
  }
  const encoded = query === undefined ? '' : encodeQuery(query);
  if (encoded === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}
