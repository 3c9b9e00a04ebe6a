/*
 * Calls the web versions of the app's device facilities through a probe page object: the file
 * picker, sharing, recording and the view of an HTML page. Each test opens a fresh app without a
 * session, acts through the probe, and compares what the facility returned or recorded. The last
 * test feeds the web view an article that tries to run scripts in several ways and then looks for
 * any trace of them.
 */
import { AppPage } from './pages/app_page';
import { FacilityProbePage } from './pages/facility_probe_page';
import { browserSuite, openApp, screenshot } from './support/browser';

browserSuite();

/**
 * No token is stored, so the app stops at the phone page; its appearance is the sign that the app
 * is up and the probe can be used.
 */
async function probe(): Promise<FacilityProbePage> {
  const { page } = await openApp();
  await new AppPage(page).waitForScreen('page-get-phone');
  return new FacilityProbePage(page);
}

/** An article that tries every way of running a script it can. */
const hostileArticle = `<html><head><title>Sample</title>
<style>html { direction: rtl; text-align: right; } .content { padding: 0 16px; } .tall { height: 1400px; }</style>
</head><body><div class="content">
<h2>غذای مناسب گربه</h2>
<p>گربه‌ها به پروتئین حیوانی نیاز دارند.</p>
<script>parent.__ran = 'inline script'; document.body.dataset.ran = 'inline script';</script>
<img src="missing.png" onerror="parent.__ran = 'onerror'; document.body.dataset.ran = 'onerror'">
<p><a id="script-link" href="javascript:parent.__ran = 'script link'">پیوند اسکریپتی</a></p>
<p><a id="web-link" href="https://kelvaro.ir/articles/cat-food">ادامه مقاله در سایت</a></p>
<div class="tall"></div>
</div></body></html>`;

describe('facilities in the web preview', () => {
  it('picks a file through the browser file chooser: a blob address with its name, size and type', async () => {
    const facilities = await probe();
    const text = 'نتیجه آزمایش خون';
    const { accept, picked } = await facilities.pickDocument('any', {
      name: 'blood-test.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(text),
    });
    expect(accept).toBe('');
    // The size is in bytes, not characters: Persian letters take two bytes each in UTF-8, so
    // `text.length` would be too small.
    expect(picked).toEqual({
      path: expect.stringMatching(/^blob:/),
      name: 'blood-test.pdf',
      size: Buffer.byteLength(text),
      mimeType: 'application/pdf',
    });
    // Reads the blob address back, which shows that it leads to the file's content and not merely
    // that it has the right form.
    expect(await facilities.textAt(picked?.path ?? '')).toBe(text);
  });

  it('limits the media picker to pictures and videos', async () => {
    const facilities = await probe();
    const { accept, picked } = await facilities.pickDocument('media', {
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from([0, 0, 0, 24]),
    });
    expect(accept).toBe('image/*,video/*');
    // The size 4 is the length of the four-byte buffer; the bytes need not form a playable video
    // for the picker.
    expect(picked).toMatchObject({ name: 'clip.mp4', size: 4, mimeType: 'video/mp4' });
  });

  it('shares a text: the browser has no share sheet here, so the text is kept', async () => {
    const facilities = await probe();
    const invitation = 'با کد معرف من تو کلوارو ثبت نام کن \n کد معرف: 12345';
    await facilities.shareText(invitation);
    expect(await facilities.sharedTexts()).toEqual([invitation]);
  });

  it('records from the microphone into a new blob address', async () => {
    const facilities = await probe();
    const first = await facilities.record();
    const second = await facilities.record();
    expect(first).toMatchObject({
      path: expect.stringMatching(/^blob:/),
      mimeType: expect.stringMatching(/^audio\//),
    });
    expect(first?.size).toBeGreaterThan(0);
    // Two recordings in one session must not share an address, or the second would stand in for
    // the first wherever that is still used.
    expect(second?.path).not.toBe(first?.path);
  });

  it('shows a page that tries to run scripts, and none runs; its height is read and its web link goes outside', async () => {
    const facilities = await probe();
    const height = await facilities.showWebPage(hostileArticle);
    // The `.tall` block alone takes 1400 pixels, so a greater height means the whole content was
    // measured and not just the visible part of the frame.
    expect(height).toBeGreaterThan(1400);
    await facilities.frame().getByText('گربه‌ها به پروتئین حیوانی نیاز دارند.').waitFor();
    // Without `allow-scripts` the browser runs no script in the frame, while `allow-same-origin`
    // still lets the embedding page reach the frame's document.
    expect(await facilities.frameElement().getAttribute('sandbox')).toBe('allow-same-origin');

    // Both links are clicked before anything is checked: the script link would leave its mark in
    // `parent.__ran`, and the web link must be the one address launched.
    await facilities.frame().locator('#script-link').click();
    await facilities.frame().locator('#web-link').click();
    expect(await facilities.ranScripts()).toEqual([]);
    expect(await facilities.scriptsInPage()).toEqual({ scripts: 0, handlers: 0 });
    expect(await facilities.launchedUrls()).toEqual([
      { url: 'https://kelvaro.ir/articles/cat-food', mode: 'externalApplication' },
    ]);
    await screenshot(facilities.page, 'facilities-web-page');
  });
});
