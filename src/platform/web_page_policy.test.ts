/*
 * Pins down how page content is cleaned and what a shown page may do, mostly as tables of input
 * and expected result. The first groups compare cleaned markup and the placement of the content
 * policy as exact strings. The later ones cover addresses, where a start of null stands for given
 * HTML and a string for a page opened at that address, and then the messages and script that link
 * a page with the app.
 */
import {
  channelScript,
  navigationDecision,
  pageContentPolicy,
  readPageMessage,
  safePageDocument,
  sanitizeHtml,
  schemeOf,
  speaksForPage,
} from './web_page_policy';

// Results are compared character for character, so a change in quoting or spacing fails too:
// `class=x` must stay unquoted.
describe('sanitizeHtml', () => {
  // Three outcomes are told apart. Scripts and frames go with their content, an embedded object
  // loses only its tags, and a bad attribute goes while its element stays. The refresh row drops
  // just `http-equiv`, without which the remaining `content` has no effect.
  it.each([
    [
      'an inline script with its text',
      '<p>a</p><script>alert(1)</script><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['a script in capitals with a source', '<SCRIPT src="x.js"></SCRIPT>ok', 'ok'],
    ['a script that never closes', '<p>a</p><script>alert(1)', '<p>a</p>'],
    [
      'a script up to its first end, the rest left as text',
      '<script><!--<script></script>alert(1)</script>t',
      'alert(1)t',
    ],
    ['an onerror handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    [
      'handlers in any case, unquoted',
      '<div OnClick=alert(1) class=x>t</div>',
      '<div class=x>t</div>',
    ],
    ['a handler after a slash', '<svg/onload=alert(1)>', '<svg>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a javascript: link hidden by blanks and references',
      '<a href=" jav&#x09;ascript&colon;alert(1)">x</a>',
      '<a>x</a>',
    ],
    [
      'a javascript: link written with numeric references',
      '<a href="&#106;avascript:alert(1)">x</a>',
      '<a>x</a>',
    ],
    [
      'a data: document as a link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<a>x</a>',
    ],
    ['a frame with its content', '<iframe src="https://e.x"><p>in</p></iframe>after', 'after'],
    [
      'an embedded object, its fallback kept',
      '<object data="x.swf"><p>fallback</p></object>',
      '<p>fallback</p>',
    ],
    ['the base address', '<base href="https://evil.x/"><a href="p">x</a>', '<a href="p">x</a>'],
    [
      'a refresh meta',
      '<meta http-equiv="refresh" content="0;url=https://e.x">',
      '<meta content="0;url=https://e.x">',
    ],
    [
      'an SVG animation that rewrites a link',
      '<svg><a><animate attributeName="href" to="javascript:alert(1)"/>x</a></svg>',
      '<svg><a>x</a></svg>',
    ],
    [
      'comments and doctypes',
      '<!DOCTYPE html><!-- <script>alert(1)</script> --><p>x</p>',
      '<p>x</p>',
    ],
    [
      'a form action to a script address',
      '<form action="javascript:alert(1)"><button formaction="javascript:x">b</button></form>',
      '<form><button>b</button></form>',
    ],
  ])('removes %s', (_name, html, expected) => {
    // Several rows hide the scheme. `&#x09;` is a tab, `&colon;` a colon and `&#106;` the letter
    // j; a browser decodes these in attributes and drops tabs from addresses, so the check has to
    // look at the decoded value.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Each input is its own expected output. The data: picture is kept although a data: link is
  // removed above, so the verdict depends on the attribute and not on the scheme alone.
  it.each([
    ['Persian text with its markup', '<p dir="rtl">سلام <b>دنیا</b></p>'],
    [
      'pictures and web links',
      '<a href="https://kelvaro.ir/a?x=1&amp;y=2"><img src="https://e.x/p.jpg" alt="پت" class="aligncenter size-full"></a>',
    ],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    [
      'a style element with selectors that use ">"',
      '<style>ul > li { padding: 0 } .a{b:c}</style>',
    ],
    [
      'a title and a text area whose text looks like tags',
      '<title>Sample <b></title><textarea><script>x</script></textarea>',
    ],
    ['inline styles and bare attributes', '<input disabled><div style="color: red">x</div>'],
    ['a picture set', '<img srcset="a.png 1x, b.png 2x">'],
  ])('keeps %s', (_name, html) => {
    // Text that only resembles markup must survive: ">" inside a style, and tags inside a title or
    // text area, which browsers treat as plain text. `&amp;` must also come back undecoded.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('writes a lone "<" of text as text', () => {
    // A tag name starts with a letter, so neither the "<" before a space nor the one before 3
    // opens a tag.
    expect(sanitizeHtml('1 < 2 <3')).toBe('1 &lt; 2 &lt;3');
  });
});

describe('safePageDocument', () => {
  // Built from the exported policy, so these rows test only where it lands; its wording is tested
  // separately below.
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pageContentPolicy}">`;

  // The position matters because a policy in a meta element doesn't cover content that comes
  // before it. The last row has a `header` ahead of the `head`, which a match on the first letters
  // alone would pick wrongly.
  it.each([
    [
      'first in the head',
      '<html><head><title>Sample</title></head><body>x</body></html>',
      `<html><head>${meta}<title>Sample</title></head><body>x</body></html>`,
    ],
    [
      'before a fragment without a head',
      '<div class="content">x</div>',
      `${meta}<div class="content">x</div>`,
    ],
    [
      'in the real head, not in a header element',
      '<html><header>h</header><head dir="rtl"></head></html>',
      `<html><header>h</header><head dir="rtl">${meta}</head></html>`,
    ],
  ])('puts the policy %s', (_name, html, expected) => {
    expect(safePageDocument(html)).toBe(expected);
  });

  it('lets no script run and no frame, form or base change the page', () => {
    // `form-action` and `base-uri` don't fall back to `default-src`, so they must be listed
    // themselves. Splitting the policy compares whole directives, and one with an extra source
    // after 'none' would fail.
    for (const directive of [
      "script-src 'none'",
      "object-src 'none'",
      "frame-src 'none'",
      "form-action 'none'",
      "base-uri 'none'",
      "default-src 'none'",
    ])
      expect(pageContentPolicy.split('; ')).toContain(directive);
  });

  it('a page that brings its own policy meta cannot loosen ours', () => {
    const page = safePageDocument(
      '<head><meta http-equiv="Content-Security-Policy" content="script-src *"></head>',
    );
    // The single match is the inserted policy; the page's own meta has lost its `http-equiv`, as
    // in the refresh row above.
    expect(page.match(/http-equiv/g)).toHaveLength(1);
  });
});

// The scheme comes back in lower case, with leading blanks and inner tabs ignored as browsers
// ignore them. Null means the address is relative or a fragment.
describe('schemeOf', () => {
  it.each([
    ['https://a.b/c', 'https'],
    ['  JavaScript:alert(1)', 'javascript'],
    ['java\tscript:x', 'javascript'],
    ['page.html', null],
    ['#top', null],
  ])('%j has the scheme %j', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});

describe('navigationDecision', () => {
  // Has a path and a query, so the rows can show that only the origin decides: another path stays,
  // while another host or plain http goes outside.
  const gateway = 'https://pay.example/gateway/inv-1?x=1';

  // With a start of null only the blank and srcdoc documents stay. Web, phone and mail links go
  // outside, and the other schemes tried here are blocked, including the app's own link when a
  // page at an address requests it.
  it.each([
    ['given HTML, its blank document', null, 'about:blank', 'stay'],
    ['given HTML, a fragment of it', null, 'about:blank#comments', 'stay'],
    ['given HTML, the web build frame', null, 'about:srcdoc', 'stay'],
    ['given HTML, a web link', null, 'https://kelvaro.ir/post/1', 'outside'],
    ['given HTML, a phone link', null, 'tel:02100000000', 'outside'],
    ['given HTML, a mail link', null, 'mailto:a@b.c', 'outside'],
    ['given HTML, a script address', null, 'javascript:alert(1)', 'block'],
    ['given HTML, a data document', null, 'data:text/html,<b>x</b>', 'block'],
    ['given HTML, a device file', null, 'file:///data/x', 'block'],
    ['given HTML, an Android intent', null, 'intent://x#Intent;end', 'block'],
    ['an address, itself', gateway, gateway, 'stay'],
    ['an address, a fragment of it', gateway, `${gateway}#pay`, 'stay'],
    [
      'an address, another page of its origin',
      gateway,
      'https://PAY.example/gateway/step2',
      'stay',
    ],
    ['an address, another host', gateway, 'https://bank.example/3ds', 'outside'],
    ['an address, the same host over http', gateway, 'http://pay.example/x', 'outside'],
    ['an address, the app link back', gateway, 'kelvaro://payment', 'block'],
    ['an address, a script address', gateway, 'javascript:void(0)', 'block'],
  ])('%s: %s', (_name, start, requested, decision) => {
    expect(navigationDecision(start, requested)).toBe(decision);
  });
});

// A page may still speak after moving within its origin, but not from another host. Given HTML
// speaks only from its blank document, so a web page that replaced it is not heard.
describe('speaksForPage', () => {
  it.each([
    [null, 'about:blank', true],
    [null, 'https://kelvaro.ir/x', false],
    ['https://pay.example/g/1', 'https://pay.example/g/2', true],
    ['https://pay.example/g/1', 'https://other.example/g/1', false],
  ])('opened with %j, a page at %j may speak: %j', (start, at, expected) => {
    expect(speaksForPage(start, at)).toBe(expected);
  });
});

// Whatever doesn't fit yields null instead of an exception, even text that isn't JSON. A height
// must be a number, so "3000" in quotes is refused, and so is -1.
describe('readPageMessage', () => {
  it.each([
    ['a height', '{"kelvaro":"height","height":3000}', { kind: 'height', height: 3000 }],
    [
      'a message on a named channel',
      '{"kelvaro":"channel","channel":"Print","message":"done"}',
      { kind: 'channel', channel: 'Print', message: 'done' },
    ],
    ['a message on another channel', '{"kelvaro":"channel","channel":"Other","message":"x"}', null],
    ['a height that is not a number', '{"kelvaro":"height","height":"3000"}', null],
    ['a negative height', '{"kelvaro":"height","height":-1}', null],
    ['a page text that is not ours', 'hello', null],
    ['JSON that is not ours', '[1,2]', null],
  ])('%s', (_name, text, expected) => {
    // Only "Print" is on the list of channels, which is why the well-formed message for "Other"
    // gives null.
    expect(readPageMessage(text, ['Print'])).toEqual(expected);
  });
});

describe('channelScript', () => {
  it('defines only channel names that are plain identifiers', () => {
    // Names end up inside script source, where the second one would run as code. It and the dotted
    // name are left out, so the list holds "Print" alone.
    const script = channelScript(['Print', 'x;alert(1)//', 'a.b']);
    expect(script).toContain('["Print"]');
    expect(script).not.toContain('alert');
  });
});
