/*
 * Mounts the home screen over fake repositories and checks what a user sees and which requests go
 * out: tab switching, the floating add-pet button and the confirmed exit. A helper prepares the
 * fakes, chooses the tab and renders HomeView with a cubit supplied from outside, so a test can
 * read the same fakes afterwards. Navigation and the other tabs' requests are replaced for the
 * whole file and reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { homeOnFakes } from '../../../../jest/home_fakes';
import { FakeNavigator } from '../../../../jest/fake_navigator';
import { holdRequests, settle } from '../../../../jest/screen_helpers';
import { renderWithApp } from '../../../../jest/render';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import { saveProfile } from '../../../config/constanse/analytics';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { Content } from '../content/content';
import { PetFood } from '../pet_food/pet_food';
import { Store } from '../store/store';
import { Ticket } from '../ticket/ticket';
import { HomeDashboard } from './dashboard/home_dashboard';
import { HomeView } from './home';
import { HomeCubit } from './home_cubit';

/**
 * The prefix of the name is needed: Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables whose names start with "mock".
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  // Read inside the arrow, when a component calls the hook; read in the factory body, the constant
  // might not be set yet.
  useNavigator: () => mockNavigator,
}));

// One navigator serves the whole file, so pushes recorded by one test would otherwise show up in
// the next one's expectations.
beforeEach(() => mockNavigator.reset());

// The other tabs' own holders (the diet tab's) have no fakes here: their requests wait.
let held: jest.SpyInstance;
beforeEach(() => {
  held = holdRequests();
});
afterEach(() => held.mockRestore());

const memory = () => platform() as MemoryPlatform;

/**
 * The fakes are changed and the tab set before rendering, because the dashboard starts its loads
 * as soon as it mounts. Settling then lets the replies reach the state before the caller looks.
 */
async function showHome(tab: number, withPets = true) {
  const home = homeOnFakes();
  if (!withPets) home.pets.petsReply = () => Promise.resolve([]);
  home.cubit.setCorrectTab(tab);
  renderWithApp(
    <CubitProvider type={HomeCubit} value={home.cubit}>
      <HomeView />
    </CubitProvider>,
  );
  await settle();
  return home;
}

/** The tab view shown, and the bar item marked selected. */
function shown(): [view: string, bar: string[]] {
  // getByTestId throws unless exactly one element matches, so this also proves that a single tab
  // view is mounted.
  const view = screen.getByTestId(/^home-tab-\d$/).props.testID as string;
  const bar = screen
    .getAllByTestId(/^home-bar-\d$/)
    .filter((item) => (item.props.accessibilityState as { selected?: boolean }).selected === true)
    .map((item) => String(item.props.testID));
  return [view, bar];
}

describe('the home shell', () => {
  it.each<[number, ComponentType<never>]>([
    [0, HomeDashboard],
    [1, Ticket],
    [2, PetFood],
    [3, Store],
    [4, Content],
  ])('opened on tab %i it shows %p, and the bar marks that tab', async (tab, view) => {
    await showHome(tab);
    expect(shown()).toEqual([`home-tab-${tab}`, [`home-bar-${tab}`]]);
    expect(screen.UNSAFE_getAllByType(view)).toHaveLength(1);
  });

  it('a bar tap shows that tab; coming back to the dashboard loads its five again', async () => {
    const home = await showHome(0);
    await act(async () => fireEvent.press(screen.getByTestId('home-bar-3')));
    expect(shown()).toEqual(['home-tab-3', ['home-bar-3']]);
    // The dashboard is unmounted rather than hidden, which is why its loads run again on return.
    expect(screen.UNSAFE_queryAllByType(HomeDashboard)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('home-bar-0')));
    await settle();
    // Two calls: one from the first mount, one from the mount after the second bar tap.
    expect(home.pets.kindsAsked).toHaveLength(2);
    expect(home.auth.argumentsOf('getProfile')).toHaveLength(2);
    expect(home.auth.argumentsOf('versionManager')).toHaveLength(2);
    expect(home.content.calls.of('getAllPosts')).toHaveLength(2);
    expect(home.store.calls.of('getBookOrders')).toHaveLength(2);
  });

  it('logs "home_screen_view" when it opens', async () => {
    await saveProfile();
    await showHome(1);
    expect(memory().analytics.events.map((e) => e.name)).toEqual(['home_screen_view']);
  });
});

describe('the add-pet button', () => {
  // Takes the two halves of the button's condition in turn: the right tab without pets, then pets
  // on another tab.
  it.each([
    ['the dashboard without pets', 0, false],
    ['another tab, with pets', 2, true],
  ])('is not there on %s', async (_name, tab, withPets) => {
    await showHome(tab, withPets);
    expect(screen.queryByTestId('home-add-pet')).toBeNull();
  });

  it('with pets it carries its label; scrolling on makes it a circle, scrolling back restores it', async () => {
    await showHome(0);
    expect(screen.getByTestId('home-add-pet-label')).toBeTruthy();
    // 240 lies further on than the start and 120 lies back from 240, so the two calls below give
    // one move in each direction.
    const scroll = (y: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
          nativeEvent: { contentOffset: { y } },
        }),
      );
    await scroll(240);
    expect(screen.queryByTestId('home-add-pet-label')).toBeNull();
    await scroll(120);
    expect(screen.getByTestId('home-add-pet-label')).toBeTruthy();
  });

  it('opens the add-pet wizard and reloads the pets when it closes with true', async () => {
    const home = await showHome(0);
    // Answers just the next push with true, the result that makes the button reload the pets.
    mockNavigator.pushNamed.mockImplementationOnce(() => Promise.resolve(true));
    await act(async () => fireEvent.press(screen.getByTestId('home-add-pet')));
    await settle();
    expect(mockNavigator.pushNamed.mock.calls).toEqual([['/add/pet']]);
    expect(home.pets.kindsAsked).toHaveLength(2);
  });
});

describe('back on the home screen', () => {
  // The last column is the expected exit count.
  it.each([
    ['cancel leaves everything as it was', 'dialog-main-cancel', 0],
    ['"خروج" closes the app', 'dialog-main-submit', 1],
  ])('asks first: %s', async (_name, button, exits) => {
    await showHome(0);
    await act(async () => memory().systemBack.press());
    expect(screen.getByText('خروج از برنامه')).toBeTruthy();
    expect(screen.getByText('مطمئنی میخوای از برنامه خارج شی؟')).toBeTruthy();
    expect(screen.getByText('نه , نمیخوام')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(memory().systemUi.exitCount).toBe(exits);
    expect(screen.queryByTestId('dialog-main')).toBeNull();
    expect(shown()[0]).toBe('home-tab-0');
  });
});
