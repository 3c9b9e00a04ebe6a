import { encodeMultipart, HttpClient, HttpFailure, type MultipartBody } from './http_client';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = { status: number; headers?: Record<string, string>; body?: string; url?: string };

/** A fetch that records each request and answers from a script, in order. */
function scriptedFetch(answers: Answer[]) {
  const sent: Sent[] = [];
  const impl = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    sent.push({
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    const answer = answers[Math.min(sent.length - 1, answers.length - 1)] as Answer;
    const response = new Response(answer.status === 204 ? null : (answer.body ?? ''), {
      status: answer.status,
      headers: answer.headers,
    });
    if (answer.url !== undefined) Object.defineProperty(response, 'url', { value: answer.url });
    return Promise.resolve(response);
  };
  return { sent, impl };
}

const auth = { Authorization: 'Bearer tok' };

describe('request assembly', () => {
  it.each([
    ['GET carries no body and no content type', 'GET', { a: 1 }, undefined, undefined],
    [
      'DELETE without a body sends "{}" as JSON',
      'DELETE',
      undefined,
      '{}',
      'application/json; charset=utf-8',
    ],
    [
      'POST sends its JSON object',
      'POST',
      { b: null, a: 1 },
      '{"b":null,"a":1}',
      'application/json; charset=utf-8',
    ],
    [
      'PUT sends its JSON object',
      'PUT',
      { a: 'پ' },
      '{"a":"پ"}',
      'application/json; charset=utf-8',
    ],
  ] as const)('%s', async (_case, method, body, sentBody, contentType) => {
    const fetch = scriptedFetch([{ status: 200 }]);
    await new HttpClient({ headers: auth, followRedirects: false }, fetch.impl).send(
      method,
      'https://h.ir/x',
      body,
    );
    const [request] = fetch.sent;
    expect(request?.method).toBe(method);
    expect(request?.body).toBe(sentBody);
    expect(request?.headers['content-type']).toBe(contentType);
    expect(request?.headers.Authorization).toBe('Bearer tok');
  });

  it.each([300, 400, 401, 404, 500])('a %i reply fails with the reply kept', async (status) => {
    const fetch = scriptedFetch([{ status, body: '{"detail": "x"}' }]);
    const call = new HttpClient({ headers: {}, followRedirects: true }, fetch.impl).send(
      'GET',
      'https://h.ir/x',
    );
    await expect(call).rejects.toMatchObject({ name: 'HttpFailure', response: { status } });
  });

  it('no reply at all fails as an HttpFailure', async () => {
    const offline = () => Promise.reject(new TypeError('Network request failed'));
    const call = new HttpClient({ headers: {}, followRedirects: true }, offline).send(
      'GET',
      'https://h.ir/x',
    );
    await expect(call).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('redirects', () => {
  const moved = (location: string): Answer => ({ status: 302, headers: { location } });

  it.each([
    ['an area client fails on a 302', false, [moved('/y'), { status: 200 }], 1, 'fails'],
    [
      'a following client goes to the new address',
      true,
      [moved('/y'), { status: 200, body: 'ok' }],
      2,
      'ok',
    ],
    [
      'five hops are followed',
      true,
      [...Array<Answer>(5).fill(moved('/y')), { status: 200, body: 'ok' }],
      6,
      'ok',
    ],
    ['a sixth hop fails', true, Array<Answer>(7).fill(moved('/y')), 6, 'fails'],
  ])('%s', async (_case, follow, answers, requests, result) => {
    const fetch = scriptedFetch(answers);
    const call = new HttpClient(
      { headers: auth, followRedirects: follow, maxRedirects: 5 },
      fetch.impl,
    ).send('GET', 'https://h.ir/x');
    if (result === 'fails') await expect(call).rejects.toBeInstanceOf(HttpFailure);
    else await expect(call).resolves.toMatchObject({ text: result });
    expect(fetch.sent).toHaveLength(requests);
  });

  it('a POST answered 302 is repeated as a GET without its body', async () => {
    const fetch = scriptedFetch([moved('https://h.ir/y'), { status: 200 }]);
    await new HttpClient({ headers: auth, followRedirects: true }, fetch.impl).send(
      'POST',
      'https://h.ir/x',
      { a: 1 },
    );
    expect(fetch.sent[1]).toMatchObject({ method: 'GET', url: 'https://h.ir/y', body: undefined });
    expect(fetch.sent[1]?.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['keeps the token on the same host', 'https://h.ir/y', 'Bearer tok'],
    ['drops the token for another host', 'https://elsewhere.example/y', undefined],
  ])('a followed redirect %s', async (_case, location, header) => {
    const fetch = scriptedFetch([moved(location), { status: 200 }]);
    await new HttpClient({ headers: auth, followRedirects: true }, fetch.impl).send(
      'GET',
      'https://h.ir/x',
    );
    expect(fetch.sent[1]?.headers.Authorization).toBe(header);
  });

  it.each([
    ['at another address fails an area client', 'https://h.ir/login/', false, 'fails'],
    ['at the same address is a plain reply', 'https://h.ir/x?a=1', false, 'ok'],
    [
      'at the same address written with its default port is a plain reply',
      'https://H.ir:443/x',
      false,
      'ok',
    ],
    ['at another address is fine for a following client', 'https://h.ir/login/', true, 'ok'],
  ])(
    'a reply the platform followed by itself, landing %s',
    async (_case, landed, follow, result) => {
      const fetch = scriptedFetch([{ status: 200, body: 'ok', url: landed }]);
      const call = new HttpClient({ headers: auth, followRedirects: follow }, fetch.impl).send(
        'GET',
        'https://h.ir/x?a=1',
      );
      if (result === 'fails') await expect(call).rejects.toBeInstanceOf(HttpFailure);
      else await expect(call).resolves.toMatchObject({ text: 'ok' });
    },
  );
});

describe('multipart bodies', () => {
  const body: MultipartBody = {
    kind: 'multipart',
    fields: [['image_group', 'pet_avatar']],
    file: {
      field: 'file',
      fileName: 'IMG_1.jpg',
      bytes: new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a]),
    },
  };

  it('holds the text part, then the file part as octet-stream, CR LF line breaks', () => {
    const bytes = encodeMultipart(body, 'BOUND');
    const text = Buffer.from(bytes).toString('latin1');
    expect(text).toBe(
      '--BOUND\r\ncontent-disposition: form-data; name="image_group"\r\n\r\npet_avatar\r\n' +
        '--BOUND\r\ncontent-disposition: form-data; name="file"; filename="IMG_1.jpg"\r\n' +
        'content-type: application/octet-stream\r\n\r\n\xff\xd8\x00\r\n\r\n--BOUND--\r\n',
    );
  });

  it('is sent with its boundary in the content type and no JSON type', async () => {
    const fetch = scriptedFetch([{ status: 200 }]);
    await new HttpClient({ headers: auth, followRedirects: false }, fetch.impl).send(
      'POST',
      'https://h.ir/x',
      body,
    );
    const type = fetch.sent[0]?.headers['content-type'] ?? '';
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1] ?? '';
    expect(boundary).not.toBe('');
    expect(fetch.sent[0]?.body).toEqual(encodeMultipart(body, boundary));
  });
});
