import { HttpClient, type HttpMethod, type HttpResponse, type MultipartBody } from './http_client';
import { decodeJsonText } from './json_text';
import type { JsonWritable } from './json_writer';
import type { Model } from './model';
import { composeUrl, type QueryMap } from './url';

/** What a client operation makes of the reply. */
export type Reply<T> =
  | { kind: 'model'; model: Model<T> }
  | { kind: 'list'; model: Model<T extends (infer I)[] ? I : never> }
  | { kind: 'text' }
  | { kind: 'raw' };

export const asModel = <T>(model: Model<T>): Reply<T> => ({ kind: 'model', model });
export const asList = <I>(model: Model<I>): Reply<I[]> => ({ kind: 'list', model });
export const asText = (): Reply<string> => ({ kind: 'text' });
/** The decoded reply as it is: parsed JSON for a JSON type, else the text ("" when empty). */
export const asRaw = (): Reply<unknown> => ({ kind: 'raw' });

export class DecodeFailure extends Error {
  override readonly name = 'DecodeFailure';
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** "application/json", "text/json" or any "+json" subtype. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const media = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return (
    media === 'application/json' ||
    media === 'text/json' ||
    /^[a-z0-9.+-]+\/[a-z0-9.+-]*\+json$/.test(media)
  );
}

function shape<T>(value: unknown, reply: Reply<T>): T {
  switch (reply.kind) {
    case 'model':
      if (!isObject(value)) throw new DecodeFailure('expected a JSON object');
      return reply.model.read(value);
    case 'list': {
      if (!Array.isArray(value)) throw new DecodeFailure('expected a JSON array');
      const items: unknown[] = value;
      return items.map((item) => {
        if (!isObject(item)) throw new DecodeFailure('expected a JSON object in the list');
        return reply.model.read(item);
      }) as T;
    }
    case 'text':
    case 'raw':
      return value as T;
  }
}

/** Decodes a reply by its content type and the operation's reply kind. */
export function decodeReply<T>(response: HttpResponse, reply: Reply<T>): T {
  if (reply.kind === 'text') return response.text as T;
  const json = response.text !== '' && isJsonContentType(response.header('content-type'));
  // The raw value goes to callers as it is, so it must not carry the readers' number markers.
  if (reply.kind === 'raw') return (json ? JSON.parse(response.text) : response.text) as T;
  if (json) {
    return decodeJsonText(response.text, (value) => shape(value, reply));
  }
  return shape(response.text, reply);
}

export interface CallOptions<T> {
  query?: QueryMap;
  body?: JsonWritable | MultipartBody;
  reply: Reply<T>;
}

/** A REST client of one area: an HTTP client and a base URL, nothing else. */
export class RestClient {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}

  async call<T>(method: HttpMethod, path: string, options: CallOptions<T>): Promise<T> {
    const url = composeUrl(this.baseUrl, path, options.query);
    const response = await this.http.send(method, url, options.body);
    return decodeReply(response, options.reply);
  }
}
