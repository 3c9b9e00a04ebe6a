import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeSocket } from '../../../../jest/fake_socket';
import { startApp, stopApp } from '../../../../jest/app_harness';
import { CubitProvider, useCubit } from '../../../base/cubit/cubit_provider';
import { main, RootHost } from '../../../main';
import { createMemoryPlatform } from '../../../platform/memory/memory_platform';
import { buildTheme } from '../../theme/theme';
import { AddPetCubit } from '../add_pet/add_pet_cubit';
import { computeScale } from './screen_util';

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

  it('does not connect the socket without a token', async () => {
    await startApp({ token: null });
    expect(FakeSocket.opened).toEqual([]);
  });
});

describe('the app-wide holders', () => {
  it('gives two screens one AddPetCubit', () => {
    const seen: AddPetCubit[] = [];
    function Reader() {
      seen.push(useCubit(AddPetCubit));
      return <Text>reader</Text>;
    }
    render(
      <CubitProvider type={AddPetCubit} create={() => new AddPetCubit()}>
        <Reader />
        <Reader />
      </CubitProvider>,
    );
    expect(seen[0]).toBe(seen[1]);
  });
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
