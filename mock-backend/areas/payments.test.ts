import { withStandIn } from '../../jest/stand_in';

const backend = withStandIn();

/** A fresh top-up invoice of the returning user, straight from the stand-in's state. */
function invoice(): string {
  const user = backend().state.userOf('tok-returning-user-0001');
  return backend().state.createInvoice(user?.id ?? 0, 50000, 'wallet-charge', 'c-1').id;
}

/** The gateway page as a tab opened from `referer` gets it, then the page its "pay" form leads to. */
async function paidFrom(referer: string | null): Promise<{ form: string; result: string }> {
  const page = `${backend().url}/gateway/${invoice()}`;
  const headers: Record<string, string> = referer === null ? {} : { referer };
  const html = await (await fetch(page, { headers })).text();
  const form = /action="([^"]+\/pay[^"]*)"/.exec(html)?.[1]?.replace(/&#38;/g, '&') ?? '';
  const result = await (await fetch(new URL(form, page), { method: 'POST', body: '' })).text();
  return { form, result };
}

describe("the stand-in's gateway page", () => {
  it('hands the link back by message to the origin of the tab that opened it, and to no other', async () => {
    const { form, result } = await paidFrom('http://localhost:8081/ticket/payment/');
    expect(form).toMatch(/\/pay\?opener=http%3A%2F%2Flocalhost%3A8081$/);
    expect(result).toContain('var app = "http://localhost:8081";');
    expect(result).toContain("window.opener.postMessage({ type: 'app-link', url: link }, app);");
    // The plain link back stays, for a tab that was not opened by the app.
    expect(result).toMatch(/id="back-to-app" href="kelvaro:\/\/payment\?status=paid&#38;invoice=/);
  });

  it.each<[string, string | null]>([
    ['no tab opened it (a phone browser)', null],
    ['it was opened from a page that is no web page', 'file:///home/user/app.html'],
  ])('only links back when %s', async (_case, referer) => {
    const { form, result } = await paidFrom(referer);
    expect(form).toMatch(/\/pay$/);
    expect(result).toContain('id="back-to-app"');
    expect(result).not.toContain('<script');
  });

  it('an opener handed to the result page is read as an origin only', async () => {
    const pay = `${backend().url}/gateway/${invoice()}/pay?opener=${encodeURIComponent(
      'http://a.example/"</script><script>alert(1)</script>',
    )}`;
    const result = await (await fetch(pay, { method: 'POST', body: '' })).text();
    expect(result).toContain('var app = "http://a.example";');
    expect(result.match(/<script>/g)).toHaveLength(1);
  });
});
