/*
 * Runs the HTTP client against a fake fetch, so the tests need no network and can inspect each
 * request as it would have been sent. scriptedFetch hands out prepared answers in order and
 * records the requests; a test then compares both the outcome and that record. The cases go from
 * building a request and judging its reply, through following or refusing redirects, to the exact
 * bytes of a multipart body, where the encoder is also called directly.
 */
import {
  encodeMultipart,
  HttpClient,
  HttpFailure,
  type HttpMethod,
  type MultipartBody,
} from './http_client';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Text for JSON, bytes for multipart, undefined for a request without a body.
   */
  body: unknown;
  /**
   * Undefined when the request leaves redirects to the platform's default handling.
   */
  redirect: RequestRedirect | undefined;
}

type Answer = {
  status: number;
  headers?: Record<string, string>;
  body?: string;
  /**
   * The address the reply reports as its own, used to imitate a platform that followed a redirect
   * by itself.
   */
  url?: string;
  /** A browser's answer to a manual redirect: status 0, no headers, no body. */
  opaqueRedirect?: boolean;
};

/** A fetch that records each request and answers from a script, in order. */
function scriptedFetch(answers: Answer[]) {
  // The returned array is the one the fake keeps filling, so a test can take it before sending and
  // read it afterwards.
  const sent: Sent[] = [];
  const impl = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // The headers are copied, so a later change to the client's own object can't alter the record.
    // The spread expects a plain object and keeps the letter case of its names.
    sent.push({
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
      redirect: init?.redirect,
    });
    // The last answer repeats once the script runs out: with two answers, a third request takes
    // index min(2, 1) = 1.
    const answer = answers[Math.min(sent.length - 1, answers.length - 1)] as Answer;
    // A Response with status 204 may not have a body, not even an empty string, so it gets null.
    const response = new Response(answer.status === 204 ? null : (answer.body ?? ''), {
      status: answer.status,
      headers: answer.headers,
    });
    // url is a read-only getter on Response, so the fake shadows it with a property on the object
    // itself.
    if (answer.url !== undefined) Object.defineProperty(response, 'url', { value: answer.url });
    // The Response constructor refuses status 0, so the reply is built with an ordinary status and
    // then overridden.
    if (answer.opaqueRedirect === true) {
      Object.defineProperty(response, 'type', { value: 'opaqueredirect' });
      Object.defineProperty(response, 'status', { value: 0 });
    }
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
    // The GET row passes an object and still expects undefined, while the POST row shows that a
    // null member stays in the JSON.
    expect(request?.body).toBe(sentBody);
    // The record is a plain object, so this lookup also fixes the lower-case spelling of the name.
    expect(request?.headers['content-type']).toBe(contentType);
    expect(request?.headers.Authorization).toBe('Bearer tok');
  });

  // The client follows redirects here, yet the 300 fails like the others: its reply has no
  // location to go to.
  it.each([300, 400, 401, 404, 500])('a %i reply fails with the reply kept', async (status) => {
    const fetch = scriptedFetch([{ status, body: '{"detail": "x"}' }]);
    const call = new HttpClient({ headers: {}, followRedirects: true }, fetch.impl).send(
      'GET',
      'https://h.ir/x',
    );
    await expect(call).rejects.toMatchObject({ name: 'HttpFailure', response: { status } });
  });

  it('no reply at all fails as an HttpFailure', async () => {
    // fetch reports a lost connection by rejecting with a TypeError; callers should still have
    // only one failure type to handle.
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

  // The columns after the name are whether the client follows, the scripted answers, the number of
  // requests expected and the result. With a limit of 5, six requests are the first plus five
  // hops; when the sixth answer is again a 302 the call fails, and the seventh answer is not asked
  // for.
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
    // 'fails' is a marker for a rejection; another value is the expected text of the final reply.
    if (result === 'fails') await expect(call).rejects.toBeInstanceOf(HttpFailure);
    else await expect(call).resolves.toMatchObject({ text: result });
    expect(fetch.sent).toHaveLength(requests);
  });

  // Expected where the next hop keeps its body; the rows that turn into a GET expect neither body
  // nor type.
  const json = 'application/json; charset=utf-8';

  // What the next hop is sent as: a 303, and a 301 or 302 to a POST, become a bodiless GET;
  // every other redirect repeats the request as it was.
  it.each<[number, HttpMethod, HttpMethod, string | undefined, string | undefined]>([
    [302, 'POST', 'GET', undefined, undefined],
    [301, 'POST', 'GET', undefined, undefined],
    [303, 'POST', 'GET', undefined, undefined],
    [303, 'PUT', 'GET', undefined, undefined],
    [303, 'DELETE', 'GET', undefined, undefined],
    [301, 'PUT', 'PUT', '{"a":1}', json],
    [302, 'PUT', 'PUT', '{"a":1}', json],
    [302, 'PATCH', 'PATCH', '{"a":1}', json],
    [307, 'POST', 'POST', '{"a":1}', json],
    [308, 'PUT', 'PUT', '{"a":1}', json],
  ])('a %i to a %s is followed as a %s', async (status, method, next, body, type) => {
    const fetch = scriptedFetch([
      { status, headers: { location: 'https://h.ir/y' } },
      { status: 200 },
    ]);
    await new HttpClient({ headers: auth, followRedirects: true }, fetch.impl).send(
      method,
      'https://h.ir/x',
      { a: 1 },
    );
    // In the GET rows body is undefined, so this also checks that the JSON was dropped along with
    // the method.
    expect(fetch.sent[1]).toMatchObject({ method: next, url: 'https://h.ir/y', body });
    // The content type has to go with the body, or a bodiless GET would still announce JSON.
    expect(fetch.sent[1]?.headers['content-type']).toBe(type);
  });

  // The token belongs to the origin it was sent to: scheme, host and port.
  it.each([
    ['keeps the token on the same host', 'https://h.ir/y', 'Bearer tok'],
    ['keeps the token for a path of its own', '/y?page=2', 'Bearer tok'],
    ['keeps the token for its host in capitals', 'https://H.IR/y', 'Bearer tok'],
    ['keeps the token with the default port written out', 'https://h.ir:443/y', 'Bearer tok'],
    ['drops the token for another host', 'https://elsewhere.example/y', undefined],
    ['drops the token for a sub-domain', 'https://api.h.ir/y', undefined],
    ['drops the token from https to http', 'http://h.ir/y', undefined],
    ['drops the token for another port', 'https://h.ir:8443/y', undefined],
  ])('a followed redirect %s', async (_case, location, header) => {
    const fetch = scriptedFetch([moved(location), { status: 200 }]);
    await new HttpClient({ headers: auth, followRedirects: true }, fetch.impl).send(
      'GET',
      'https://h.ir/x',
    );
    expect(fetch.sent[1]?.headers.Authorization).toBe(header);
  });

  it('a token dropped on the way stays dropped when the redirects come back, in any letter case', async () => {
    // The route is h.ir, then elsewhere.example, then h.ir again. The third request goes to the
    // token's own origin, but a foreign host chose its address, so the token must not come back.
    const fetch = scriptedFetch([
      moved('https://elsewhere.example/y'),
      moved('https://h.ir/z'),
      { status: 200 },
    ]);
    await new HttpClient(
      { headers: { authorization: 'Bearer tok', accept: 'x' }, followRedirects: true },
      fetch.impl,
    ).send('GET', 'https://h.ir/x');
    // Only the authorization header goes, here spelled in lower case, unlike in the other tests;
    // accept travels through all three requests.
    expect(fetch.sent.map((r) => r.headers)).toEqual([
      { authorization: 'Bearer tok', accept: 'x' },
      { accept: 'x' },
      { accept: 'x' },
    ]);
  });

  // A browser answers a manual redirect with an opaque reply that hides where it leads.
  it.each([
    ['fails an area client without a second request', false, 1, 'fails'],
    ['is asked again for a following client, letting the browser follow', true, 2, 'ok'],
  ])('an opaque redirect %s', async (_case, follow, requests, result) => {
    // The first status is only there to build the reply, which then reports 0. The second answer
    // is used by the following client alone.
    const fetch = scriptedFetch([
      { status: 200, opaqueRedirect: true },
      { status: 200, body: 'ok' },
    ]);
    const call = new HttpClient({ headers: auth, followRedirects: follow }, fetch.impl).send(
      'PUT',
      'https://h.ir/x',
      { a: 1 },
    );
    if (result === 'fails') await expect(call).rejects.toBeInstanceOf(HttpFailure);
    else await expect(call).resolves.toMatchObject({ status: 200, text: 'ok' });
    expect(fetch.sent).toHaveLength(requests);
    // Both kinds of client first ask for a manual redirect, so that one can be noticed at all.
    expect(fetch.sent[0]?.redirect).toBe('manual');
    if (requests === 2) {
      const [first, again] = fetch.sent;
      // The repeat has the same address, method, headers and body, so the PUT sends its JSON
      // again; only the redirect mode differs.
      expect(again).toEqual({ ...first, redirect: undefined });
    }
  });

  // The request goes to /x?a=1. The row with the default port lands on /x without the query and
  // still passes, so a missing query does not make it another address, and neither do capitals in
  // the host.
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
      // The status is a plain 200, so the reply's url is the only sign that a redirect took place.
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
  // The file's bytes would show a wrong conversion: 0xff is not valid UTF-8, 0x00 could end a
  // string early, and 0x0d 0x0a is a line break that belongs to the content.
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
    // latin1 maps each byte to one character, so comparing the strings compares the bytes.
    const text = Buffer.from(bytes).toString('latin1');
    // Two CR LF pairs stand before the closing boundary: the first is the file's own last two
    // bytes, the second ends the part.
    expect(text).toBe(
      '--BOUND\r\ncontent-disposition: form-data; name="image_group"\r\n\r\npet_avatar\r\n' +
        '--BOUND\r\ncontent-disposition: form-data; name="file"; filename="IMG_1.jpg"\r\n' +
        'content-type: application/octet-stream\r\n\r\n\xff\xd8\x00\r\n\r\n--BOUND--\r\n',
    );
  });

  // A quote or a line break in a name would end the header value or start a header.
  it.each([
    ['a quote', 'my "best" cat.jpg', 'my %22best%22 cat.jpg'],
    [
      'a CR LF and a header after it',
      'a.jpg\r\ncontent-type: text/html',
      'a.jpg content-type: text/html',
    ],
    ['a bare LF', 'a\nb.jpg', 'a b.jpg'],
    ['a bare CR', 'a\rb.jpg', 'a b.jpg'],
  ])('a file name with %s stays inside its quotes', (_case, fileName, written) => {
    // Field names follow the same rule as file names: a quote becomes %22 and a CR LF pair becomes
    // a single space, so the group name is written as group%22 x.
    const named: MultipartBody = {
      kind: 'multipart',
      fields: [['group"\r\nx', 'v']],
      file: { field: 'fi"le', fileName, bytes: new Uint8Array([1]) },
    };
    const text = Buffer.from(encodeMultipart(named, 'B')).toString('latin1');
    expect(text).toBe(
      '--B\r\ncontent-disposition: form-data; name="group%22 x"\r\n\r\nv\r\n' +
        `--B\r\ncontent-disposition: form-data; name="fi%22le"; filename="${written}"\r\n` +
        'content-type: application/octet-stream\r\n\r\n\x01\r\n--B--\r\n',
    );
  });

  it('is sent with its boundary in the content type and no JSON type', async () => {
    const fetch = scriptedFetch([{ status: 200 }]);
    await new HttpClient({ headers: auth, followRedirects: false }, fetch.impl).send(
      'POST',
      'https://h.ir/x',
      body,
    );
    // A missing type falls back to an empty text, which leaves the boundary empty and fails the
    // check below.
    const type = fetch.sent[0]?.headers['content-type'] ?? '';
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1] ?? '';
    expect(boundary).not.toBe('');
    // The client picks the boundary itself, so the test reads it from the header and encodes the
    // body again with it. Equal bytes prove that the header and the body use the same one.
    expect(fetch.sent[0]?.body).toEqual(encodeMultipart(body, boundary));
  });
});
