import { encodeJson, type JsonWritable } from './json_writer';

export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A multipart/form-data body: text parts, then one file part. */
export interface MultipartBody {
  readonly kind: 'multipart';
  readonly fields: readonly (readonly [name: string, value: string])[];
  readonly file: { readonly field: string; readonly fileName: string; readonly bytes: Uint8Array };
}

export interface HttpResponse {
  status: number;
  /** Header lookup by name, any letter case. */
  header(name: string): string | null;
  /** The body decoded from UTF-8, malformed sequences replaced. */
  text: string;
}

/** A failed call: a status outside 200 to 299 (with its reply), or no reply at all. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  constructor(
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export interface HttpClientConfig {
  /** Sent with every request. */
  headers: Readonly<Record<string, string>>;
  /** False: a redirect status is a failure. True: followed, at most `maxRedirects` times. */
  followRedirects: boolean;
  maxRedirects?: number;
}

type Fetch = typeof fetch;

const jsonContentType = 'application/json; charset=utf-8';

function boundaryText(): string {
  let random = '';
  for (let i = 0; i < 16; i++) random += Math.floor(Math.random() * 36).toString(36);
  return `kelvaro-${random}`;
}

/** RFC 7578 body; CR LF line breaks; the file part always as application/octet-stream. */
export function encodeMultipart(body: MultipartBody, boundary: string): Uint8Array {
  const encoder = new TextEncoder();
  // A quote would end the value and a line break (CR LF, or either alone) start a header.
  const quote = (s: string) => s.replace(/"/g, '%22').replace(/\r\n|[\r\n]/g, ' ');
  let head = '';
  for (const [name, value] of body.fields) {
    head += `--${boundary}\r\ncontent-disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`;
  }
  head +=
    `--${boundary}\r\ncontent-disposition: form-data; name="${quote(body.file.field)}"; ` +
    `filename="${quote(body.file.fileName)}"\r\ncontent-type: application/octet-stream\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const headBytes = encoder.encode(head);
  const tailBytes = encoder.encode(tail);
  const out = new Uint8Array(headBytes.length + body.file.bytes.length + tailBytes.length);
  out.set(headBytes, 0);
  out.set(body.file.bytes, headBytes.length);
  out.set(tailBytes, headBytes.length + body.file.bytes.length);
  return out;
}

function isMultipart(body: JsonWritable | MultipartBody | undefined): body is MultipartBody {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as { kind?: unknown }).kind === 'multipart'
  );
}

const isRedirect = (status: number) => status >= 300 && status < 400;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Scheme, host and path, in the parser's normal form where there is one (a default port dropped). */
function placeOf(url: string): string {
  let normal = url;
  try {
    normal = new URL(url).href;
  } catch {
    // Compared as written.
  }
  const withoutQuery = (normal.split('#')[0] ?? '').split('?')[0] ?? '';
  return withoutQuery.replace(/%[0-9a-f]{2}/gi, (escape) => escape.toUpperCase()).toLowerCase();
}

/**
 * React Native's fetch follows redirects by itself and ignores `redirect: "manual"`;
 * the final address is the only sign that it did.
 */
function landedElsewhere(response: Response, requested: string): boolean {
  if (response.redirected) return true;
  return response.url !== '' && placeOf(response.url) !== placeOf(requested);
}

/**
 * The app's one HTTP layer, over `fetch`: fixed headers per client, no time-outs,
 * success only for 200 to 299, JSON bodies by default.
 */
export class HttpClient {
  constructor(
    private readonly config: HttpClientConfig,
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
  ) {}

  async send(
    method: HttpMethod,
    url: string,
    body?: JsonWritable | MultipartBody,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...this.config.headers };
    let payload: string | Uint8Array | undefined;
    if (method !== 'GET' && method !== 'HEAD') {
      if (isMultipart(body)) {
        const boundary = boundaryText();
        headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
        payload = encodeMultipart(body, boundary);
      } else {
        // A call without a body still sends its empty map.
        headers['content-type'] = jsonContentType;
        payload = encodeJson(body ?? {});
      }
    }
    const response = await this.fetchFollowing(method, url, headers, payload);
    const text = method === 'HEAD' ? '' : await response.text();
    const reply: HttpResponse = {
      status: response.status,
      header: (name) => response.headers.get(name),
      text,
    };
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(`${method} ${url} answered ${response.status}`, reply);
    }
    return reply;
  }

  /** One exchange; a failure without a reply (no connection, a bad name) as an `HttpFailure`. */
  private async fetchOnce(
    method: HttpMethod,
    url: string,
    target: string,
    init: RequestInit,
  ): Promise<Response> {
    try {
      return await this.fetchImpl(target, init);
    } catch (error: unknown) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new HttpFailure(`${method} ${url} got no reply: ${reason}`);
    }
  }

  private async fetchFollowing(
    method: HttpMethod,
    url: string,
    headers: Record<string, string>,
    payload: string | Uint8Array | undefined,
  ): Promise<Response> {
    const limit = this.config.maxRedirects ?? 5;
    let currentMethod: string = method;
    let currentUrl = url;
    let currentPayload = payload;
    for (let hops = 0; ; hops++) {
      const response = await this.fetchOnce(method, url, currentUrl, {
        method: currentMethod,
        headers,
        body: currentPayload as BodyInit | undefined,
        redirect: 'manual',
      });
      const location = response.headers.get('location');
      if (response.type === 'opaqueredirect') {
        // A browser hides the target of a manual redirect: let it follow by itself.
        if (!this.config.followRedirects) throw new HttpFailure(`${method} ${url} was redirected`);
        return this.fetchOnce(method, url, currentUrl, {
          method: currentMethod,
          headers,
          body: currentPayload as BodyInit | undefined,
        });
      }
      if (!isRedirect(response.status) || location === null) {
        // Platforms that follow redirects on their own tell by the final address.
        if (!this.config.followRedirects && landedElsewhere(response, currentUrl)) {
          throw new HttpFailure(`${method} ${url} was redirected`);
        }
        return response;
      }
      if (!this.config.followRedirects) return response;
      if (hops >= limit) throw new HttpFailure(`${method} ${url}: more than ${limit} redirects`);
      const nextUrl = new URL(location, currentUrl).toString();
      // The token is for our own host: a redirect elsewhere goes without it.
      if (originOf(nextUrl) !== originOf(currentUrl)) {
        for (const name of Object.keys(headers)) {
          if (name.toLowerCase() === 'authorization') delete headers[name];
        }
      }
      currentUrl = nextUrl;
      if (
        response.status === 303 ||
        ((response.status === 301 || response.status === 302) && currentMethod === 'POST')
      ) {
        currentMethod = 'GET';
        currentPayload = undefined;
        delete headers['content-type'];
      }
    }
  }
}
