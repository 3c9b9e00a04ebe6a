/*
 * Drives the home cubit directly, without rendering, and compares its state with the requests the
 * fake repositories recorded. A typical test sets the replies, calls a method, checks the loading
 * values at once, then flushes and checks the settled ones. Replies that must arrive late are held
 * in a Pending and resolved by hand, which makes races between requests repeatable. Failures
 * expected in the log are announced before the call that causes them.
 */
import { aPost, aProfile, Pending } from '../../../../jest/fake_repositories';
import { homeOnFakes, type PageAnswer } from '../../../../jest/home_fakes';
import { expectLogged } from '../../../../jest/log_recorder';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { HttpFailure } from '../../../base/network/http_client';
import type { VersionManagerResponse } from '../../../domain/repositories/auth/auth_models';
import type { ContentPostResponse } from '../../../domain/repositories/content/content_models';
import { LocalStorage } from '../../../domain/repositories/local/shared_pref';
import { createMemoryPlatform } from '../../../platform/memory/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { HomeState } from './home_state';
import { updateOffer } from './update_offer';

/** The ids the fake was asked to delete, in order. */
const deleted = (pets: { calls: { method: string; argument: unknown }[] }) =>
  pets.calls.filter((c) => c.method === 'deletePet').map((c) => c.argument);

const { Submitting, Success } = AsyncRequestStatus;
/**
 * Taken out under another name, because a local called Error would hide the built-in one that the
 * tests construct.
 */
const Failed = AsyncRequestStatus.Error;

/** Lets every settled reply reach the holder. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A function, so each use builds a new failure. The paging table expects it to end the list, in
 * contrast to a plain Error, which marks the status as failed.
 */
const pastLastPage = () =>
  new HttpFailure('GET posts answered 400', {
    status: 400,
    header: () => null,
    text: '{"code":"rest_post_invalid_page_number","message":"…","data":{"status":400}}',
  });

const makeHome = homeOnFakes;

/**
 * Null passes through as null, so a list that is not there stays distinct from an empty one in the
 * comparisons.
 */
const ids = (posts: readonly ContentPostResponse[] | null) => posts?.map((p) => p.id) ?? null;
const posts = (...list: number[]) => list.map((id) => aPost(id));

describe('article paging of one category', () => {
  // A script of user actions: 'tab' picks a category by index and 'more' asks for the next page.
  // In the cases below index 0 leads to category 49, 1 to 50, 2 to 57 and 3 to 344.
  type Step = ['tab', number] | ['more'] | ['settle', Pending<ContentPostResponse[]>, number[]];
  it.each<{
    name: string;
    /**
     * Keyed by category and page: '49:2' holds the answer for the second page of category 49. An
     * Error as the value makes that request fail.
     */
    pages: Record<string, PageAnswer>;
    steps: Step[];
    asked: string[];
    shown: number[];
    status: AsyncRequestStatus;
    isLastPage: boolean;
    /**
     * The counter after the last step, which can run ahead of the pages requested: with three
     * 'more' steps after a one-page list it ends at 4, though just pages 1 and 2 were asked for.
     */
    page: number;
    /**
     * In these cases a page with posts clears the mark, while an empty, refused or failed further
     * page leaves it set.
     */
    loadingMore: boolean;
  }>([
    {
      name: 'pages append in order; a page arrived is Success with the loading mark cleared',
      pages: { '49:1': posts(1, 2), '49:2': posts(3) },
      steps: [['tab', 0], ['more']],
      asked: ['49:1', '49:2'],
      shown: [1, 2, 3],
      status: Success,
      isLastPage: false,
      page: 2,
      loadingMore: false,
    },
    {
      name: 'an empty first page sets the last-page mark and leaves the status Submitting',
      pages: { '344:1': [] },
      steps: [['tab', 3], ['more']],
      asked: ['344:1'],
      shown: [],
      status: Submitting,
      isLastPage: true,
      page: 2,
      loadingMore: true,
    },
    {
      name: "the site's 400 past the last page ends the list like an empty page",
      pages: { '57:1': posts(5, 6), '57:2': pastLastPage() },
      steps: [['tab', 2], ['more'], ['more']],
      asked: ['57:1', '57:2'],
      shown: [5, 6],
      status: Success,
      isLastPage: true,
      page: 3,
      loadingMore: true,
    },
    {
      name: 'after the end only the counter moves: no request, the loading mark stays',
      pages: { '49:1': posts(1), '49:2': [] },
      steps: [['tab', 0], ['more'], ['more'], ['more']],
      asked: ['49:1', '49:2'],
      shown: [1],
      status: Success,
      isLastPage: true,
      page: 4,
      loadingMore: true,
    },
    {
      name: 'another category starts again at page 1 with an empty list',
      pages: { '49:1': posts(1), '49:2': posts(2), '50:1': posts(9) },
      steps: [['tab', 0], ['more'], ['tab', 1]],
      asked: ['49:1', '49:2', '50:1'],
      shown: [9],
      status: Success,
      isLastPage: false,
      page: 1,
      loadingMore: false,
    },
    {
      name: 'a failed page keeps the list and marks Error; the next end asks for it again',
      pages: { '49:1': posts(1), '49:2': new Error('offline') },
      steps: [['tab', 0], ['more'], ['more']],
      asked: ['49:1', '49:2', '49:2'],
      shown: [1],
      status: Failed,
      isLastPage: false,
      page: 2,
      loadingMore: true,
    },
  ])('$name', async ({ pages, steps, asked, shown, status, isLastPage, page, loadingMore }) => {
    // The message has to be announced before the steps run. The HttpFailure is left out although
    // it is an Error too, because it counts as the end of the list and no log entry is expected
    // for it.
    if (Object.values(pages).some((a) => a instanceof Error && !(a instanceof HttpFailure)))
      expectLogged('article page failed Error: offline');
    const home = makeHome(pages);
    for (const step of steps) {
      if (step[0] === 'tab') home.cubit.setCurrentTabContent(step[1]);
      else if (step[0] === 'more') home.cubit.increasePage();
      // Lets each page settle before the next step. Without it a second 'more' would meet a
      // request still on its way and send nothing, a case that has its own test further down.
      await flush();
    }
    // Order counts as well as content. In the failed case '49:2' appears twice: the first 'more'
    // moves the counter from 1 to 2 and fails, the next asks for the same page again and leaves
    // the counter at 2.
    expect(home.asked()).toEqual(asked);
    const state = home.cubit.state;
    expect(ids(state.contentPosts)).toEqual(shown);
    expect(state.getContentStatus).toBe(status);
    expect(state.isLastPage).toBe(isLastPage);
    expect(state.currentPageContent).toBe(page);
    expect(state.isLoadingContent).toBe(loadingMore);
  });

  it('a switch empties the list and clears the last-page mark before the new page arrives', async () => {
    // Keeps the second category's reply open, so the state between the switch and the arrival can
    // be looked at.
    const cat = new Pending<ContentPostResponse[]>();
    const home = makeHome({ '49:1': [], '50:1': cat });
    home.cubit.setCurrentTabContent(0);
    await flush();
    expect(home.cubit.state.isLastPage).toBe(true);
    home.cubit.setCurrentTabContent(1);
    // No flush comes before this check: the reset has to happen inside the call itself, or the old
    // category's list would stay up until the new page came.
    expect(home.cubit.state).toMatchObject({
      currentTabContent: 1,
      currentPageContent: 1,
      contentPosts: [],
      isLastPage: false,
      getContentStatus: Submitting,
    });
    cat.resolve(posts(7));
    await flush();
    expect(ids(home.cubit.state.contentPosts)).toEqual([7]);
  });

  // The first case lets page 1 arrive and holds page 2; the second holds the very first request.
  // Either way a reply of category 49 is still open when the switch to 50 happens.
  it.each([
    ['a page of the old category', '49:2'],
    ['page 1 of the old category', '49:1'],
  ])('%s that arrives after a switch is dropped', async (_name, late) => {
    const slow = new Pending<ContentPostResponse[]>();
    const pages: Record<string, PageAnswer> = { '49:1': posts(1), '50:1': posts(9) };
    // Adds an entry for '49:2' or replaces the ready answer for '49:1'.
    pages[late] = slow;
    const home = makeHome(pages);
    home.cubit.setCurrentTabContent(0);
    await flush();
    if (late === '49:2') home.cubit.increasePage();
    home.cubit.setCurrentTabContent(1);
    await flush();
    // The old reply arrives after category 50 has settled. Were it applied, posts 3 and 4 would
    // join or replace post 9.
    slow.resolve(posts(3, 4));
    await flush();
    expect(ids(home.cubit.state.contentPosts)).toEqual([9]);
    expect(home.cubit.state.currentTabContent).toBe(1);
  });

  it('a page asked for again while it is on its way is sent once', async () => {
    const second = new Pending<ContentPostResponse[]>();
    const home = makeHome({ '49:1': posts(1), '49:2': second });
    home.cubit.setCurrentTabContent(0);
    await flush();
    // Both calls come before a flush, so the second finds page 2 in flight: it sends nothing, and
    // the counter stays at 2 instead of going to 3.
    home.cubit.increasePage();
    home.cubit.increasePage();
    await flush();
    expect(home.asked()).toEqual(['49:1', '49:2']);
    expect(home.cubit.state.currentPageContent).toBe(2);
  });

  it('a failed article load leaves the pets and their status alone', async () => {
    expectLogged('article page failed');
    const home = makeHome({ '49:1': new Error('502') });
    home.cubit.fetchPets();
    await flush();
    home.cubit.setCurrentTabContent(0);
    await flush();
    expect(home.cubit.state.getContentStatus).toBe(Failed);
    // Articles and pets have separate status fields, so a failure of one must not show as a
    // failure of the other.
    expect(home.cubit.state.requestStatus).toBe(Success);
    expect(home.cubit.state.pets.map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('the newest articles', () => {
  // The list is cut to four in the order of the reply: six posts keep 1 to 4, while three are kept
  // whole.
  it.each([
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4],
    ],
  ])('a reply of %j keeps %j', async (reply, kept) => {
    const home = makeHome();
    home.content.allPostsReply = () => Promise.resolve(posts(...reply));
    home.cubit.getAllContentPosts();
    // Checked before the flush, while the request is still open.
    expect(home.cubit.state).toMatchObject({
      getContentSliderStatus: Submitting,
      allContentPosts: [],
    });
    await flush();
    expect(home.cubit.state.getContentSliderStatus).toBe(Success);
    expect(ids(home.cubit.state.allContentPosts)).toEqual(kept);
  });
});

describe('the referral code kept on each profile load', () => {
  // After the name come the code stored beforehand, the codes that successive profile loads bring,
  // and the code expected in storage at the end.
  it.each<[string, string | null, (string | null)[], string]>([
    ['nothing stored, a profile without a code: the empty text', null, [null], ''],
    ['nothing stored: the profile code', null, ['SARA1234'], 'SARA1234'],
    ['the empty text stored: the next profile code replaces it', null, [null, 'K1'], 'K1'],
    ['a code stored is never replaced by a later, different one', null, ['K1', 'K2'], 'K1'],
    ['a code stored before (another user) stays', 'OLD', ['NEW'], 'OLD'],
  ])('%s', async (_name, stored, codes, kept) => {
    const storage = new LocalStorage();
    // Null in the table means that storage is left untouched, not that null is saved.
    if (stored !== null) await storage.saveReferralCode(stored);
    const home = makeHome();
    for (const code of codes) {
      // The reply is replaced before each load. With ['K1', 'K2'] the first load stores K1, and
      // the second finds it there and leaves it.
      home.auth.getProfileReply = () => Promise.resolve(aProfile({ referral_code: code }));
      home.cubit.getProfile();
      await flush();
      // A second turn gives the storage work that follows the profile's arrival time to finish
      // before the next load starts.
      await flush();
    }
    expect(await storage.getReferralCode()).toBe(kept);
    expect(home.cubit.state.getProfileStatus).toBe(Success);
  });

  it('a failed profile load keeps the profile held and stores nothing', async () => {
    expectLogged('profile load failed');
    const home = makeHome();
    // This first load succeeds, so there is a profile to keep when the second one fails.
    home.cubit.getProfile();
    await flush();
    home.auth.getProfileReply = () => Promise.reject(new Error('401'));
    home.cubit.getProfile();
    expect(home.cubit.state.getProfileStatus).toBe(Submitting);
    await flush();
    expect(home.cubit.state.getProfileStatus).toBe(Failed);
    expect(home.cubit.state.profile?.first_name).toBe('سارا');
  });
});

describe('pet deletion', () => {
  it('a success tells the id; the next pets load and a tab change set it back to 0', async () => {
    const home = makeHome();
    home.cubit.fetchPets();
    await flush();
    home.cubit.deletePet(2);
    await flush();
    expect(deleted(home.pets)).toEqual([2]);
    expect(home.cubit.state.id).toBe(2);
    // Deleting does not edit the list: pet 2 is still in it, and the id in the state is what tells
    // that it has gone.
    expect(home.cubit.state.pets.map((p) => p.id)).toEqual([1, 2]);
    home.cubit.setCorrectTab(3);
    expect(home.cubit.state).toMatchObject({ id: 0, correctTab: 3 });
    // Sets the id a second time, so the pets load can be checked as the other way back to 0.
    home.cubit.deletePet(2);
    await flush();
    home.cubit.fetchPets();
    await flush();
    expect(home.cubit.state.id).toBe(0);
  });

  it('a failure only prints: no id, the pets stay', async () => {
    expectLogged('pet deletion failed');
    const home = makeHome();
    home.pets.deleteReply = () => Promise.reject(new Error('500'));
    home.cubit.fetchPets();
    await flush();
    home.cubit.deletePet(1);
    await flush();
    // 0 stands for no deletion to report, so a failure gives the screen nothing to react to.
    expect(home.cubit.state.id).toBe(0);
    expect(home.cubit.state.pets).toHaveLength(2);
  });

  it('the pets load passes no kinds and keeps the last pets on a failure', async () => {
    expectLogged('pets load failed');
    const home = makeHome();
    home.cubit.fetchPets();
    await flush();
    // Swapped after the first load, which has left pets 1 and 2 in the state to be kept.
    home.pets.petsReply = () => Promise.reject(new Error('offline'));
    home.cubit.fetchPets();
    await flush();
    expect(home.pets.kindsAsked).toEqual(['', '']);
    expect(home.cubit.state.requestStatus).toBe(Failed);
    expect(home.cubit.state.pets.map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('the version record', () => {
  // Builds a complete record, so a case can blank one field at a time; `satisfies` turns a missing
  // or mistyped field into a compile error.
  const record = (version: string) =>
    ({
      app_type: 'user',
      platform: 'android',
      version,
      update_force: false,
      change_log: 'x',
      publish_date: null,
      url: 'https://x',
    }) satisfies VersionManagerResponse;

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)(
    'on %s the check asks for platform %s and keeps the first record',
    async (os, asked) => {
      // Set before the home is made, so the cubit finds this system whenever it reads the
      // platform.
      setPlatform(createMemoryPlatform(os));
      const home = makeHome();
      home.auth.versionReply = () => Promise.resolve([record('2.0.0'), record('1.0.0')]);
      home.cubit.getVersionManager();
      await flush();
      expect(home.auth.argumentsOf('versionManager')).toEqual([asked]);
      expect(home.cubit.state.versionManagerResponse?.version).toBe('2.0.0');
    },
  );

  it('an empty reply or a failure leaves the record held', async () => {
    expectLogged('version check failed');
    const home = makeHome();
    home.auth.versionReply = () => Promise.resolve([record('2.0.0')]);
    home.cubit.getVersionManager();
    await flush();
    // The empty list and the failure after it must not overwrite the record from the first reply.
    home.auth.versionReply = () => Promise.resolve([]);
    home.cubit.getVersionManager();
    await flush();
    home.auth.versionReply = () => Promise.reject(new Error('500'));
    home.cubit.getVersionManager();
    await flush();
    expect(home.cubit.state.versionManagerResponse?.version).toBe('2.0.0');
  });

  it.each([
    ['the record before the profile check', true],
    ['the record after the profile check', false],
  ])('%s: the record is handed out once, whichever came first', async (_name, recordFirst) => {
    const home = makeHome();
    home.auth.versionReply = () => Promise.resolve([record('2.0.0')]);
    if (recordFirst) {
      home.cubit.getVersionManager();
      await flush();
    }
    // Two things must have happened before the record is given out: its arrival and the call of
    // profileChecked. At this point the second is still to come, so the answer is null even if a
    // record is held.
    expect(home.cubit.takeVersionRecord()).toBeNull();
    home.cubit.profileChecked();
    if (!recordFirst) {
      // The opposite half: the profile is checked, but no record has arrived.
      expect(home.cubit.takeVersionRecord()).toBeNull();
      home.cubit.getVersionManager();
      await flush();
    }
    expect(home.cubit.takeVersionRecord()?.version).toBe('2.0.0');
    // Taking the record uses it up, so a repeated call cannot bring the same offer again.
    expect(home.cubit.takeVersionRecord()).toBeNull();
  });

  // Versions are compared as text and not by order: '1.2' differs from '1.2.0' and '1.0.0' from
  // '1.1.0', so both are offered, while equal text is not. A null version, change log or force
  // flag also gives no offer.
  it.each<[string, Partial<VersionManagerResponse>, string, boolean]>([
    ['1.2 against an installed 1.2.0 is offered', { version: '1.2' }, '1.2.0', true],
    ['an installed version newer than the latest is offered', { version: '1.0.0' }, '1.1.0', true],
    ['the same version text offers nothing', { version: '1.0.0' }, '1.0.0', false],
    ['a record without a version offers nothing', { version: null }, '1.0.0', false],
    ['a record without a change log offers nothing', { change_log: null }, '1.0.0', false],
    ['a record without a force flag offers nothing', { update_force: null }, '1.0.0', false],
  ])('%s', (_name, changes, installed, offered) => {
    // Later properties win in a spread, so a row overrides just the field it is about.
    const offer = updateOffer({ ...record('2.0.0'), ...changes }, installed);
    expect(offer !== null).toBe(offered);
  });
});

describe('the owned-book count', () => {
  it('asks for the first page of orders with nothing set and keeps the count on a failure', async () => {
    expectLogged('book order count failed');
    const home = makeHome();
    home.cubit.getNumberOfLibrary();
    expect(home.cubit.state.libraryStatus).toBe(Submitting);
    await flush();
    // The count of 2 comes from the fake's default reply and has to survive the failure that
    // follows.
    expect(home.cubit.state).toMatchObject({ libraryStatus: Success, libraryNumber: 2 });
    home.store.ordersReply = () => Promise.reject(new Error('500'));
    home.cubit.getNumberOfLibrary();
    await flush();
    expect(home.cubit.state).toMatchObject({ libraryStatus: Failed, libraryNumber: 2 });
    expect(home.store.calls.of('getBookOrders')).toEqual([{}, {}]);
  });
});

describe('the home state', () => {
  it('the score is drawn in [4, 5) once per state and carried by every copy', () => {
    const state = HomeState.initial();
    expect(state.suggestedRate).toBeGreaterThanOrEqual(4);
    expect(state.suggestedRate).toBeLessThan(5);
    // If a copy drew its own score, the number would change with state updates that have nothing
    // to do with it.
    expect(state.copyWith({ correctTab: 2 }).suggestedRate).toBe(state.suggestedRate);
  });

  it('a flag set to the value it has emits nothing; a new value emits once', () => {
    const home = makeHome();
    const seen: boolean[] = [];
    // The flag starts as false, so the first call below changes nothing, the second emits and the
    // third repeats the value: three calls leave one entry.
    home.cubit.subscribe(() => seen.push(home.cubit.state.upDirection));
    home.cubit.addUpDirection(false);
    home.cubit.addUpDirection(true);
    home.cubit.addUpDirection(true);
    expect(seen).toEqual([true]);
  });
});
