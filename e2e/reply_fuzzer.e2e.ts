/*
 * Changes one field of one backend reply at a time to an odd value and checks that the screens
 * reading it report no faults. The `screens` table holds the data: the steps that reach each
 * screen, the replies it reads and the fields to change. `faultsOf` turns an entry into cases, and
 * `runCase` sets up the change, walks the steps and collects what went wrong. Cases share one
 * browser page, which must be back at a single page on the stack before the next case starts;
 * after a fault a new session takes its place.
 */
import type { Page } from 'playwright-core';

import { returningUserToken } from '../mock-backend/seed/users';
import { browserSuite, callHook, openApp } from './support/browser';
import {
  describeValue,
  oddValues,
  pathsUnder,
  ReplyFuzzer,
  type FuzzedReply,
  type JsonPath,
} from './support/reply_fuzz';

browserSuite();

/** How a step of opening a screen ends: a reply of that path, or a new page on the stack. */
type StepEnd = { reply: string } | 'new page';

/**
 * One move towards a screen. `runCase` calls `go`, then uses `ends` to decide what to wait for and
 * `required` to decide whether the wait must succeed.
 */
interface Step {
  /** Does the step; false when what it taps isn't shown (the screen before took the value). */
  go(page: Page, changed: JsonPath): Promise<boolean>;
  ends: StepEnd;
  /** The reply must come (a screen loads as it opens); after a tap it may not. */
  required: boolean;
}

/**
 * Opens a route through the page's hook, so reaching the screen doesn't depend on anything being
 * tappable. It ignores the changed path and can't be refused, hence the constant true.
 */
const push = (route: string, argument: unknown, ends: StepEnd): Step => ({
  go: async (page) => {
    await callHook(page, 'pushRoute', route, argument);
    return true;
  },
  ends,
  required: true,
});

/** Where a tap lands: the `nth` element (0 unless given) that `selector` finds. */
interface Target {
  selector: string;
  nth?: number;
}

/** Taps the element `target` picks on the page on top, when it is shown. */
const tap = (target: (changed: JsonPath) => Target, ends: StepEnd): Step => ({
  go: async (page, changed) => {
    const { selector, nth = 0 } = target(changed);
    // The page on top is the last one in the document.
    const top = page.locator('[data-testid^="page-"]').last();
    // Searching inside the top page keeps out rows with the same test id on the pages beneath it.
    const element = top.locator(selector).nth(nth);
    // `isVisible` answers at once without waiting, so this relies on the previous step having
    // settled. False ends the case early but isn't a fault in itself.
    if (!(await element.isVisible())) return false;
    await element.click();
    return true;
  },
  ends,
  required: false,
});

/** The changed item's index in its list ("results", i, …): the row to tap. */
const indexOf = (changed: JsonPath) => (typeof changed[1] === 'number' ? changed[1] : 0);
/**
 * For taps that don't depend on the changed field. With no `nth` given, the first match is taken.
 */
const only = (selector: string) => (): Target => ({ selector });

/**
 * The main screen of each part of the app, how it is reached, the replies it reads and
 * the fields of them that get odd values: dates, prices, names, ids, statuses, addresses,
 * nested objects and lists. A tap after the list opens the screen that takes the row.
 */
interface FuzzedScreen {
  name: string;
  /**
   * Run in order; the first step that can't act or opens nothing ends the case, and the later ones
   * are left out.
   */
  steps: readonly Step[];
  /**
   * May include replies that only a later step asks for, such as the ticket list behind the second
   * tab of a pet.
   */
  replies: readonly FuzzedReply[];
}

/**
 * Path into a reply that wraps its list: `results(2, 'invoice_price')` gives ['results', 2,
 * 'invoice_price']. The index sits at position 1, where `indexOf` reads it, so the tap goes to the
 * third row.
 */
const results = (index: number, ...path: (string | number)[]): JsonPath => [
  'results',
  index,
  ...path,
];
/**
 * Path into a reply that is a bare list: `item('date')` gives [0, 'date']. Position 1 is then a
 * field name, so `indexOf` falls back to 0, which is the very item these paths change.
 */
const item = (...path: (string | number)[]): JsonPath => [0, ...path];

const api = '/api/v1';
/**
 * Serves both as the route's argument and in the reply's path; the two must name the same book or
 * the change would never meet its reply.
 */
const bookId = 'b7c1f2e4-5a6d-4c3b-8e9f-000000000006';

/**
 * Each entry starts with a pushed route, and the number passed to '/home' goes with the list
 * waited for: 1 with tickets, 2 with diets, 3 with the store, 4 with posts. An index above 0 in a
 * path picks a particular item of the list, and the tap that follows must open the same one:
 * results(3, 'price') leads to food-card-3.
 */
const screens: readonly FuzzedScreen[] = [
  {
    name: 'dashboard',
    steps: [push('/home', 0, { reply: `${api}/users/profile/` })],
    replies: [
      {
        method: 'GET',
        path: `${api}/users/profile/`,
        fields: [['wallet_balance'], ['avatar_url'], ['first_name'], ['city']],
      },
      {
        method: 'GET',
        path: `${api}/version-manager/latest`,
        fields: [item('version'), item('update_force')],
      },
      {
        method: 'GET',
        path: '/wp-json/wp/v2/posts/',
        fields: [item('date'), item('title')],
      },
      {
        method: 'GET',
        path: `${api}/store/book-orders`,
        fields: [results(0, 'book'), results(0, 'book', 'rate')],
      },
    ],
  },
  {
    name: 'pets',
    steps: [
      push('/home', 0, { reply: `${api}/pets/user-pets/` }),
      tap(only('[data-testid^="pet-item-"][role="button"]'), 'new page'),
      tap(only('[data-testid="pet-profile-tabs-tab-1"]'), { reply: `${api}/tickets/ticket-list` }),
      tap(only('[data-testid="pet-profile-tabs-tab-2"]'), { reply: `${api}/diet/diets` }),
    ],
    replies: [
      {
        method: 'GET',
        path: `${api}/pets/user-pets/`,
        fields: [item('birth_date'), item('name'), item('races'), item('id')],
      },
      {
        method: 'GET',
        path: `${api}/tickets/ticket-list`,
        fields: [results(0, 'updated'), results(0, 'vet')],
      },
      {
        method: 'GET',
        path: `${api}/diet/diets`,
        fields: [results(0, 'diet_file_uploaded')],
      },
    ],
  },
  {
    name: 'consultations',
    steps: [
      push('/home', 1, { reply: `${api}/tickets/tickets` }),
      tap(
        (changed) => ({ selector: '[data-testid="ticket-row-open"]', nth: indexOf(changed) }),
        'new page',
      ),
    ],
    replies: [
      {
        method: 'GET',
        path: `${api}/tickets/tickets`,
        fields: [
          results(0, 'last_follow_up'),
          results(0, 'updated'),
          results(0, 'vet', 'full_name'),
          results(0, 'id'),
          results(0, 'status'),
          results(0, 'vet', 'avatar_url'),
          results(0, 'pet'),
          results(0, 'pet', 'birth_date'),
          results(2, 'invoice_price'),
          results(2, 'pet', 'birth_date'),
        ],
      },
    ],
  },
  {
    name: 'consultation chat',
    steps: [
      push('/home', 1, { reply: `${api}/tickets/tickets` }),
      tap(only('[data-testid="ticket-row-open"]'), { reply: `${api}/tickets/follow-up-list` }),
    ],
    replies: [
      {
        method: 'GET',
        path: `${api}/tickets/follow-up-list`,
        fields: [results(0, 'date'), results(0, 'text'), results(0, 'type'), results(0, 'user')],
      },
    ],
  },
  {
    name: 'diet plans',
    steps: [
      push('/home', 2, { reply: `${api}/diet/diets` }),
      tap((changed) => ({ selector: `[data-testid="food-card-${indexOf(changed)}"]` }), 'new page'),
    ],
    replies: [
      {
        method: 'GET',
        path: `${api}/diet/diets`,
        fields: [
          results(3, 'diet_file_uploaded'),
          results(3, 'duration'),
          results(3, 'status'),
          results(3, 'price'),
          results(3, 'plan'),
          results(3, 'pet'),
        ],
      },
    ],
  },
  {
    name: 'store',
    steps: [push('/home', 3, { reply: `${api}/store/store` })],
    replies: [
      {
        method: 'GET',
        path: `${api}/store/store`,
        fields: [item('title'), item('books'), item('books', 0, 'price')],
      },
      {
        method: 'GET',
        path: `${api}/store/books`,
        fields: [results(0, 'name')],
      },
    ],
  },
  {
    name: 'product',
    steps: [push('/store/single_store', bookId, { reply: `${api}/store/books/${bookId}` })],
    replies: [
      {
        method: 'GET',
        path: `${api}/store/books/${bookId}`,
        fields: [['price'], ['rate'], ['published'], ['voice_url'], ['related_products']],
      },
    ],
  },
  {
    name: 'articles',
    steps: [push('/home', 4, { reply: '/wp-json/wp/v2/posts/' })],
    replies: [
      {
        method: 'GET',
        path: '/wp-json/wp/v2/posts/',
        fields: [item('date'), item('title'), item('id')],
      },
    ],
  },
  {
    name: 'inbox',
    steps: [
      push('/message', undefined, { reply: `${api}/messaging/messages/` }),
      tap(
        (changed) => ({ selector: `[data-testid="message-item-${indexOf(changed)}"]` }),
        'new page',
      ),
    ],
    replies: [
      {
        method: 'GET',
        path: `${api}/messaging/messages/`,
        fields: [item('created'), item('title'), item('attachment')],
      },
    ],
  },
  {
    name: 'profile',
    steps: [push('/profile', {}, { reply: `${api}/users/profile/` })],
    replies: [
      {
        method: 'GET',
        path: `${api}/users/profile/`,
        fields: [['first_name'], ['birth_date'], ['wallet_balance']],
      },
    ],
  },
  {
    name: 'payment history',
    steps: [
      push('/profile/user/setting/payment/history', undefined, {
        reply: `${api}/wallet/transactions`,
      }),
    ],
    replies: [
      {
        method: 'GET',
        path: `${api}/wallet/transactions`,
        fields: [item('created_at'), item('value'), item('description')],
      },
    ],
  },
  {
    name: 'support',
    steps: [
      push('/profile/user/setting/support', undefined, { reply: `${api}/support/tickets` }),
      tap(only('[data-testid^="support-ticket-"][data-testid$="-open"]'), {
        reply: `${api}/support/follow-ups`,
      }),
    ],
    replies: [
      {
        method: 'GET',
        path: `${api}/support/tickets`,
        fields: [results(0, 'last_follow_up'), results(0, 'status')],
      },
      {
        method: 'GET',
        path: `${api}/support/follow-ups`,
        fields: [results(0, 'date'), results(0, 'text')],
      },
    ],
  },
];

/**
 * A single experiment: one value in one field of one reply, seen through one screen.
 */
interface Case {
  screen: FuzzedScreen;
  reply: FuzzedReply;
  path: JsonPath;
  value: unknown;
}

/**
 * Names the experiment in the failure list, for example "store: /api/v1/store/books results.0.name
 * = " followed by the described value.
 */
const label = (c: Case) =>
  `${c.screen.name}: ${c.reply.path} ${c.path.join('.')} = ${describeValue(c.value)}`;

/**
 * Signs in through storage and installs the fuzzer only once the dashboard tab is visible. The
 * page reached here is the base, depth 1, on which the cases push their screens.
 */
async function session() {
  const { page } = await openApp({
    storage: { keys_token: returningUserToken, keys_phone: '09121234567' },
  });
  await page.getByTestId('tab-dashboard').last().waitFor({ state: 'visible' });
  const fuzzer = new ReplyFuzzer(page);
  await fuzzer.install();
  return { page, fuzzer };
}

/** Opens the screen with one changed field; what went wrong on the way. */
async function runCase(page: Page, fuzzer: ReplyFuzzer, c: Case) {
  // Set up before the first step, because a screen asks for its data as soon as it opens.
  const change = fuzzer.change(c.reply, c.path, c.value);
  try {
    for (const step of c.screen.steps) {
      // Depth and request count are both read before the step acts, since the step itself changes
      // them.
      const depth = await fuzzer.depth();
      const path = step.ends === 'new page' ? '' : step.ends.reply;
      // For a step ending in a new page the empty path is only a filler; the count taken with it
      // isn't used.
      const sent = fuzzer.requestedCount(path);
      if (!(await step.go(page, c.path))) break;
      if (step.ends === 'new page') {
        // A tap opens its page at once; a row that opens nothing leaves the depth as it was.
        await fuzzer.idle();
        if ((await fuzzer.depth()) === depth) break;
        // The first wait lets the page open, this one lets the work started by the new page come
        // to rest before faults are read.
        await fuzzer.idle();
      } else {
        // The earlier count separates the request this step causes from those already made to the
        // same path.
        await fuzzer.settle(path, sent, step.required);
      }
      // Read after each step, so a fault stops the case where it appears instead of being buried
      // under later taps on a broken page.
      const faults = await fuzzer.faults();
      if (faults.length > 0) return { change, faults };
    }
    return { change, faults: [] };
  } catch (error) {
    // A wait that times out or a hook that throws counts as a fault of this case and doesn't end
    // the whole run.
    return { change, faults: [String(error)] };
  } finally {
    // Runs on every way out, early returns included, so the change can't leak into the next case
    // or into the popping back.
    fuzzer.stop();
  }
}

/** Every field under the items the listed fields change (a long run: FUZZ_EXPLORE=1). */
async function exploredCases(page: Page, fuzzer: ReplyFuzzer, screen: FuzzedScreen) {
  const cases: Case[] = [];
  for (const reply of screen.replies) {
    // A probing run whose purpose is to capture the reply itself: only `change.original` is taken
    // from it, as the source of the paths to try.
    const { change } = await runCase(page, fuzzer, { screen, reply, path: ['?'], value: null });
    // Back to the base page, so the next reply's probe starts from the same place.
    while ((await fuzzer.depth()) > 1) await callHook(page, 'pop');
    for (const path of pathsUnder(change.original, reply.fields)) {
      for (const value of oddValues) cases.push({ screen, reply, path, value });
    }
  }
  return cases;
}

async function faultsOf(screen: FuzzedScreen): Promise<string[]> {
  let { page, fuzzer } = await session();
  // Each listed field is paired with each odd value. The dashboard lists 4 + 2 + 2 + 2 = 10
  // fields, so it yields ten cases for every odd value.
  const cases =
    process.env.FUZZ_EXPLORE === '1'
      ? await exploredCases(page, fuzzer, screen)
      : screen.replies.flatMap((reply) =>
          reply.fields.flatMap((path) =>
            oddValues.map((value) => ({ screen, reply, path, value })),
          ),
        );
  const found: string[] = [];
  // Counts the cases in which the field was really met in a reply. The summary line prints it
  // beside the total, so a run that hardly changed anything can be noticed.
  let changed = 0;
  for (const c of cases) {
    const { change, faults } = await runCase(page, fuzzer, c);
    if (change.found) changed += 1;
    // A fault is held against the value only if the value actually got into a reply.
    if (faults.length > 0 && change.found) found.push(`${label(c)}: ${faults.join('; ')}`);
    if (faults.length > 0) {
      await page.close();
      // The page may be unusable after a fault, so the next case gets a new one. The parentheses
      // are needed: a statement starting with a brace would be read as a block.
      ({ page, fuzzer } = await session());
      continue;
    }
    // Pops everything above the base page, whatever number of steps the case managed to take.
    while ((await fuzzer.depth()) > 1) await callHook(page, 'pop');
    await fuzzer.idle();
  }
  console.log(`${screen.name}: ${changed} of ${cases.length} changes made, ${found.length} faults`);
  return found;
}

describe('odd values in the replies', () => {
  // The name is passed separately only to fill %s in the title. The limit of 1,800,000 ms gives
  // each screen 30 minutes, since all its cases run inside one test.
  it.each(screens.map((screen) => [screen.name, screen] as const))(
    'the %s screen stays up, whatever one field of its replies holds',
    async (_name, screen) => {
      // Comparing with an empty list makes a failure print every label and its faults, not just a
      // count.
      expect(await faultsOf(screen)).toEqual([]);
    },
    1_800_000,
  );
});
