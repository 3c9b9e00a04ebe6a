/*
 * Drives the consultation chat in a browser and compares the requests that reach the mock backend,
 * in order and with their raw bodies, with what each action should send. Every test enters through
 * openChat, which sets the shared session and empties the backend's log just before the
 * consultation is opened. From there the log only grows until a test clears it, so the counts
 * given to chatLogOf are running totals: two for opening, three after the next request, and so on.
 * One request too many therefore shifts the positions that later checks read. Faults and held
 * replies have to be set up before the action they are meant for.
 */
import { ticketIds } from '../mock-backend/seed/tickets';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import { AppPage } from './pages/app_page';
import { ChatPage } from './pages/chat_page';
import { PhotoDialogPage } from './pages/photo_dialog_page';
import { TicketTabPage } from './pages/ticket_pages';
import { seriousViolations } from './support/axe';
import { backend, backendUrl, browserSuite, openApp, type AppSession } from './support/browser';
import { samplePng } from './support/png';

browserSuite();

/**
 * Replaced by each openChat call, so a test may use session.page only after that call.
 */
let session: AppSession;
const P = ticketIds.openPaid;
const B = ticketIds.openBird;
const C = ticketIds.closedUnrated;

// The analytics parameters a signed-in user has stored.
const params =
  '{"deviceType":"web","model":"preview","brand":"web","osVersion":"web","city":"تهران","gender":"female","age":"25-34"}';

/**
 * The consultations tab, then the consultation of that title; with `holdHistory` its first
 * history page stays unanswered until `backend.release()`.
 */
async function openChat(
  title: string,
  { holdHistory = false } = {},
): Promise<{ app: AppPage; chat: ChatPage }> {
  // The initial message brings the app up on the consultations tab, so no tab is tapped. The
  // stored phone number is the one a call request is later expected to carry.
  session = await openApp({
    storage: { keys_token: returningUserToken, keys_params: params, keys_phone: '09121234567' },
    initialMessage: { data: { type: 'screen', data: 'tickets' } },
  });
  const app = new AppPage(session.page);
  await app.waitForScreen('tab-tickets');
  const tab = new TicketTabPage(session.page);
  await tab.waitForList();
  // Emptied once the list is in, so that the log starts with what opening the consultation asks
  // for.
  await backend.clearLog();
  // Set before the tap, or the history request could be answered before the hold is in place. It
  // holds one request only; later history pages are answered as usual.
  if (holdHistory) {
    await backend.fault({
      method: 'GET',
      path: '/api/v1/tickets/follow-up-list',
      hold: true,
      times: 1,
    });
  }
  await tab.openTicket(title);
  await app.waitForScreen('page-chat-vet');
  const chat = new ChatPage(session.page);
  // While the history is held the list can't be waited for; that caller waits for the loading sign
  // instead.
  if (!holdHistory) await chat.waitForList();
  return { app, chat };
}

/** The chat's own requests as lines: method, path with its raw query, raw body. */
const chatLine = (entry: LoggedRequest): string => {
  // Query and body stay raw, so the order of parameters and of JSON keys is part of what the tests
  // compare. An empty query or body adds neither a "?" nor a trailing space.
  const query = entry.query === '' ? '' : `?${entry.query}`;
  const body = entry.rawBody === '' ? '' : ` ${entry.rawBody}`;
  return `${entry.method} ${entry.path}${query}${body}`;
};
/**
 * Anchored at the start only, so paths that go on with a message id match too. The ticket list's
 * own path, /tickets/tickets, does not match and can't upset the counts.
 */
const isChatRequest = (entry: LoggedRequest) =>
  /^\/api\/v1\/(tickets\/(follow-up-list|follow-ups|seen-follow-up)|media\/file|rating\/)/.test(
    entry.path,
  );

async function chatLog(): Promise<LoggedRequest[]> {
  return (await backend.log()).filter(isChatRequest);
}

/** The chat's requests once `count` of them have been answered. */
async function chatLogOf(count: number): Promise<LoggedRequest[]> {
  // Waits up to about 15 seconds, 150 tries 100 ms apart, for at least `count` requests with every
  // one answered. A held request has no status, so this can't succeed while one is pending.
  for (let tries = 0; tries < 150; tries += 1) {
    const log = await chatLog();
    if (log.length >= count && log.every((entry) => entry.status !== undefined)) return log;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Out of time, it returns what there is instead of throwing: the caller's comparison then shows
  // which requests are absent.
  return chatLog();
}

/** The chat's requests once `done` holds for them. */
async function chatLogWhen(done: (log: LoggedRequest[]) => boolean): Promise<LoggedRequest[]> {
  // Leaves the condition wholly to the caller, so unlike chatLogOf it also works while a request
  // is still held.
  for (let tries = 0; tries < 150; tries += 1) {
    const log = await chatLog();
    if (done(log)) return log;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller's condition says nothing readable when it fails, so the error lists the requests
  // that did arrive.
  throw new Error(
    `the chat's requests never got there: ${(await chatLog()).map(chatLine).join(' | ')}`,
  );
}

/**
 * The picture comes before the scan, so a screen with findings still leaves one. The name on both
 * sides tells which state failed.
 */
async function shot(app: AppPage, name: string): Promise<void> {
  await app.shot('page-chat-vet', name);
  expect({ name, found: await seriousViolations(app.page) }).toEqual({ name, found: [] });
}

async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${backendUrl()}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves on error statuses as well, so a refused control call has to be turned into a
  // failure here.
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

/**
 * Reads the id the backend gave an upload, to compare with the attachment of the message after it.
 * Without a reply or an id it gives an empty string, so the comparison fails with a readable
 * difference instead of a thrown error.
 */
const replyId = (entry: LoggedRequest | undefined): string =>
  (JSON.parse(entry?.replyText ?? '{}') as { id?: string }).id ?? '';

describe('a paid consultation', () => {
  it('loads the history, marks the newest veterinarian message seen, pages up, takes a live message and sends', async () => {
    const { app, chat } = await openChat('بی‌اشتهایی و بی‌حالی');
    const opened = await chatLogOf(2);
    expect(opened.map(chatLine)).toEqual([
      `GET /api/v1/tickets/follow-up-list?ticket=${P}&page=1&page_size=200`,
      'PATCH /api/v1/tickets/seen-follow-up/f0110000-0000-4000-8000-000000000230 {"status":"seen"}',
    ]);
    await shot(app, 'chat-paid-01-opened');

    // Reaching the oldest loaded row is what asks for page 2, which becomes the third request, at
    // index 2.
    await chat.scrollToOldest();
    const paged = await chatLogOf(3);
    expect(paged.map(chatLine)[2]).toBe(
      `GET /api/v1/tickets/follow-up-list?ticket=${P}&page=2&page_size=200`,
    );

    // The reply's id is kept because the seen request expected below must name this very message.
    const live = (await control(`/tickets/${P}/vet-message`, {
      type: 'text',
      text: 'پیام تازه دامپزشک',
    })) as { id: string; sent: number };
    expect(live.sent).toBe(1);
    await chat.waitForText('پیام تازه دامپزشک');
    // Nothing is tapped here: a message arriving while the chat is open is marked seen by itself.
    expect((await chatLogOf(4)).map(chatLine)[3]).toBe(
      `PATCH /api/v1/tickets/seen-follow-up/${live.id} {"status":"seen"}`,
    );

    // The scroll-to-newest button stands at the bottom right, across from the record button.
    const down = await chat.byId('chat-down').boundingBox();
    // A button without a box must fail: the fallbacks, 0 for the first and the full width for the
    // second, put each on the wrong side.
    const record = await chat.byId('chat-record').boundingBox();
    const width = app.page.viewportSize()?.width ?? 0;
    expect({
      downOnTheRight: (down?.x ?? 0) > width / 2,
      recordOnTheLeft: (record?.x ?? width) < width / 2,
    }).toEqual({
      downOnTheRight: true,
      recordOnTheLeft: true,
    });
    await chat.tap('chat-down');
    await chat.byId('chat-down').waitFor({ state: 'detached' });
    // The spaces around the text are there to be trimmed: the body expected below holds the bare
    // word.
    await chat.type('  سلام ');
    // With text in the field, the record button sends it.
    await chat.tap('chat-record');
    await chat.waitForText('سلام');
    expect((await chatLogOf(5)).map(chatLine)[4]).toBe(
      `POST /api/v1/tickets/follow-ups {"attachment":null,"status":"sent","text":"سلام","ticket":"${P}","type":"text","user":501}`,
    );
    await app.page.getByTestId('status-sent').first().waitFor({ state: 'visible' });

    await chat.tap('chat-call');
    await app.waitForOpaque('dialog-main-with-pic');
    await app.shot('dialog-main-with-pic', 'chat-paid-02-call-dialog');
    await chat.tap('dialog-main-with-pic-submit');
    await chat.byId('chat-call-requested').waitFor({ state: 'visible' });
    // The call's status and phone travel as JSON inside the text field, itself a string in a JSON
    // body, hence the doubled escapes.
    expect((await chatLogOf(6)).map(chatLine)[5]).toBe(
      `POST /api/v1/tickets/follow-ups {"attachment":null,"status":"sent","text":"{\\"status\\":\\"requested\\",\\"phone\\":\\"09121234567\\"}","ticket":"${P}","type":"call-req","user":501}`,
    );
    await shot(app, 'chat-paid-03-sent');

    // A text the server refuses stays, says so, and goes once more on a tap.
    await backend.fault({
      method: 'POST',
      path: '/api/v1/tickets/follow-ups',
      status: 500,
      times: 1,
    });
    // Restarts the count, so that the two posts of this part, the refused one and its retry, are
    // the first two entries.
    await backend.clearLog();
    await chat.type('پیامی که نرسید');
    await chat.tap('chat-record');
    // A locator looks its element up anew at each use, so the same one follows the bubble from
    // failed to sent.
    const failed = app.page.getByTestId('chat-text').filter({ hasText: 'پیامی که نرسید' });
    await failed.getByTestId('status-failed-note').waitFor({ state: 'visible' });
    await shot(app, 'chat-paid-04-text-failed');
    await failed.getByText('پیامی که نرسید').click();
    await failed.getByTestId('status-sent').waitFor({ state: 'visible' });
    // The retry must reuse the failed bubble; a second one with the same text would make this 2.
    expect(await failed.count()).toBe(1);
    // The refused post was answered before its body was read: the stand-in logs none for it.
    const posts = (await chatLogOf(2)).filter((entry) => entry.method === 'POST');
    // The backend refuses the first post only (times: 1), so the retry on tap gets 201.
    expect(posts.map((entry) => entry.status)).toEqual([500, 201]);
    expect(posts[1] === undefined ? '' : chatLine(posts[1])).toBe(
      `POST /api/v1/tickets/follow-ups {"attachment":null,"status":"sent","text":"پیامی که نرسید","ticket":"${P}","type":"text","user":501}`,
    );

    // A call request the server refuses adds no card and says it failed.
    await backend.fault({
      method: 'POST',
      path: '/api/v1/tickets/follow-ups',
      status: 400,
      times: 1,
    });
    await chat.tap('chat-call');
    await app.waitForOpaque('dialog-main-with-pic');
    await chat.tap('dialog-main-with-pic-submit');
    await app.page
      .getByText('در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید')
      .waitFor({ state: 'visible' });
    // The one card is that of the call accepted earlier; a card for the refused request would make
    // it 2.
    expect(await app.page.getByTestId('chat-call-requested').count()).toBe(1);
    await shot(app, 'chat-paid-05-call-refused');
  });
});

describe('a text sent while the history is on its way', () => {
  it('shows once, whether the history holding it or the send reply came first', async () => {
    const { app, chat } = await openChat('بی‌اشتهایی و بی‌حالی', { holdHistory: true });
    await chat.byId('chat-loading').waitFor({ state: 'visible' });
    await chat.type('پیام پیش از تاریخچه');
    await chat.tap('chat-record');
    // The history asked for and held, the send answered: only then the history comes.
    const log = await chatLogWhen((entries) =>
      entries.some((entry) => entry.method === 'POST' && entry.status === 201),
    );
    // The history comes first and still has no status, which proves that the send was answered
    // before it.
    expect(log.map((entry) => [chatLine(entry), entry.status])).toEqual([
      [`GET /api/v1/tickets/follow-up-list?ticket=${P}&page=1&page_size=200`, undefined],
      [
        `POST /api/v1/tickets/follow-ups {"attachment":null,"status":"sent","text":"پیام پیش از تاریخچه","ticket":"${P}","type":"text","user":501}`,
        201,
      ],
    ]);
    // Exactly one request was on hold, the first history page.
    expect(await backend.release()).toBe(1);
    await chat.waitForList();
    await chat.waitForText('پیام پیش از تاریخچه');
    const bubble = app.page.getByTestId('chat-text').filter({ hasText: 'پیام پیش از تاریخچه' });
    await bubble.getByTestId('status-sent').waitFor({ state: 'visible' });
    // The history now also holds the sent message, so the copy already shown and the one that
    // arrives must end as a single bubble.
    expect(await bubble.count()).toBe(1);
    await shot(app, 'chat-held-01-sent-once');
  });
});

describe('a consultation with every kind of message', () => {
  it('sends a picture from the gallery, refuses a file over 20,000,000 bytes and sends a voice message', async () => {
    const { app, chat } = await openChat('کندن پر');
    // Kept only for the error below: when no voice message goes out, the page's console may tell
    // why.
    const consoleLines: string[] = [];
    session.page.on('console', (line) => consoleLines.push(line.text()));
    // The two opening requests must be answered before the log is cleared further down; a late one
    // would land among the uploads and shift their positions.
    await chatLogOf(2);
    await chat.byId('chat-audio').waitFor({ state: 'visible' });
    await chat.byId('chat-file').waitFor({ state: 'visible' });
    await shot(app, 'chat-bird-01-kinds');
    await backend.clearLog();

    await chat.attach('gallery', { name: 'kiwi.png', mimeType: 'image/png', buffer: samplePng() });
    const photos = new PhotoDialogPage(session.page);
    await session.page.getByTestId('image-cropper').waitFor({ state: 'visible' });
    await photos.confirmCrop();
    const sent = await chatLogOf(2);
    // The upload must come first, since the message carries the id from its reply as the
    // attachment.
    const [upload, post] = sent;
    expect(upload?.method).toBe('POST');
    expect(upload?.path).toBe('/api/v1/media/file');
    const parts = (upload?.body as { parts: { name: string; value?: string }[] }).parts;
    // The form's parts are compared in order: the type goes ahead of the file.
    expect(parts.map((part) => part.name)).toEqual(['type', 'file']);
    expect(parts[0]?.value).toBe('image');
    expect(post === undefined ? '' : chatLine(post)).toBe(
      `POST /api/v1/tickets/follow-ups {"attachment":"${replyId(upload)}","status":"sent","text":"","ticket":"${B}","type":"image","user":1}`,
    );
    await app.page.getByTestId('chat-image').last().waitFor({ state: 'visible' });

    await chat.holdRecord();
    // Four in all: the picture's upload and message, then the same pair for the voice, at indexes
    // 2 and 3.
    const voice = await chatLogOf(4);
    if (voice.length < 4) throw new Error(`no voice sent; console: ${consoleLines.join(' | ')}`);
    const voiceUpload = voice[2];
    const voiceParts = (voiceUpload?.body as { parts: { name: string; value?: string }[] }).parts;
    expect(voiceParts[0]?.value).toBe('voice');
    expect(voice[3] === undefined ? '' : chatLine(voice[3])).toBe(
      `POST /api/v1/tickets/follow-ups {"attachment":"${replyId(voiceUpload)}","status":"sent","text":"","ticket":"${B}","type":"voice","user":1}`,
    );
    // One byte over the limit of 20,000,000, the smallest size that has to be refused.
    await chat.attach('file', {
      name: 'big.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(20_000_001),
    });
    await app.page.getByText('حجم فایل غیر مجاز').waitFor({ state: 'visible' });
    await app.shot('page-chat-vet', 'chat-bird-02-too-large');
    // Still the four from before: the refused file was neither uploaded nor posted.
    expect(await chatLog()).toHaveLength(4);

    // The message about the size is closed and gone before the next file is picked, so it is not
    // in the last picture.
    await chat.tap('snack-bar-close');
    await app.page.getByTestId('snack-bar-file-too-large').waitFor({ state: 'detached' });
    await app.page.getByTestId('chat-audio').last().waitFor({ state: 'visible' });

    // The picked file goes under the name the user picked, not the browser's blob address.
    await backend.clearLog();
    await chat.attach('file', {
      name: 'report.final.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n'),
    });
    const [fileUpload, filePost] = await chatLogOf(2);
    const fileParts = (
      fileUpload?.body as { parts: { name: string; value?: string; filename?: string }[] }
    ).parts;
    // The type part has a value and the file part a filename, so taking whichever is there gives
    // one text for each part.
    expect(fileParts.map((part) => part.value ?? part.filename)).toEqual([
      'other',
      'report.final.pdf',
    ]);
    expect(filePost === undefined ? '' : chatLine(filePost)).toBe(
      `POST /api/v1/tickets/follow-ups {"attachment":"${replyId(fileUpload)}","status":"sent","text":"","ticket":"${B}","type":"file","user":1}`,
    );
    await app.page.getByText('report.final.pdf').last().waitFor({ state: 'visible' });
    await shot(app, 'chat-bird-03-sent');
  });
});

describe('the record button', () => {
  it('held and dragged up locks the recording; let go it goes on, and a tap sends it', async () => {
    const { app, chat } = await openChat('کندن پر');
    await chatLogOf(2);
    // Returns where the pointer is holding the button; the drag is measured from that point.
    const at = await chat.pressAndHoldRecord();
    await app.shot('page-chat-vet', 'chat-record-01-held');
    // Goes up 80 pixels in 8 moves of 10, so the app gets a gradual drag instead of one jump.
    await session.page.mouse.move(at.x, at.y - 80, { steps: 8 });
    // The strip's going is the sign that the lock has taken hold; the mouse is let go only after
    // it.
    await chat.byId('chat-lock-strip').waitFor({ state: 'detached' });
    await session.page.mouse.up();
    await chat.byId('chat-record-cancel').waitFor({ state: 'visible' });
    // The same button has changed its role: its label now says send, and the tap below relies on
    // that.
    expect(await chat.byId('chat-record').getAttribute('aria-label')).toBe('ارسال');
    await app.shot('page-chat-vet', 'chat-record-02-locked');
    await chat.tap('chat-record');
    // Two requests from opening plus the voice's upload and message; slice(2) drops the opening
    // pair.
    const sent = await chatLogOf(4);
    expect(sent.slice(2).map((entry) => entry.path)).toEqual([
      '/api/v1/media/file',
      '/api/v1/tickets/follow-ups',
    ]);
    expect(sent[3]?.rawBody).toContain('"type":"voice"');
    await chat.byId('chat-field').waitFor({ state: 'visible' });
  });

  it('held and dragged right past 100 pixels cancels: nothing is sent', async () => {
    const { app, chat } = await openChat('کندن پر');
    await chatLogOf(2);
    const at = await chat.pressAndHoldRecord();
    // Ends 120 pixels to the right, past the 100 that cancel, in moves of 15.
    await session.page.mouse.move(at.x + 120, at.y, { steps: 8 });
    // The recording has to end while the button is still held; letting go afterwards must not send
    // it.
    await chat.byId('chat-timer').waitFor({ state: 'detached' });
    await session.page.mouse.up();
    await chat.byId('chat-field').waitFor({ state: 'visible' });
    await app.shot('page-chat-vet', 'chat-record-03-cancelled');
    // A voice message would have been uploaded and posted before this text.
    await chat.type('سلام');
    await chat.tap('chat-record');
    // Two from opening and the text. A voice upload would stand at index 2 and fail the
    // comparison.
    const log = await chatLogOf(3);
    expect(log.slice(2).map(chatLine)).toEqual([
      `POST /api/v1/tickets/follow-ups {"attachment":null,"status":"sent","text":"سلام","ticket":"${B}","type":"text","user":508}`,
    ]);
  });
});

describe('a closed consultation', () => {
  it('rates it with stars, a reason and a comment, then shows the rating', async () => {
    const { app, chat } = await openChat('استفراغ بعد از غذا');
    await chatLogOf(2);
    // count() doesn't wait, so this is checked only once the chat has loaded; a closed
    // consultation offers no field to write in.
    expect(await chat.byId('chat-field').count()).toBe(0);
    await chat.rate(3);
    await chat.tap('rate-reason-31');
    await chat.byId('rate-comment').fill('ممنون');
    // Taken before submitting, since the rating then takes the form's place.
    await shot(app, 'chat-closed-01-form');
    await chat.tap('rate-submit');
    await app.page.getByTestId('rated-value').last().waitFor({ state: 'visible' });
    const log = await chatLogOf(3);
    // Opening the chat logs no POST, so the rating must be the only line left: three stars, reason
    // 31 and the comment.
    expect(log.map(chatLine).filter((line) => line.startsWith('POST'))).toEqual([
      `POST /api/v1/rating/ticket-rate {"ticket":"${C}","rate":3,"reasons_list":[31],"comment":"ممنون"}`,
    ]);
    expect(await chat.byId('rated-value').textContent()).toBe('3/5');
    await shot(app, 'chat-closed-02-rated');
  });
});
