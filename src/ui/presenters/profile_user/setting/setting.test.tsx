/*
 * Exercises the setting page over in-memory preferences, a fake socket and a fake navigator:
 * signing out after the dialog's yes, keeping everything after its no, and the entries that open a
 * page. `signedIn` fills the storage, the socket and both holders before it mounts the page, so
 * that the sign-out has something to remove. The navigator is shared by the tests and the socket
 * controller is a singleton, so hooks reset both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aProfile } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { FakeSocket } from '../../../../../jest/fake_socket';
import { renderWithApp } from '../../../../../jest/render';
import { settle } from '../../../../../jest/screen_helpers';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { WebSocketController } from '../../../../config/web_socket_controller';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { AddPetCubit } from '../../add_pet/add_pet_cubit';
import { CreateProfileCubit } from '../../auth/create_profile/create_profile_cubit';
import { CreateProfileState } from '../../auth/create_profile/create_profile_state';
import { Setting } from './setting';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and lets its factory
 * refer only to outer variables named this way. The factory reads the constant inside
 * `useNavigator`, at render time, when it is already set.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

beforeEach(() => mockNavigator.reset());

const memory = () => platform() as MemoryPlatform;

/**
 * Keys that must be gone after signing out. The token is not listed because it is expected to read
 * as empty, and is checked through `LocalStorage`.
 */
const accountKeys = [
  'keys_history',
  'keys_history_content',
  'keys_history_store',
  'keys_history_my_library',
  'keys_phone',
  'keys_referral_code',
  'keys_params',
];

async function signedIn() {
  const storage = new LocalStorage();
  await storage.saveToken('tok-returning-user-0001');
  for (const key of accountKeys) await memory().preferences.setItem(key, `${key}-value`);
  // Not one of the keys above, so it must survive; it would catch a sign-out that wipes all
  // preferences.
  await memory().preferences.setItem('keys_first_run', 'kept');
  await WebSocketController.instance.init();
  const addPet = new AddPetCubit();
  const createProfile = new CreateProfileCubit();
  // Gives both holders a value, so that their reset can be seen afterwards.
  addPet.setName('پشمک');
  createProfile.setEditProfile(aProfile());
  renderWithApp(
    <CubitProvider type={AddPetCubit} value={addPet}>
      <CubitProvider type={CreateProfileCubit} value={createProfile}>
        <Setting />
      </CubitProvider>
    </CubitProvider>,
  );
  return { addPet, createProfile };
}

const askToLeave = () => fireEvent.press(screen.getByTestId('setting-log-out'));

afterEach(() => WebSocketController.resetInstance());

describe('signing out', () => {
  it('after "بله" leaves nothing of the account behind and opens the phone screen alone', async () => {
    const { addPet, createProfile } = await signedIn();
    askToLeave();
    expect(screen.getByText('واقعا میخوای از حساب کاربریت خارج شی؟')).toBeTruthy();
    // The sign-out goes on as a promise chain after the press, so the checks have to wait for it.
    await act(async () => fireEvent.press(screen.getByText('بله')));
    await settle();
    expect(await new LocalStorage().getToken()).toBe('');
    for (const key of accountKeys) expect(memory().preferences.values.has(key)).toBe(false);
    expect(memory().preferences.values.get('keys_first_run')).toBe('kept');
    expect(FakeSocket.opened.at(-1)?.closed).toBe(true);
    expect(createProfile.state.equals(CreateProfileState.initial)).toBe(true);
    expect(addPet.state.name).toBe('');
    // Recorded as the call that clears the stack, not as a plain push: no page of the account is
    // left to go back to.
    expect(mockNavigator.removedAll).toEqual(['auth/get/phone']);
  });

  it('"خیر" leaves the token, the keys and the stack as they were', async () => {
    await signedIn();
    askToLeave();
    await act(async () => fireEvent.press(screen.getByText('خیر')));
    await settle();
    expect(await new LocalStorage().getToken()).toBe('tok-returning-user-0001');
    expect(memory().preferences.values.get('keys_phone')).toBe('keys_phone-value');
    // The disconnect is the first step of signing out, so a socket still open shows that "خیر"
    // never started it.
    expect(FakeSocket.opened.at(-1)?.closed).toBe(false);
    expect(mockNavigator.removedAll).toEqual([]);
  });

  it.each([
    ['setting-history', '/profile/user/setting/payment/history'],
    ['setting-support', '/profile/user/setting/support'],
    ['setting-about', '/profile/user/setting/about'],
  ])('%s opens %s', async (id, route) => {
    await signedIn();
    fireEvent.press(screen.getByTestId(id));
    expect(mockNavigator.names()).toEqual([route]);
  });
});
