import { act, render, screen } from '@testing-library/react-native';

import { FakeSocket } from '../../../../jest/fake_socket';
import { settle, startApp, stopApp, topPage } from '../../../../jest/app_harness';
import { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';
import { ProfileResponse } from '../../../domain/repositories/auth/profile_models';
import type { Cubit } from '../../../base/cubit/cubit';
import { main, RootHost } from '../../../main';
import { createMemoryPlatform } from '../../../platform/memory/memory_platform';
import { buildTheme } from '../../theme/theme';
import type { AppNavigator } from '../../router/app_navigator';
import { AddPetCubit } from '../add_pet/add_pet_cubit';
import { CreateProfileArguments } from '../auth/create_profile/create_profile_arguments';
import { CreateProfileCubit } from '../auth/create_profile/create_profile_cubit';
import { EditPetArguments } from '../profile_pet/edit_pet/edit_pet_arguments';
import { ProfileArguments } from '../profile_user/profile_arguments';
import { computeScale } from './screen_util';

// The screens that share the app-wide holders, as readers that note the holder they get.
const mockRead: { screen: string; holder: unknown }[] = [];
function mockReader(screen: string, holderPath: string, holderName: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useCubit } = jest.requireActual<typeof import('../../../base/cubit/cubit_provider')>(
    '../../../base/cubit/cubit_provider',
  );
  const type =
    jest.requireActual<Record<string, abstract new () => Cubit<unknown>>>(holderPath)[holderName];
  if (type === undefined) throw new Error(`${holderPath} has no ${holderName}`);
  return {
    [screen]: function Reader() {
      mockRead.push({ screen, holder: useCubit(type) });
      return createElement(Text, { testID: `page-${screen}` }, screen);
    },
  };
}
jest.mock('../add_pet/add_pet', () =>
  mockReader('AddPet', '../add_pet/add_pet_cubit', 'AddPetCubit'),
);
jest.mock('../profile_pet/edit_pet/edit_pet', () =>
  mockReader('EditPet', '../add_pet/add_pet_cubit', 'AddPetCubit'),
);
jest.mock('../auth/create_profile/create_profile', () =>
  mockReader('CreateProfile', '../auth/create_profile/create_profile_cubit', 'CreateProfileCubit'),
);
jest.mock('../profile_user/edit_profile/edit_user_profile', () =>
  mockReader(
    'EditUserProfile',
    '../auth/create_profile/create_profile_cubit',
    'CreateProfileCubit',
  ),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stopApp();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('prepares the platform in order and shows the app', async () => {
    const app = await startApp({ token: 'tok-returning-user-0001' });
    const { services } = app;
    expect(services.firebase.initialised).toHaveLength(1);
    expect(services.firebase.initialised[0]?.appId).toContain(':android:');
    expect(services.analytics.collectionEnabled).toBe(true);
    expect(services.notifications.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect(services.systemUi.statusBar).toEqual({ color: 0xfffed398, darkIcons: true });
    expect(services.systemUi.portraitLocked).toBe(true);
    expect(services.messaging.listenerCount).toBe(2);
    // The socket starts with the stored token.
    expect(FakeSocket.opened.map((s) => s.url)).toEqual([
      'ws://localhost:8787/session?token=tok-returning-user-0001',
    ]);
  });

  it('never runs the root view on a refused platform', async () => {
    const services = createMemoryPlatform('linux');
    await expect(main({ services, settings: {} })).rejects.toThrow(
      'DefaultFirebaseOptions have not been configured for linux',
    );
    expect(render(<RootHost />).toJSON()).toBeNull();
    expect(services.messaging.listenerCount).toBe(0);
  });

  it('a socket that gave up starts afresh when the root view is built again', async () => {
    const app = await startApp({ token: 'tok-returning-user-0001' });
    // The app's return to the foreground and the network's return wake it too.
    expect(app.services.appActivity.listenerCount).toBe(1);
    expect(app.services.network.listenerCount).toBe(1);
    for (let end = 0; end < 21; end++) {
      FakeSocket.opened.at(-1)?.end();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
    }
    expect(FakeSocket.opened).toHaveLength(21);
    screen.unmount();
    render(<RootHost />);
    await settle(0);
    expect(FakeSocket.opened).toHaveLength(22);
  });

  it('does not connect the socket without a token', async () => {
    await startApp({ token: null });
    expect(FakeSocket.opened).toEqual([]);
  });
});

describe('the app-wide holders', () => {
  const pet = ResponseAddPet.read({ id: 1, name: 'پاپی' });
  const profile = ProfileResponse.read({ first_name: 'سارا' });

  it.each<[string, [string, unknown], [string, unknown], unknown]>([
    [
      'AddPetCubit',
      ['/add/pet', undefined],
      ['/profile/pet/edit/pet', new EditPetArguments(pet)],
      AddPetCubit,
    ],
    [
      'CreateProfileCubit',
      ['/auth/create/profile_pet', new CreateProfileArguments()],
      ['/profile/user/edit', new ProfileArguments(profile)],
      CreateProfileCubit,
    ],
  ])(
    'the app gives two screens, one after the other, one %s',
    async (_name, first, second, type) => {
      mockRead.length = 0;
      const app = await startApp({ token: 'tok' });
      const navigator = app.navigatorKey.current as AppNavigator;
      for (const [route, argument] of [first, second]) {
        act(() => {
          void navigator.pushRoute({ name: route, arguments: argument });
        });
        await settle();
        act(() => navigator.pop());
        await settle();
      }
      expect(topPage()).toBe('page-home');
      const holders = [...new Set(mockRead.map((r) => r.holder))];
      expect(holders).toHaveLength(1);
      expect(holders[0]).toBeInstanceOf(type);
      expect(new Set(mockRead.map((r) => r.screen)).size).toBe(2);
    },
  );
});

describe('scaled units and the theme', () => {
  it.each([
    [720, 1280, 20, 20, 28],
    [360, 720, 10, 11.25, 14],
  ])(
    'on a %i × %i window: 10 w = %p, 10 h = %p, body large %p',
    (width, height, w10, h10, body) => {
      const scale = computeScale(width, height);
      expect(scale.w(10)).toBe(w10);
      expect(scale.h(10)).toBe(h10);
      expect(buildTheme(scale.sp(1)).text('bodyLarge').fontSize).toBe(body);
      expect(scale.sp(14)).toBe(body);
    },
  );
});
