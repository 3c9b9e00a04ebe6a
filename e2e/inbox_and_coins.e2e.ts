/*
 * Follows two screens through the requests they send: the inbox with a veterinarian's question,
 * and the coin screen with its two tabs. The log grows during a test, so each step asks for one
 * more answered request and looks at the newest, and the final list shows the order of them all.
 * The read date sent by the app is a Tehran wall time without a zone; `tehranNow` and `wallTime`
 * put both clocks into one frame so that they can be compared.
 */
import { AppPage } from './pages/app_page';
import { HomePage } from './pages/home_page';
import { MessagePage } from './pages/message_page';
import { PetCoinPage } from './pages/pet_coin_page';
import { backend, browserSuite, openApp } from './support/browser';
import { answeredRequests, requestLine } from './support/request_log';

browserSuite();

const token = { keys_token: 'tok-returning-user-0001' };

/** Now on Tehran's clock, as "2024-03-05 14:07:09". */
function tehranNow(): Date {
  // The machine running the tests may be in any zone, so the zone is named. `h23` makes midnight
  // 0, where a 24-hour style could give 24 and push the date a day on.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tehran',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date());
  // A part that is not found becomes NaN, and every comparison with the resulting date then fails
  // instead of passing by chance.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // The Tehran digits are stored as if they were UTC, so this is not the true moment and is fit
  // only for comparison with `wallTime`. Months count from 0: March, "03", becomes 2.
  return new Date(
    Date.UTC(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
      part('second'),
    ),
  );
}

/** A read date as sent (local wall time, no zone) as a moment in the same frame as `tehranNow`. */
function wallTime(text: string): Date {
  // "2024-03-05 14:07:09.250" becomes "2024-03-05T14:07:09.250Z"; without the Z the text would be
  // read in the zone of the machine.
  return new Date(`${text.replace(' ', 'T')}Z`);
}

describe('the inbox', () => {
  it('opening the open question marks it read at the local time, and its answer is sent', async () => {
    const { page } = await openApp({
      storage: token,
      initialMessage: { data: { type: 'screen', data: 'messages' } },
    });
    const app = new AppPage(page);
    const inbox = new MessagePage(page);
    await app.waitForScreen('page-message');
    await inbox.waitForList();
    const [list] = await answeredRequests(1);
    expect(list === undefined ? '' : requestLine(list)).toBe('GET /api/v1/messaging/messages/');
    const messages = JSON.parse(list?.replyText ?? '[]') as {
      id: string;
      attachment: { id: number } | null;
    }[];
    // The message id is looked up through the question it carries. Messages without an attachment
    // have null there, hence the `?.`.
    const open = messages.find((m) => m.attachment?.id === 7001);
    if (open === undefined) throw new Error('question 7001 is not in the inbox');
    await app.shot('page-message', 'inbox');

    // Taken before the click, so the date sent must fall between this moment and the one read at
    // the check.
    const before = tehranNow();
    await inbox.item('سوال دامپزشک درباره مشاوره').click();
    await app.waitForOpaque('page-message-more');
    const [, mark] = await answeredRequests(2);
    expect(mark === undefined ? '' : requestLine(mark)).toBe(
      `PATCH /api/v1/messaging/messages/${open.id}/`,
    );
    const body = JSON.parse(mark?.rawBody ?? '{}') as { is_read: boolean; read_date: string };
    // Compares the order of the keys as well as their names, and fails on any extra field.
    expect(Object.keys(body)).toEqual(['is_read', 'read_date']);
    expect(body.is_read).toBe(true);
    expect(body.read_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const sent = wallTime(body.read_date).getTime();
    expect(sent).toBeGreaterThanOrEqual(before.getTime() - 1000);
    // `tehranNow` drops the milliseconds: a date sent at 09.900 and checked at 09.950 is compared
    // with 09.000, and the added second keeps it within range.
    expect(sent).toBeLessThanOrEqual(tehranNow().getTime() + 1000);

    await inbox.answer('بله، بهتر شده');
    await app.shot('page-message-more', 'inbox-question');
    await inbox.send();
    await page.getByText('پاسخ شما ارسال شد. با تشکر').last().waitFor({ state: 'visible' });
    await app.shot('page-message-more', 'inbox-question-answered');
    const [, , answer] = await answeredRequests(3);
    expect(answer === undefined ? '' : requestLine(answer)).toBe(
      'PATCH /api/v1/tickets/patient-follow-up-result/7001',
    );
    expect(answer?.rawBody).toBe('{"result":"بله، بهتر شده"}');

    // The arrow reports a change: the inbox loads again, the question now read.
    await inbox.back();
    await app.waitForScreen('page-message');
    // The fourth request is the reload that going back sets off; waiting for it also keeps the
    // comparison from running too early.
    const log = await answeredRequests(4);
    expect(log.map(requestLine)).toEqual([
      'GET /api/v1/messaging/messages/',
      `PATCH /api/v1/messaging/messages/${open.id}/`,
      'PATCH /api/v1/tickets/patient-follow-up-result/7001',
      'GET /api/v1/messaging/messages/',
    ]);
    await inbox.waitForList();
    await app.shot('page-message', 'inbox-after-answer');
  });
});

describe('the coin screen', () => {
  it('loads the guide when it opens and the history when its tab is tapped', async () => {
    const { page } = await openApp({ storage: token });
    const home = new HomePage(page);
    await home.waitForDashboard();
    // The dashboard's five requests are let through before the log is cleared; a late one would
    // otherwise count as a request of the coin screen.
    await answeredRequests(5);
    await backend.clearLog();
    await home.openCoins();
    const app = new AppPage(page);
    const coins = new PetCoinPage(page);
    await app.waitForOpaque('page-pet-coin');
    await coins.waitForGuide();
    expect(await coins.balance()).toBe('120');
    // One request at this point shows that the history is not loaded in advance.
    expect((await answeredRequests(1)).map(requestLine)).toEqual([
      'GET /api/v1/event-manager/token-guide',
    ]);
    await app.shot('page-pet-coin', 'coins-guide');
    await coins.tapTab(1);
    await coins.waitForHistory();
    // The list is cumulative, so it also shows that changing tabs did not load the guide again.
    expect((await answeredRequests(2)).map(requestLine)).toEqual([
      'GET /api/v1/event-manager/token-guide',
      'GET /api/v1/wallet/coin-transactions',
    ]);
    await app.shot('page-pet-coin', 'coins-history');
  });
});
