/*
 * Runs the page readers through a PageLoader fed by scripted replies, and checks which pages were
 * asked for, which rows stayed, whether the list counts as ended and which errors were reported.
 * Each table row pairs a reply script with a reader; scrollToTheEnd joins them with pagesFrom and
 * keeps asking for more. The clock is faked, so a load finishes only when the helper advances it
 * by the 10 ms that a scripted reply takes.
 */
import type { ResultStream } from '../../base/domain/result_stream';
import { UseCase } from '../../base/domain/usecase';
import { HttpFailure } from '../../base/network/http_client';
import { PageLoader } from '../../base/paging/page_loader';
import { listPages, pagesFrom, wholeList, type PageReader } from '../../base/paging/page_reader';
import { ContentPostResponse } from './content/content_models';
import { postPages } from './content/content_paging';
import { envelopePages, type Paged } from './paging';

interface Item {
  id: number | null;
}

/** A use case whose replies for each page (from 1) the test writes down; each a tick apart. */
class ScriptedPagesUseCase<T> extends UseCase<T, number> {
  /**
   * Page numbers in call order, noted before the reply is chosen, so failed and repeated requests
   * count as well.
   */
  readonly asked: number[] = [];
  constructor(private readonly replies: (T | Error)[]) {
    super();
  }
  /**
   * Page 1 takes replies[0], page 2 takes replies[1]. A call without a page is noted as 0, finds
   * nothing at index -1 and fails as unscripted.
   */
  buildUseCaseStream(page?: number): Promise<ResultStream<T>> {
    return this.streamOf(async () => {
      this.asked.push(page ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 10));
      const reply = this.replies[(page ?? 0) - 1];
      // Running past the script is an error of its own, so a loader that pages too far shows up in
      // the failures as well as in the asked pages.
      if (reply === undefined) throw new Error(`unscripted page ${page}`);
      if (reply instanceof Error) throw reply;
      return reply;
    });
  }
}

/**
 * The count stays 5 whatever the rows are, because envelopePages looks only at next and results.
 * Null ids keep results null instead of turning it into an empty list.
 */
const envelope = (ids: number[] | null, next: string | null): Paged<Item> => ({
  count: 5,
  next,
  previous: null,
  results: ids?.map((id) => ({ id })) ?? null,
});

const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
const posts = (...ids: number[]): ContentPostResponse[] =>
  ids.map((id) => ContentPostResponse.read({ id }));

/**
 * Builds the error a failed request would give. Its header lookup ignores case and knows only the
 * content type; other names give null.
 */
function siteFailure(status: number, body: string): HttpFailure {
  return new HttpFailure(`GET posts answered ${status}`, {
    status,
    header: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
    text: body,
  });
}

/**
 * This code ends a list only together with status 400: the table also tries it with 500, and a 400
 * with another code, and both count as failures.
 */
const pastLastPage = JSON.stringify({
  code: 'rest_post_invalid_page_number',
  message: 'The page number requested is larger than the number of pages available.',
  data: { status: 400 },
});

// The table's runs are functions, so their timers are created after this hook has put the fake
// clock in place.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Reaches the end of the list until nothing more is asked for; what was asked and shown. */
async function scrollToTheEnd<T, R extends Item>(replies: (T | Error)[], reader: PageReader<T, R>) {
  const useCase = new ScriptedPagesUseCase(replies);
  const failures: unknown[] = [];
  const loader = new PageLoader<string, R>({
    fetch: pagesFrom(useCase, (_key, page) => page, reader),
    idOf: (item) => item.id,
    onPage: () => undefined,
    onError: ({ error }) => failures.push(error),
  });
  // The reset asks for the first page by itself; the loop below only has to ask for the later
  // ones.
  loader.reset('all');
  await jest.advanceTimersByTimeAsync(10);
  // One round more than there are replies, so an ended list gets the chance to ask wrongly again.
  // With two replies there are three rounds: if page 2 fails, the asked pages are 1, 2, 2, 2, with
  // three failures.
  for (let i = 0; i < replies.length + 1; i++) {
    loader.loadNext();
    await jest.advanceTimersByTimeAsync(10);
  }
  return {
    asked: useCase.asked,
    shown: loader.rows.map((r) => r.id),
    isLast: loader.isLast,
    failures: failures.map((f) => (f as Error).message),
  };
}

describe('the end of a list, as each area pages', () => {
  // After the name and the run, each row lists the expected asked pages, shown ids, end flag and
  // error messages, in that order.
  it.each<[string, () => ReturnType<typeof scrollToTheEnd>, number[], number[], boolean, string[]]>(
    [
      [
        'the envelope ends at the page whose next is null',
        () =>
          scrollToTheEnd(
            [envelope([1, 2], 'https://x/?page=2'), envelope([3], null)],
            envelopePages(),
          ),
        [1, 2],
        [1, 2, 3],
        true,
        [],
      ],
      [
        'an envelope page with null results holds no rows but still pages on',
        () =>
          scrollToTheEnd(
            [envelope(null, 'https://x/?page=2'), envelope([4], null)],
            envelopePages(),
          ),
        [1, 2],
        [4],
        true,
        [],
      ],
      [
        'a plain array ends at its first empty page',
        () => scrollToTheEnd([items(1, 2), items(3), items()], listPages()),
        [1, 2, 3],
        [1, 2, 3],
        true,
        [],
      ],
      [
        "the article site's 400 past the last page ends the list and keeps its rows",
        () => scrollToTheEnd([posts(1, 2), siteFailure(400, pastLastPage)], postPages()),
        [1, 2],
        [1, 2],
        true,
        [],
      ],
      [
        'an empty page of the article site ends it as well',
        () => scrollToTheEnd([posts(1), posts()], postPages()),
        [1, 2],
        [1],
        true,
        [],
      ],
      [
        'another 400 of the article site is a failure, and the page is asked for again',
        () =>
          scrollToTheEnd(
            [
              posts(1),
              siteFailure(400, JSON.stringify({ code: 'rest_invalid_param', message: 'page' })),
            ],
            postPages(),
          ),
        [1, 2, 2, 2],
        [1],
        false,
        ['GET posts answered 400', 'GET posts answered 400', 'GET posts answered 400'],
      ],
      [
        'the same code on another status is a failure',
        () => scrollToTheEnd([posts(1), siteFailure(500, pastLastPage)], postPages()),
        [1, 2, 2, 2],
        [1],
        false,
        ['GET posts answered 500', 'GET posts answered 500', 'GET posts answered 500'],
      ],
      [
        'a 400 whose body is no JSON is a failure',
        () => scrollToTheEnd([posts(1), siteFailure(400, '<html>')], postPages()),
        [1, 2, 2, 2],
        [1],
        false,
        ['GET posts answered 400', 'GET posts answered 400', 'GET posts answered 400'],
      ],
      [
        'a list that comes whole ends with its one reply',
        () => scrollToTheEnd([items(1, 2, 3)], wholeList()),
        [1],
        [1, 2, 3],
        true,
        [],
      ],
    ],
  )('%s', async (_name, run, asked, shown, isLast, failures) => {
    const result = await run();
    expect(result).toEqual({ asked, shown, isLast, failures });
  });

  // An error thrown while reading a reply is reported like a failed request. Here the first page
  // fails, and the two later loadNext calls ask for nothing, unlike a failed page 2, which is
  // asked for again.
  it('a reader that cannot read a reply fails the page', async () => {
    const broken: PageReader<Item[], Item> = {
      page: () => {
        throw new TypeError('not a page');
      },
    };
    const result = await scrollToTheEnd([items(1)], broken);
    expect(result).toEqual({ asked: [1], shown: [], isLast: false, failures: ['not a page'] });
  });
});
