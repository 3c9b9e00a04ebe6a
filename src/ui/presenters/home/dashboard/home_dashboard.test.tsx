/*
 * Exercises the whole dashboard on fake repositories, an in-memory platform and a fake navigator,
 * from the loads it starts to the cards, dialogs and routes that follow. A test prepares the
 * fakes' replies, renders through showDashboard, waits with settle and then checks the rendered
 * text, the recorded calls or the opened links. Replies needed by the first loads must be set
 * before rendering, while later ones can be swapped on the returned home. Since mounting already
 * loads once, an expected call count of two means exactly one reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aPet, aPost, aProfile, Pending } from '../../../../../jest/fake_repositories';
import { homeOnFakes } from '../../../../../jest/home_fakes';
import { expectLogged } from '../../../../../jest/log_recorder';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { settle } from '../../../../../jest/screen_helpers';
import { renderWithApp } from '../../../../../jest/render';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import type { VersionManagerResponse } from '../../../../domain/repositories/auth/auth_models';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { CreateProfileArguments } from '../../auth/create_profile/create_profile_arguments';
import { EditPetArguments } from '../../profile_pet/edit_pet/edit_pet_arguments';
import { PetProfileArguments } from '../../profile_pet/pet_profile_arguments';
import { ProfileArguments } from '../../profile_user/profile_arguments';
import { PetCoinArguments } from '../pet_coin/pet_coin_arguments';
import { AddTicketArguments, AddTicketStep } from '../../ticket/add_ticket/add_ticket_arguments';
import { HomeCubit } from '../home_cubit';
import { HomeDashboard } from './home_dashboard';

/** The ids the fake was asked to delete, in order. */
const deleted = (pets: { calls: { method: string; argument: unknown }[] }) =>
  pets.calls.filter((c) => c.method === 'deletePet').map((c) => c.argument);

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with mock, so the prefix has to stay.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The navigator is read inside the arrow, at render time. Reading it directly in the factory
  // could happen before the constant is initialised.
  useNavigator: () => mockNavigator,
}));

// One navigator serves the whole file, so without the reset the calls of one test would turn up in
// the next one's calls[0] and full call lists.
beforeEach(() => mockNavigator.reset());

/**
 * The cast opens up the in-memory parts the tests set or read: device version, system back, opened
 * links and analytics events.
 */
const memory = () => platform() as MemoryPlatform;

type Home = ReturnType<typeof homeOnFakes>;

/**
 * Renders the dashboard and returns its fakes once the first loads have settled. The argument
 * prepare runs before the render, because mounting starts the loads; a reply changed afterwards
 * affects only later calls. The 4.5 is the article score, which the article test varies by
 * building its own home.
 */
async function showDashboard(prepare: (home: Home) => void = () => undefined) {
  const home = homeOnFakes({}, 4.5);
  prepare(home);
  renderWithApp(
    <CubitProvider type={HomeCubit} value={home.cubit}>
      <HomeDashboard />
    </CubitProvider>,
  );
  await settle();
  return home;
}

/**
 * Reads the children prop instead of matching displayed text, so spaces count. JSX that mixes
 * values and literals gives an array, which is joined: ['0', ' '] becomes '0 '. A single child is
 * turned into a string.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * The changes are spread last and so override the defaults, which describe an unforced version
 * 1.0.0 with a download link.
 */
const record = (changes: Partial<VersionManagerResponse> = {}): VersionManagerResponse => ({
  app_type: 'user',
  platform: 'android',
  version: '1.0.0',
  update_force: false,
  change_log: 'رفع اشکالات',
  publish_date: null,
  url: 'https://kelvaro.example/download',
  ...changes,
});

describe('the profile and version check, once per home screen', () => {
  it('a profile with a first name and no last name replaces the home by the wizard, prefilled', async () => {
    await showDashboard((home) => {
      home.auth.getProfileReply = () => Promise.resolve(aProfile({ last_name: null }));
      // Version 9.9 would be worth offering, so the missing dialog below shows that the wizard
      // path skips the update check.
      home.auth.versionReply = () => Promise.resolve([record({ version: '9.9' })]);
    });
    // Comparing the full call list also proves that the home is replaced once, not on each state
    // change.
    expect(mockNavigator.pushReplacementNamed.mock.calls).toEqual([
      ['/auth/create/profile_pet', new CreateProfileArguments('سارا', undefined)],
    ]);
    expect(screen.queryByTestId('dialog-update')).toBeNull();
  });

  // Columns are the title, the changes to the record, the installed version and the outcome. The
  // rows pin down that versions are compared for difference, not for order: 1.2 differs from
  // 1.2.0, and 1.0.0 is offered over a newer 1.1.0.
  it.each<[string, Partial<VersionManagerResponse>, string, 'offered' | 'forced' | 'none']>([
    ['1.2 against an installed 1.2.0 is offered', { version: '1.2' }, '1.2.0', 'offered'],
    [
      'an older latest version than installed is offered too',
      { version: '1.0.0' },
      '1.1.0',
      'offered',
    ],
    ['the same version offers nothing', { version: '1.0.0' }, '1.0.0', 'none'],
    [
      'a forced update has no "later" button',
      { version: '2.0', update_force: true },
      '1.0.0',
      'forced',
    ],
  ])('%s', async (_name, changes, installed, outcome) => {
    // Has to be set before the dashboard is shown, because the check asks for the installed
    // version as soon as the profile and the record are in.
    memory().device.version = installed;
    await showDashboard((home) => {
      // Empty names are used on purpose: they are not null, so the user stays on the home and the
      // version check goes on.
      home.auth.getProfileReply = () =>
        Promise.resolve(aProfile({ first_name: '', last_name: '' }));
      home.auth.versionReply = () => Promise.resolve([record(changes)]);
    });
    expect(mockNavigator.pushReplacementNamed).not.toHaveBeenCalled();
    if (outcome === 'none') {
      expect(screen.queryByTestId('dialog-update')).toBeNull();
      return;
    }
    const dialog = screen.getByTestId('dialog-update');
    expect(within(dialog).getByText(`نسخه ${changes.version ?? ''}`)).toBeTruthy();
    // Checks both directions at once: the later button must be absent when the update is forced
    // and present when it is merely offered.
    expect(within(dialog).queryByText('بعدا') === null).toBe(outcome === 'forced');
    if (outcome === 'forced') {
      // The system back button must not close a forced dialog either.
      await act(async () => memory().systemBack.press());
      expect(screen.getByTestId('dialog-update')).toBeTruthy();
    }
    // Offered and forced rows both come here, since the update button opens the link in either
    // case.
    await act(async () => fireEvent.press(within(dialog).getByText('بروز رسانی')));
    await settle();
    expect(memory().links.opened).toEqual([
      { url: 'https://kelvaro.example/download', mode: 'externalApplication' },
    ]);
  });

  it('a version record that arrives after the profile is still compared, once', async () => {
    // Keeps the version reply open until the test resolves it, so the profile is loaded and
    // checked first.
    const late = new Pending<VersionManagerResponse[]>();
    const home = await showDashboard((h) => {
      h.auth.versionReply = () => late.promise;
    });
    expect(screen.queryByTestId('dialog-update')).toBeNull();
    // The profile check is already over, so this record reaches the dialog through the listener's
    // branch for changes with no check due.
    late.resolve([record({ version: '3.0' })]);
    await settle();
    expect(screen.getAllByTestId('dialog-update')).toHaveLength(1);
    // Loads the record a second time; the count stays at one because the comparison is not
    // repeated.
    act(() => home.cubit.getVersionManager());
    await settle();
    expect(screen.getAllByTestId('dialog-update')).toHaveLength(1);
  });

  it('returning from the profile with true reloads it, and neither check runs again', async () => {
    const home = await showDashboard((h) => {
      // Version 3.0 makes the first check show a dialog. It is dismissed below, so a dialog found
      // at the end could come only from a second check.
      h.auth.versionReply = () => Promise.resolve([record({ version: '3.0' })]);
    });
    await act(async () => fireEvent.press(screen.getByText('بعدا')));
    // From here each push resolves to true at once, as if the opened screen had closed with a
    // change.
    mockNavigator.pushNamed.mockImplementation(() => Promise.resolve(true));
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-avatar')));
    await settle();
    expect(mockNavigator.pushNamed.mock.calls[0]).toEqual([
      '/profile',
      new ProfileArguments(aProfile()),
    ]);
    // One load from mounting and one from returning with true.
    expect(home.auth.argumentsOf('getProfile')).toHaveLength(2);
    expect(screen.queryByTestId('dialog-update')).toBeNull();
    expect(mockNavigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('starts its five loads, in order, each time it is shown', async () => {
    const home = await showDashboard();
    // Each fake keeps its own log, so the five loads are checked per repository: one for pets, two
    // for auth with the profile before the version, one for posts and one for book orders.
    expect(home.pets.kindsAsked).toEqual(['']);
    expect(home.auth.calls.map((c) => c.method)).toEqual(['getProfile', 'versionManager']);
    expect(home.content.calls.list.map((c) => c.method)).toEqual(['getAllPosts']);
    expect(home.store.calls.of('getBookOrders')).toEqual([{}]);
  });
});

describe('the header and the balances', () => {
  // The default profile of the fakes has both names, a notification, a wallet amount and 120
  // coins. The same 120 must travel on to the coin screen as its argument.
  it('greets by name, with the new-mark on the bell, and shows both balances', async () => {
    await showDashboard();
    expect(text('dashboard-name')).toBe('سارا محمدی');
    expect(screen.getByTestId('dashboard-new-mark')).toBeTruthy();
    expect(text('dashboard-wallet-amount')).toBe('250000');
    expect(text('dashboard-coins-amount')).toBe('120');
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-coins')));
    expect(mockNavigator.pushNamed.mock.calls[0]).toEqual([
      '/home/dashboard/pet_coin',
      new PetCoinArguments(120),
    ]);
  });

  it('without a profile: "0 " Toman and "0" coins, no name, and the avatar and cards do nothing', async () => {
    // Names the error this test provokes on purpose through the rejected profile reply.
    expectLogged('profile load failed');
    await showDashboard((home) => {
      home.auth.getProfileReply = () => Promise.reject(new Error('offline'));
    });
    // The space after the zero is part of the expected text; a bare '0' would fail here.
    expect(text('dashboard-wallet-amount')).toBe('0 ');
    expect(text('dashboard-coins-amount')).toBe('0');
    expect(text('dashboard-name')).toBe('');
    expect(screen.queryByTestId('dashboard-new-mark')).toBeNull();
    // Presses all three in turn and checks the navigator once afterwards, so one stray push from
    // any of them fails the test.
    for (const id of ['dashboard-wallet', 'dashboard-coins', 'dashboard-avatar']) {
      await act(async () => fireEvent.press(screen.getByTestId(id)));
    }
    expect(mockNavigator.pushNamed).not.toHaveBeenCalled();
    // Without a profile it is unknown whether it is complete, so neither the completion card nor
    // the invitation appears.
    expect(screen.queryByTestId('dashboard-complete-profile')).toBeNull();
    expect(screen.queryByTestId('dashboard-invite')).toBeNull();
  });

  it('the bell opens the inbox and reloads the profile whatever it returns', async () => {
    const home = await showDashboard();
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-bell')));
    // Closes the inbox by hand with undefined, the result that would not reload the profile after
    // the avatar's screen.
    mockNavigator.last().closes.resolve(undefined);
    await settle();
    expect(mockNavigator.pushNamed.mock.calls[0]?.[0]).toBe('/message');
    expect(home.auth.argumentsOf('getProfile')).toHaveLength(2);
  });
});

describe('the pet cards', () => {
  // Columns are the title, the changes to the pet, the breeds text, the age text and the label of
  // the gender badge, null for none. Without a birth date the age is a word that depends on bulk
  // and pet_type; with one it is the date itself, so 2021-06-10 becomes 1400/3/20, without leading
  // zeros.
  it.each<[string, Record<string, unknown>, string, string, string | null]>([
    ['no breeds show "-"', { races: [] }, '-', 'توله', null],
    [
      'a birth date shows in the Jalali calendar',
      { races: [{ id: 1, title: 'پرشین' }], birth_date: '2021-06-10' },
      'پرشین',
      '1400/3/20',
      null,
    ],
    ['an adult without a birth date', { bulk: 'adult', pet_type: 'cat' }, '-', 'بالغ', null],
    ['a young bird without a birth date', { bulk: 'young', pet_type: 'bird' }, '-', 'جوجه', null],
    ['an empty gender has no badge', { gender: '' }, '-', 'توله', null],
    ['"male" has the male badge', { gender: 'male' }, '-', 'توله', 'نر'],
    ['any other gender has the female badge', { gender: 'f' }, '-', 'توله', 'ماده'],
  ])('%s', async (_name, changes, races, age, badge) => {
    await showDashboard((home) => {
      // The id 5 is what the test ids below are built from.
      home.pets.petsReply = () => Promise.resolve([aPet(5, changes)]);
    });
    expect(text('pet-item-5-races')).toBe(races);
    expect(text('pet-item-5-age')).toBe(age);
    const shown = screen.queryByTestId('pet-item-5-gender');
    // A missing badge and its label are folded into one value, so rows with and without a badge
    // share this assertion.
    expect(shown === null ? null : shown.props.accessibilityLabel).toBe(badge);
  });

  it('no pets: the empty card, whose button opens the wizard and reloads on true', async () => {
    const home = await showDashboard((h) => {
      h.pets.petsReply = () => Promise.resolve([]);
    });
    mockNavigator.pushNamed.mockImplementation(() => Promise.resolve(true));
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-add-pet')));
    await settle();
    // The wizard is opened without an argument, and a single push is allowed.
    expect(mockNavigator.pushNamed.mock.calls).toEqual([['/add/pet']]);
    // A new pet reloads the profile as well as the pets, unlike the edit and pet card routes,
    // where only the pets are counted.
    expect(home.pets.kindsAsked).toHaveLength(2);
    expect(home.auth.argumentsOf('getProfile')).toHaveLength(2);
  });

  it.each([
    ['keeps the pets held', true],
    ['with none held shows no card at all', false],
  ])('a failed pets load %s', async (_name, held) => {
    expectLogged('pets load failed');
    const home = await showDashboard((h) => {
      // With none held the very first load fails. Otherwise the default pets load first and the
      // failure comes from the second fetch below.
      if (!held) h.pets.petsReply = () => Promise.reject(new Error('502'));
    });
    if (held) {
      home.pets.petsReply = () => Promise.reject(new Error('502'));
      act(() => home.cubit.fetchPets());
      await settle();
    }
    expect(screen.queryByTestId('pet-item-1') !== null).toBe(held);
    // The empty card is for a load that succeeded with no pets, so a failure must not show it in
    // either row.
    expect(screen.queryByTestId('dashboard-empty-pet')).toBeNull();
  });

  // The menu item exists only after the menu has opened, so each press gets its own act and the
  // order is fixed.
  const openMenu = async (id: number, item: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(`pet-item-${id}-menu`)));
    await act(async () => fireEvent.press(screen.getByTestId(item)));
    await settle();
  };

  it('"edit" opens the editor with the pet and reloads the pets whatever it returns', async () => {
    const home = await showDashboard();
    await openMenu(2, 'pet-menu-edit');
    // Even an undefined result reloads the pets here, whereas the pet card below waits for true.
    mockNavigator.last().closes.resolve(undefined);
    await settle();
    const pet = aPet(2);
    expect(mockNavigator.pushNamed.mock.calls).toEqual([
      ['/profile/pet/edit/pet', new EditPetArguments(pet)],
    ]);
    expect(home.pets.kindsAsked).toHaveLength(2);
  });

  it('"consultation" opens the wizard at its consulting step with the pet chosen', async () => {
    await showDashboard();
    await openMenu(1, 'pet-menu-consult');
    // The pet goes along with the step, so the user does not have to choose it again.
    expect(mockNavigator.pushNamed.mock.calls).toEqual([
      ['/ticket/add', new AddTicketArguments(AddTicketStep.consultingPart, aPet(1))],
    ]);
  });

  it('"remove" asks first; confirming deletes that pet and its card goes at once', async () => {
    const home = await showDashboard();
    await openMenu(2, 'pet-menu-remove');
    // The question must be on screen before the confirm button is pressed.
    expect(screen.getByText('مطمئنی میخوای اطلاعات پت رو حذف کنی؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-main-submit')));
    await settle();
    expect(deleted(home.pets)).toEqual([2]);
    expect(screen.queryByTestId('pet-item-2')).toBeNull();
    expect(screen.getByTestId('pet-item-1')).toBeTruthy();
    // Still one load: the card goes because the pet is dropped from the list held, not because the
    // pets are fetched again.
    expect(home.pets.kindsAsked).toHaveLength(1);
  });

  it('a pet card opens the pet profile and reloads the pets only on true', async () => {
    const home = await showDashboard();
    // This first push is left open and reloads nothing. The second one resolves to true, so the
    // two loads counted at the end are the mount and that one reload.
    await act(async () => fireEvent.press(screen.getByTestId('pet-item-1')));
    await settle();
    mockNavigator.pushNamed.mockImplementation(() => Promise.resolve(true));
    await act(async () => fireEvent.press(screen.getByTestId('pet-item-1')));
    await settle();
    expect(mockNavigator.pushNamed.mock.calls[0]).toEqual([
      '/profile_pet/pet/profile_pet',
      new PetProfileArguments(aPet(1)),
    ]);
    expect(home.pets.kindsAsked).toHaveLength(2);
  });
});

describe('the cards below the pets', () => {
  // A single null field is enough to ask for completion; with no changes the profile is complete
  // and the invitation takes that place.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a profile without its city asks to be completed',
      { city: null },
      'dashboard-complete-profile',
    ],
    ['one without an e-mail too', { email: null }, 'dashboard-complete-profile'],
    ['a complete profile shows the invitation', {}, 'dashboard-invite'],
  ])('%s', async (_name, changes, card) => {
    await showDashboard((home) => {
      home.auth.getProfileReply = () => Promise.resolve(aProfile(changes));
    });
    expect(screen.getByTestId(card)).toBeTruthy();
  });

  it('the complete-profile card logs its event before it opens the editor', async () => {
    await showDashboard((home) => {
      // A missing birth date counts as incomplete too, next to the city and e-mail rows above.
      home.auth.getProfileReply = () => Promise.resolve(aProfile({ birth_date: null }));
    });
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-complete-profile')));
    await settle();
    // The full list is compared, so the press must log this one event and no other.
    expect(memory().analytics.events.map((e) => e.name)).toEqual([
      'home_complete_profile_card_click',
    ]);
    expect(mockNavigator.pushNamed.mock.calls[0]).toEqual([
      '/profile/user/edit',
      new ProfileArguments(aProfile({ birth_date: null })),
    ]);
  });

  it('the invitation card shows the invite dialog', async () => {
    await showDashboard();
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-invite')));
    expect(screen.getByTestId('invite-friends-dialog')).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'the diet reminder shows for has_diet_waiting_status %p and opens tab 2',
    async (waiting, shown) => {
      const home = await showDashboard((h) => {
        h.auth.getProfileReply = () =>
          Promise.resolve(aProfile({ has_diet_waiting_status: waiting }));
      });
      // A query that may return null is needed, because the second row expects no reminder at all.
      const reminder = screen.queryByTestId('dashboard-diet-reminder');
      expect(reminder !== null).toBe(shown);
      if (reminder !== null) {
        await act(async () => fireEvent.press(reminder));
        // The reminder switches the tab through the cubit's state and not through the navigator.
        expect(home.cubit.state.correctTab).toBe(2);
      }
    },
  );

  it.each([
    [0, null],
    [3, '3'],
  ])(
    '%i book orders: library card %p; returning from it reloads the count',
    async (count, shown) => {
      const home = await showDashboard((h) => {
        // The results stay empty while count is 3, which shows that the card takes its number from
        // count and not from the length of the list.
        h.store.ordersReply = () =>
          Promise.resolve({ count, next: null, previous: null, results: [] });
      });
      if (shown === null) {
        expect(screen.queryByTestId('dashboard-library')).toBeNull();
        // With no orders there is no card to press, so the rest applies to the second row only.
        return;
      }
      expect(text('dashboard-library-count')).toBe(shown);
      await act(async () => fireEvent.press(screen.getByTestId('dashboard-library')));
      mockNavigator.last().closes.resolve(undefined);
      await settle();
      expect(mockNavigator.pushNamed.mock.calls).toEqual([['/store/my_library']]);
      expect(home.store.calls.of('getBookOrders')).toHaveLength(2);
    },
  );

  // The reading time is a whole number that may be zero: 800 characters give 0, not 1. The score
  // is rounded to one decimal and keeps it, so 4.96 shows as 5.0 and 4.04 as 4.0. The leading
  // quotation mark belongs to the expected text.
  it.each([
    [7500, 4.96, '"4', '5.0'],
    [800, 4.04, '"0', '4.0'],
  ])('%i characters and a score of %p show %s and %s', async (length, rate, time, shownRate) => {
    // Built by hand because showDashboard fixes the score at 4.5.
    const home = homeOnFakes({}, rate);
    // Two posts are returned, and the link opened at the end shows that the card stands for the
    // first.
    home.content.allPostsReply = () =>
      Promise.resolve([aPost(1, { content: { rendered: 'x'.repeat(length) } }), aPost(2)]);
    renderWithApp(
      <CubitProvider type={HomeCubit} value={home.cubit}>
        <HomeDashboard />
      </CubitProvider>,
    );
    await settle();
    expect(text('dashboard-article-time')).toBe(time);
    expect(text('dashboard-article-rate')).toBe(shownRate);
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-article')));
    await settle();
    // Articles open in the platform's default mode, unlike the update link, which goes to an
    // external application.
    expect(memory().links.opened).toEqual([
      { url: 'https://site.example/mag/1/', mode: 'platformDefault' },
    ]);
  });

  it('a failed or empty newest-articles load hides the article card', async () => {
    expectLogged('newest articles failed');
    const home = await showDashboard((h) => {
      h.content.allPostsReply = () => Promise.resolve([]);
    });
    expect(screen.queryByTestId('dashboard-article')).toBeNull();
    // The failure follows an empty success, so no earlier article is held that could keep the card
    // on screen.
    home.content.allPostsReply = () => Promise.reject(new Error('offline'));
    act(() => home.cubit.getAllContentPosts());
    await settle();
    expect(screen.queryByTestId('dashboard-article')).toBeNull();
  });
});
