/**
 * What a web page shown inside the app may do, the same on a device and in the browser:
 * given HTML loses its scripts, inline handlers and script addresses, and carries a
 * content-security policy that allows no script; navigation off the page goes outside.
 */

/** Elements dropped together with everything inside them. */
const droppedWithContent = new Set(['script', 'iframe', 'frame', 'noembed', 'noframes', 'xmp']);
/**
 * Elements dropped; what they hold stays (an object's fallback is plain markup). SVG's
 * `set` and `animate` could turn a link's address into a script one.
 */
const droppedTags = new Set([
  'object',
  'embed',
  'applet',
  'frameset',
  'base',
  'portal',
  'set',
  'animate',
]);
/** Elements whose text is copied as it stands up to their closing tag. */
const rawText = new Set(['style', 'textarea', 'title']);
/** Attributes that hold an address the browser may follow or load. */
const addressAttributes = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'data',
  'cite',
  'ping',
  'lowsrc',
  'dynsrc',
]);

const namedCharacters: Record<string, string> = {
  colon: ':',
  tab: '\t',
  newline: '\n',
  nbsp: ' ',
  lpar: '(',
  rpar: ')',
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};

/** Attribute text as the browser reads it: character references decoded. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return namedCharacters[body.toLowerCase()] ?? whole;
  });
}

/** The scheme an address is followed with, after the blanks and controls browsers skip. */
export function schemeOf(address: string): string | null {
  const squeezed = decodeCharacterReferences(address).replace(/[\u0000-\u0020\u007f-\u00a0]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(squeezed);
  return match?.[1]?.toLowerCase() ?? null;
}

function unsafeAddress(tag: string, name: string, value: string): boolean {
  const scheme = schemeOf(value);
  if (scheme === 'javascript' || scheme === 'vbscript') return true;
  // A picture may come inline; a data document as a link or frame would be a page of its own.
  return scheme === 'data' && !(tag === 'img' && name === 'src');
}

interface Attribute {
  name: string;
  /** The value as written, quotes included; null for a bare attribute. */
  written: string | null;
  value: string;
}

/** Reads the attributes of a start tag from `at` up to its ">"; returns them and where it ended. */
function readAttributes(html: string, at: number): { attributes: Attribute[]; end: number } {
  const attributes: Attribute[] = [];
  let i = at;
  while (i < html.length) {
    while (i < html.length && /[\s/]/.test(html[i] ?? '')) i += 1;
    if (i >= html.length || html[i] === '>') break;
    const nameStart = i;
    while (i < html.length && !/[\s/>=]/.test(html[i] ?? '')) i += 1;
    // A lone "=" where a name should start is read as part of the name, as browsers do.
    if (i === nameStart) i += 1;
    const name = html.slice(nameStart, i).toLowerCase();
    while (i < html.length && /\s/.test(html[i] ?? '')) i += 1;
    if (html[i] !== '=') {
      attributes.push({ name, written: null, value: '' });
      continue;
    }
    i += 1;
    while (i < html.length && /\s/.test(html[i] ?? '')) i += 1;
    const quote = html[i];
    let value: string;
    let written: string;
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      const stop = close === -1 ? html.length : close;
      value = html.slice(i + 1, stop);
      written = `${quote}${value}${quote}`;
      i = stop + 1;
    } else {
      const start = i;
      while (i < html.length && !/[\s>]/.test(html[i] ?? '')) i += 1;
      value = html.slice(start, i);
      written = value;
    }
    attributes.push({ name, written, value });
  }
  return { attributes, end: Math.min(i + 1, html.length) };
}

function keptAttributes(tag: string, attributes: Attribute[]): string {
  return attributes
    .filter(({ name, value }) => {
      if (name === '' || name.startsWith('on') || name === 'srcdoc') return false;
      if (name === 'http-equiv' && tag === 'meta') return false;
      return !(addressAttributes.has(name) && unsafeAddress(tag, name, value));
    })
    .filter(({ name, value }) => name !== 'srcset' || !/(java|vb)script:/i.test(value))
    .map(({ name, written }) => (written === null ? ` ${name}` : ` ${name}=${written}`))
    .join('');
}

/** Where the element `tag` that started before `from` ends: after its closing tag, or the text's end. */
function closingEnd(html: string, tag: string, from: number): { contentEnd: number; end: number } {
  const pattern = new RegExp(`</${tag}[\\s/>]|</${tag}$`, 'ig');
  pattern.lastIndex = from;
  const found = pattern.exec(html);
  if (found === null) return { contentEnd: html.length, end: html.length };
  const close = html.indexOf('>', found.index);
  return { contentEnd: found.index, end: close === -1 ? html.length : close + 1 };
}

/**
 * HTML without what could run a script: script-like elements with their content, embedded
 * objects and frames, the base address, `http-equiv` metas (a refresh could move the page),
 * comments and doctypes, inline handlers ("on…" attributes) and "javascript:" or "data:"
 * addresses. Everything else is passed on as written.
 */
export function sanitizeHtml(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open === -1) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, open);
    const next = html[open + 1] ?? '';
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      i = close === -1 ? html.length : close + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const close = html.indexOf('>', open);
      i = close === -1 ? html.length : close + 1;
      continue;
    }
    const closing = next === '/';
    const nameMatch = /^[a-z][^\s/>]*/i.exec(html.slice(open + (closing ? 2 : 1)));
    if (nameMatch === null) {
      out += '&lt;';
      i = open + 1;
      continue;
    }
    const tag = nameMatch[0].toLowerCase();
    const afterName = open + (closing ? 2 : 1) + nameMatch[0].length;
    const { attributes, end } = readAttributes(html, afterName);
    if (closing) {
      if (!droppedWithContent.has(tag) && !droppedTags.has(tag)) out += `</${tag}>`;
      i = end;
      continue;
    }
    if (droppedWithContent.has(tag)) {
      i = closingEnd(html, tag, end).end;
      continue;
    }
    if (droppedTags.has(tag)) {
      i = end;
      continue;
    }
    const selfClosing = html[end - 2] === '/';
    out += `<${tag}${keptAttributes(tag, attributes)}${selfClosing ? ' /' : ''}>`;
    i = end;
    if (rawText.has(tag) && !selfClosing) {
      const { contentEnd, end: after } = closingEnd(html, tag, end);
      out += `${html.slice(end, contentEnd)}</${tag}>`;
      i = after;
    }
  }
  return out;
}

/** A policy that lets the page show pictures, fonts, styles and media from anywhere, and run nothing. */
export const pageContentPolicy = [
  "default-src 'none'",
  'img-src * data: blob:',
  'media-src * data: blob:',
  'font-src * data:',
  "style-src * 'unsafe-inline'",
  "script-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "child-src 'none'",
  "worker-src 'none'",
  "connect-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

/** Sanitised HTML with the policy as the first element of its head. */
export function safePageDocument(html: string): string {
  const clean = sanitizeHtml(html);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pageContentPolicy}">`;
  // The sanitiser writes every tag it keeps in lower case, so this finds the real head.
  const head = /<head(\s[^>]*)?>/.exec(clean);
  if (head !== null) {
    const at = head.index + head[0].length;
    return `${clean.slice(0, at)}${meta}${clean.slice(at)}`;
  }
  return `${meta}${clean}`;
}

/** What happens to a navigation the page starts. */
export type NavigationDecision = 'stay' | 'outside' | 'block';

const outsideSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'whatsapp']);

function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match?.[1]?.toLowerCase() ?? null;
}

const withoutFragment = (address: string) => address.replace(/#.*$/, '');

/**
 * A navigation the page asks for. `start` is the address the page was opened with, or null
 * for given HTML. The page's own document (and its fragments) and, for an opened address,
 * the same origin stay; web, mail, phone and chat links go to the system; anything else
 * ("javascript:", "file:", "data:", "intent:") is refused.
 */
export function navigationDecision(start: string | null, requested: string): NavigationDecision {
  const target = requested.trim();
  const scheme = schemeOf(target);
  if (start === null) {
    if (target === '' || /^about:(blank|srcdoc)(#.*)?$/i.test(target)) return 'stay';
  } else {
    if (withoutFragment(target) === withoutFragment(start)) return 'stay';
    const origin = originOf(start);
    if (origin !== null && originOf(target) === origin) return 'stay';
  }
  if (scheme !== null && outsideSchemes.has(scheme)) return 'outside';
  return 'block';
}

/** Whether a page at `at` may speak to the app: given HTML, or a page on the opened address's origin. */
export function speaksForPage(start: string | null, at: string): boolean {
  if (start === null) return !/^https?:/i.test(at.trim());
  const origin = originOf(start);
  return origin !== null && originOf(at) === origin;
}

/** A channel name the page may call as `window.<name>.postMessage(text)`. */
export const isChannelName = (name: string): boolean => /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name);

/** What our own scripts post to the app. */
export type PageMessage =
  { kind: 'height'; height: number } | { kind: 'channel'; channel: string; message: string };

/** A posted text read as one of our messages, or null for anything else. */
export function readPageMessage(text: string, channels: readonly string[]): PageMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { kelvaro, height, channel, message } = parsed as Record<string, unknown>;
  if (kelvaro === 'height' && typeof height === 'number' && Number.isFinite(height) && height >= 0)
    return { kind: 'height', height };
  if (
    kelvaro === 'channel' &&
    typeof channel === 'string' &&
    channels.includes(channel) &&
    typeof message === 'string'
  )
    return { kind: 'channel', channel, message };
  return null;
}

/** Reports the document's height once the page has loaded (run by the web view after each load). */
export const heightReporterScript = `(function () {
  var post = window.ReactNativeWebView && window.ReactNativeWebView.postMessage;
  if (post) window.ReactNativeWebView.postMessage(JSON.stringify({
    kelvaro: 'height', height: document.documentElement.scrollHeight
  }));
})();
true;`;

/** Defines `window.<name>.postMessage` for each channel before the page's own scripts run. */
export function channelScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels.filter(isChannelName));
  return `(function () {
  ${names}.forEach(function (name) {
    Object.defineProperty(window, name, { configurable: false, writable: false, value: Object.freeze({
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(JSON.stringify({
          kelvaro: 'channel', channel: name, message: String(message)
        }));
      }
    }) });
  });
})();
true;`;
}
