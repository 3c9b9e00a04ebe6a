/*
 * Plays scripted exchanges between PageLoader and a pretend backend on Jest's fake clock, and
 * checks which pages are asked for, what the holder is told and which rows remain. For the table,
 * play builds a fresh backend and loader, applies the steps in order and returns the logs with the
 * final state. Time moves only in wait steps, so the steps and delays fix which reply is still on
 * its way when the key changes. The last three tests build their own loader to look at the loading
 * flags, rows without an id and a fetch that throws.
 */
import { PageLoader, type Page, type PageArrival, type PageFailure } from './page_loader';

interface Row {
  id: number;
  text: string;
}

/** One answer of the scripted backend: rows by id (and whether more follow), or a failure. */
type Answer = { ids: number[]; more: boolean; after?: number } | { fail: string; after?: number };

/**
 * A backend that answers every page of every key from a script, each attempt after its
 * own delay on the fake clock (10 ms unless the answer says otherwise).
 */
class ScriptedBackend {
  /**
   * Logged before the answer is looked up, so unscripted and repeated requests show here too.
   */
  readonly asked: string[] = [];
  private readonly attempts = new Map<string, number>();

  /**
   * Keys are "key:page", and each list is indexed by attempt: with two answers under "a:2", the
   * first request gets the first and a retry the second.
   */
  constructor(private readonly script: Record<string, Answer[]>) {}

  /**
   * An arrow property keeps its "this" when handed to the loader as a bare function; a normal
   * method would lose the script and the counters.
   */
  readonly fetch = (key: string, page: number): Promise<Page<Row>> => {
    const name = `${key}:${page}`;
    this.asked.push(name);
    const attempt = this.attempts.get(name) ?? 0;
    this.attempts.set(name, attempt + 1);
    const answer = this.script[name]?.[attempt];
    // Covers both an unknown page and more attempts than answers. It rejects instead of throwing,
    // so the loader sees an ordinary failed page and the surplus request shows up in the logs.
    if (answer === undefined) return Promise.reject(new Error(`unscripted ${name}`));
    return new Promise((resolve, reject) => {
      // The delay counts from this request, not from the start of the play, and the timer fires
      // only when a test advances the clock.
      setTimeout(() => {
        if ('fail' in answer) reject(new Error(answer.fail));
        else {
          // The text carries the key because ids repeat across keys: id 2 is "ab-2" in one list
          // and "abc-2" in the other, so a row from the wrong query would be visible.
          resolve({
            rows: answer.ids.map((id) => ({ id, text: `${key}-${id}` })),
            isLast: !answer.more,
          });
        }
      }, answer.after ?? 10);
    });
  };
}

type Step = ['reset', string] | ['next'] | ['wait', number] | ['close'];

/** What the holder was told, in order: "page a:2 +3,4 last" or "error a:2 500". */
function describeArrival(a: PageArrival<string, Row>): string {
  // Lists only the newly added ids, so a row dropped as a repeat is absent: page 2 with ids 3, 4,
  // 4, 5 after 1, 2, 3 reads "page a:2 +4,5 last".
  return `page ${a.key}:${a.page} +${a.added.map((r) => r.id).join(',')}${a.isLast ? ' last' : ''}`;
}

function describeFailure(f: PageFailure<string>): string {
  return `error ${f.key}:${f.page} ${(f.error as Error).message}`;
}

/**
 * Everything but a wait runs synchronously, with no chance for a reply to land in between. That is
 * how two next steps in a row both meet the same request still on its way.
 */
async function play(script: Record<string, Answer[]>, steps: Step[]) {
  const backend = new ScriptedBackend(script);
  const told: string[] = [];
  const loader = new PageLoader<string, Row>({
    fetch: backend.fetch,
    // Repeats are recognised by this id, both against rows already held and within one page.
    idOf: (row) => row.id,
    onPage: (arrival) => told.push(describeArrival(arrival)),
    onError: (failure) => told.push(describeFailure(failure)),
  });
  const sent: boolean[] = [];
  for (const step of steps) {
    switch (step[0]) {
      case 'reset':
        loader.reset(step[1]);
        break;
      case 'next':
        sent.push(loader.loadNext());
        break;
      case 'wait':
        // The async form also lets promise callbacks run, so a reply has reached the loader before
        // the next step. The synchronous form would fire the timer but leave the promise callbacks
        // waiting while the loop went on.
        await jest.advanceTimersByTimeAsync(step[1]);
        break;
      case 'close':
        loader.close();
        break;
    }
  }
  return {
    asked: backend.asked,
    told,
    sent,
    rows: loader.rows.map((r) => r.text),
    page: loader.page,
    isLast: loader.isLast,
  };
}

// Must come before any fetch, since both the scripted delays and the waits depend on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageLoader over a scripted backend', () => {
  // In the first row page 1 lands at 10 ms and page 2 is due at 20, so the next at 15 ms still
  // finds it on its way. In the tab row tab1:2 is asked for at 10 ms and due at 40, while the play
  // runs to 50, so the stale reply really does arrive and has to be ignored.
  it.each<{
    name: string;
    script: Record<string, Answer[]>;
    steps: Step[];
    asked: string[];
    told: string[];
    rows: string[];
    page?: number;
    isLast?: boolean;
  }>([
    {
      name: 'end reached twice while page 2 is on its way asks for it once',
      script: { 'a:1': [{ ids: [1, 2], more: true }], 'a:2': [{ ids: [3, 4], more: true }] },
      steps: [['reset', 'a'], ['wait', 10], ['next'], ['next'], ['wait', 5], ['next'], ['wait', 5]],
      asked: ['a:1', 'a:2'],
      told: ['page a:1 +1,2', 'page a:2 +3,4'],
      rows: ['a-1', 'a-2', 'a-3', 'a-4'],
      page: 2,
    },
    {
      name: 'end reached before page 1 arrived asks for nothing',
      script: { 'a:1': [{ ids: [1], more: true }] },
      steps: [['reset', 'a'], ['next'], ['wait', 10]],
      asked: ['a:1'],
      told: ['page a:1 +1'],
      rows: ['a-1'],
    },
    {
      name: 'a failed page keeps the rows and the counter, and is asked for again next time',
      script: {
        'a:1': [{ ids: [1, 2], more: true }],
        'a:2': [{ fail: '500' }, { ids: [3], more: true }],
        'a:3': [{ ids: [4], more: false }],
      },
      steps: [
        ['reset', 'a'],
        ['wait', 10],
        ['next'],
        ['wait', 10],
        ['next'],
        ['wait', 10],
        ['next'],
        ['wait', 10],
      ],
      asked: ['a:1', 'a:2', 'a:2', 'a:3'],
      told: ['page a:1 +1,2', 'error a:2 500', 'page a:2 +3', 'page a:3 +4 last'],
      rows: ['a-1', 'a-2', 'a-3', 'a-4'],
      page: 3,
      isLast: true,
    },
    {
      name: 'a failed first page is not asked for again by the end of the list, only by a reset',
      script: { 'a:1': [{ fail: 'offline' }, { ids: [1], more: false }] },
      steps: [['reset', 'a'], ['wait', 10], ['next'], ['reset', 'a'], ['wait', 10]],
      asked: ['a:1', 'a:1'],
      told: ['error a:1 offline', 'page a:1 +1 last'],
      rows: ['a-1'],
    },
    {
      name: 'a row that shifted onto the next page is shown once',
      script: {
        'a:1': [{ ids: [1, 2, 3], more: true }],
        'a:2': [{ ids: [3, 4, 4, 5], more: false }],
      },
      steps: [['reset', 'a'], ['wait', 10], ['next'], ['wait', 10]],
      asked: ['a:1', 'a:2'],
      told: ['page a:1 +1,2,3', 'page a:2 +4,5 last'],
      rows: ['a-1', 'a-2', 'a-3', 'a-4', 'a-5'],
    },
    {
      name: 'a slow reply for the old query is dropped after the query changed',
      script: {
        'ab:1': [{ ids: [1, 2], more: true, after: 50 }],
        'abc:1': [{ ids: [2, 7], more: true, after: 10 }],
      },
      steps: [
        ['reset', 'ab'],
        ['wait', 5],
        ['reset', 'abc'],
        ['wait', 100],
      ],
      asked: ['ab:1', 'abc:1'],
      told: ['page abc:1 +2,7'],
      rows: ['abc-2', 'abc-7'],
    },
    {
      name: 'a slow reply for the same query, asked again meanwhile, is dropped',
      script: {
        'ab:1': [
          { ids: [1, 2], more: true, after: 50 },
          { ids: [3], more: true, after: 10 },
        ],
        'abc:1': [{ ids: [7], more: true, after: 10 }],
      },
      steps: [
        ['reset', 'ab'],
        ['reset', 'abc'],
        ['reset', 'ab'],
        ['wait', 100],
      ],
      asked: ['ab:1', 'abc:1', 'ab:1'],
      told: ['page ab:1 +3'],
      rows: ['ab-3'],
    },
    {
      name: "a later page of the old tab does not reach the new tab's list",
      script: {
        'tab1:1': [{ ids: [1], more: true }],
        'tab1:2': [{ ids: [2], more: true, after: 30 }],
        'tab2:1': [{ ids: [9], more: true }],
        'tab2:2': [{ ids: [10], more: false }],
      },
      steps: [
        ['reset', 'tab1'],
        ['wait', 10],
        ['next'],
        ['reset', 'tab2'],
        ['wait', 10],
        ['next'],
        ['wait', 30],
      ],
      asked: ['tab1:1', 'tab1:2', 'tab2:1', 'tab2:2'],
      told: ['page tab1:1 +1', 'page tab2:1 +9', 'page tab2:2 +10 last'],
      rows: ['tab2-9', 'tab2-10'],
      page: 2,
      isLast: true,
    },
    {
      name: 'a failure for the old filter is dropped too',
      script: {
        'open:1': [{ fail: '502', after: 20 }],
        'closed:1': [{ ids: [4], more: false }],
      },
      steps: [
        ['reset', 'open'],
        ['reset', 'closed'],
        ['wait', 20],
      ],
      asked: ['open:1', 'closed:1'],
      told: ['page closed:1 +4 last'],
      rows: ['closed-4'],
    },
    {
      name: 'a reset of the same key starts again from page 1 with an empty list',
      script: {
        'a:1': [
          { ids: [1, 2], more: true },
          { ids: [1, 2], more: true },
        ],
        'a:2': [{ ids: [3], more: true }],
      },
      steps: [['reset', 'a'], ['wait', 10], ['next'], ['wait', 10], ['reset', 'a'], ['wait', 10]],
      asked: ['a:1', 'a:2', 'a:1'],
      told: ['page a:1 +1,2', 'page a:2 +3', 'page a:1 +1,2'],
      rows: ['a-1', 'a-2'],
      page: 1,
    },
    {
      name: 'after the last page the end of the list asks for nothing',
      script: { 'a:1': [{ ids: [1], more: false }] },
      steps: [['reset', 'a'], ['wait', 10], ['next'], ['wait', 10]],
      asked: ['a:1'],
      told: ['page a:1 +1 last'],
      rows: ['a-1'],
      isLast: true,
    },
    {
      name: 'a closed loader drops the reply on its way and asks for nothing more',
      script: { 'a:1': [{ ids: [1], more: true }] },
      steps: [['reset', 'a'], ['close'], ['wait', 10], ['next'], ['reset', 'b']],
      asked: ['a:1'],
      told: [],
      rows: [],
    },
  ])('$name', async ({ script, steps, asked, told, rows, page, isLast }) => {
    const result = await play(script, steps);
    // Whole lists are compared, so a request too many fails as surely as one too few; the retry
    // row needs "a:2" twice.
    expect(result.asked).toEqual(asked);
    // A dropped reply must leave no trace here. In the row that goes ab, abc, ab, the old reply
    // has the same key and page as the current one, so comparing keys alone would not be enough to
    // reject it.
    expect(result.told).toEqual(told);
    expect(result.rows).toEqual(rows);
    // Checked only in the rows that state a value; the others leave the counter open.
    if (page !== undefined) expect(result.page).toBe(page);
    if (isLast !== undefined) expect(result.isLast).toBe(isLast);
  });

  it('says which end-reached signals sent a request, and which page is on its way', async () => {
    const backend = new ScriptedBackend({
      'a:1': [{ ids: [1], more: true }],
      'a:2': [{ ids: [2], more: true }],
    });
    const loader = new PageLoader<string, Row>({
      fetch: backend.fetch,
      idOf: (row) => row.id,
      onPage: () => undefined,
      onError: () => undefined,
    });
    loader.reset('a');
    // Read with no wait after the reset: loading is already on, but a first page doesn't count as
    // loading more.
    expect([loader.isLoading, loader.isLoadingMore]).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(10);
    // The array is evaluated left to right, so the second call meets the request the first has
    // just sent and must return false.
    expect([loader.loadNext(), loader.loadNext()]).toEqual([true, false]);
    expect([loader.isLoading, loader.isLoadingMore]).toEqual([true, true]);
    await jest.advanceTimersByTimeAsync(10);
    // Both flags fall once page 2 has arrived, and the counter then names that page.
    expect([loader.isLoading, loader.isLoadingMore, loader.page]).toEqual([false, false, 2]);
  });

  it('hands the holder every row so far beside the new ones, and keeps rows without an id', async () => {
    const arrivals: PageArrival<string, Row | { id: null; text: string }>[] = [];
    const pages: Page<Row | { id: null; text: string }>[] = [
      {
        rows: [
          { id: 1, text: 'a' },
          { id: null, text: 'draft' },
        ],
        isLast: false,
      },
      {
        rows: [
          { id: 1, text: 'a again' },
          { id: null, text: 'draft' },
        ],
        isLast: true,
      },
    ];
    const loader = new PageLoader<string, Row | { id: null; text: string }>({
      // Pages count from 1, hence the index shift. The promise is already resolved, so advancing
      // by 0 ms is enough to deliver it.
      fetch: (_key, page) => Promise.resolve(pages[page - 1] ?? { rows: [], isLast: true }),
      idOf: (row) => row.id,
      onPage: (arrival) => arrivals.push(arrival),
      onError: () => undefined,
    });
    loader.reset('k');
    await jest.advanceTimersByTimeAsync(0);
    loader.loadNext();
    await jest.advanceTimersByTimeAsync(0);
    // "a again" repeats id 1 and is left out, while a null id matches nothing, so the second draft
    // counts as new.
    expect(arrivals.map((a) => a.added.map((r) => r.text))).toEqual([['a', 'draft'], ['draft']]);
    // The first copy of a repeated row wins: the list still says "a", not "a again".
    expect(arrivals[1]?.rows.map((r) => r.text)).toEqual(['a', 'draft', 'draft']);
  });

  it('a fetch that throws at once is a failed page like any other', async () => {
    const failures: PageFailure<string>[] = [];
    const loader = new PageLoader<string, Row>({
      // Throws before any promise exists, so handling rejections alone would not catch it. The
      // reset below is unguarded, and an error escaping from it would fail the test.
      fetch: () => {
        throw new TypeError('no parameters');
      },
      idOf: (row) => row.id,
      onPage: () => undefined,
      onError: (failure) => failures.push(failure),
    });
    loader.reset('k');
    await jest.advanceTimersByTimeAsync(0);
    // Errors are compared by content, not identity, so a fresh TypeError with the same message
    // matches.
    expect(failures).toEqual([{ key: 'k', page: 1, error: new TypeError('no parameters') }]);
    // A failure has to end the loading state just as an arrival does.
    expect(loader.isLoading).toBe(false);
  });
});
