/*
 * Tests the profile editor, its e-mail check and the city step against fake repositories and a
 * fake navigator. openEditor mounts the editor under a cubit and waits until it has settled,
 * submit presses its button, and showCity mounts the city step with a search scripted by the test.
 * A reply held in a Pending lets a test act while a request is still running. The tests share one
 * navigator, so it is reset before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  aProfile,
  FakeAuthRepository,
  FakeParametersRepository,
  Pending,
} from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { until } from '../../../../../jest/holder_states';
import { renderWithApp } from '../../../../../jest/render';
import { settle } from '../../../../../jest/screen_helpers';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import type { City } from '../../../../domain/repositories/auth/city';
import type { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import { CreateProfileUseCase } from '../../../../domain/usecases/auth/create_profile_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { CreateProfileCubit } from '../../auth/create_profile/create_profile_cubit';
import { ProfileArguments } from '../profile_arguments';
import { CityStep } from './city_step';
import { EditUserProfile, validateEmail } from './edit_user_profile';

/**
 * The name has to start with "mock": Jest moves jest.mock above the other statements and lets its
 * factory refer to outer variables with that prefix.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The arrow reads mockNavigator when a component renders. The factory itself may run while the
  // imports load, before the constant has its value, so the navigator must not be read there
  // directly.
  useNavigator: () => mockNavigator,
}));

beforeEach(() => mockNavigator.reset());

/**
 * A test that inspects requests passes a cubit built on its own fake account. The wait after
 * rendering lets the opening effect copy the profile into the cubit before the test looks at
 * anything.
 */
async function openEditor(
  cubit = new CreateProfileCubit(),
  profile = aProfile({ gender: 'female' }),
) {
  renderWithApp(
    <CubitProvider type={CreateProfileCubit} value={cubit}>
      <EditUserProfile args={new ProfileArguments(profile)} />
    </CubitProvider>,
  );
  await settle();
  return cubit;
}

/**
 * When the reply is held in a Pending, this returns with the save still running; otherwise the
 * save has had its chance to finish.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('edit-profile-submit')));
  await settle();
};

describe('the e-mail check', () => {
  // The last row starts with a valid address and must still fail: without the m flag, $ matches at
  // the very end of the text and not before a line break.
  it.each([
    ['sara@example.com', true],
    ['sara.m+pets@mail.example.co', true],
    ['sara@', false],
    ['sara example.com', false],
    ['sara@example.com\nx', false],
  ])('%p is valid: %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('the profile editor', () => {
  it('opened after an earlier successful save stays open, and closes once with true on its own save', async () => {
    const account = new FakeAuthRepository();
    account.profileReply = () => Promise.resolve(aProfile());
    const cubit = new CreateProfileCubit({ createProfile: new CreateProfileUseCase(account) });
    // The Success of an earlier save is still in the app-wide holder.
    cubit.setEditProfile(aProfile());
    // This save runs before the editor is mounted and leaves the cubit in Success.
    cubit.createProfile(false);
    await until(cubit, (s) => s.requestStatus === AsyncRequestStatus.Success);
    // From here on the reply is held, so the editor's own save stays in progress until the test
    // resolves it.
    const reply = new Pending<ProfileResponse>();
    account.profileReply = () => reply.promise;
    await openEditor(cubit);
    // Opening has put the status back to Initial, so the old Success did not close the page.
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Initial);
    expect(mockNavigator.popped).toEqual([]);
    // The earlier save is already in the log, so the check below looks for one call more and not
    // for a total of one.
    const before = account.argumentsOf('createProfile').length;
    await submit();
    // A second tap while the save runs sends nothing.
    await submit();
    expect(account.argumentsOf('createProfile')).toHaveLength(before + 1);
    reply.resolve(aProfile());
    await settle();
    // Changes a field after the save has succeeded. If that closed the page again, the list would
    // be [true, true].
    act(() => cubit.setEmail('later@example.com'));
    await settle();
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('sends the profile alone: no invitation code of the wizard', async () => {
    const account = new FakeAuthRepository();
    account.profileReply = () => Promise.resolve(aProfile());
    const cubit = new CreateProfileCubit({ createProfile: new CreateProfileUseCase(account) });
    await openEditor(
      cubit,
      aProfile({
        gender: 'female',
        avatar: 'media-31',
        avatar_url: 'https://cdn.example/31.png',
        pet_types: ['dog', 'cat'],
        topics: [{ id: 2, title: 'تغذیه' }],
      }),
    );
    await submit();
    // The whole body is compared, so an extra field with a value would fail as well. The avatar
    // goes out as its id "media-31", without avatar_url, and the city goes out as an object with
    // id and title.
    expect(account.argumentsOf('createProfile')).toEqual([
      {
        avatar: 'media-31',
        first_name: 'سارا',
        last_name: 'محمدی',
        email: 'sara@example.com',
        gender: 'female',
        birth_date: '1995-4-12',
        city: { id: 1, title: 'تهران' },
        invitation_code: null,
        pet_types: ['dog', 'cat'],
        topics: [{ id: 2, title: 'تغذیه' }],
      },
    ]);
  });

  it('a cleared first name greys the button, says so, and a tap sends nothing', async () => {
    const account = new FakeAuthRepository();
    account.profileReply = () => Promise.resolve(aProfile());
    const cubit = new CreateProfileCubit({ createProfile: new CreateProfileUseCase(account) });
    await openEditor(cubit);
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-name'), ''));
    expect(screen.getByText('نام وارد نشده است')).toBeTruthy();
    // The press is fired although maySave is false for an empty name; the empty log shows that
    // nothing went out.
    await submit();
    expect(account.argumentsOf('createProfile')).toEqual([]);
  });

  it('an invalid e-mail shows its message and can still be saved', async () => {
    const account = new FakeAuthRepository();
    account.profileReply = () => Promise.resolve(aProfile());
    const cubit = new CreateProfileCubit({ createProfile: new CreateProfileUseCase(account) });
    await openEditor(cubit);
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-email'), 'sara@'));
    expect(screen.getByText('ایمیل معتبر وارد کنید')).toBeTruthy();
    // maySave looks at the upload and the two names, not at the e-mail, so "sara@" is sent.
    await submit();
    expect(account.argumentsOf('createProfile')).toHaveLength(1);
  });

  it('the arrow asks before leaving; "خروج" closes with false', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('edit-profile-bar-back'));
    expect(screen.getByText('مطمئنی میخوای بدون ثبت تغییرات خارج شی؟')).toBeTruthy();
    // The arrow only opened the question; it is this press that pops the page.
    await act(async () => fireEvent.press(screen.getByText('خروج')));
    expect(mockNavigator.popped).toEqual([false]);
  });
});

describe('the city search', () => {
  const shiraz: City = { id: 4, title: 'شیراز' };

  // The search is replaced before the step mounts, so each test decides when and how it answers.
  // The cubit is returned to check what was written, the field to type into.
  async function showCity(reply: (q: string) => Promise<City[]>) {
    const cities = new FakeParametersRepository();
    cities.getCity = reply;
    const cubit = new CreateProfileCubit();
    renderWithApp(
      <CubitProvider type={CreateProfileCubit} value={cubit}>
        <CityStep repository={cities} />
      </CubitProvider>,
    );
    const field = screen.getByTestId('city-field-input');
    await act(async () => fireEvent(field, 'focus'));
    return { cubit, field };
  }

  // The fake clock lets the tests step over the 300 ms after typing without waiting. Real timers
  // come back afterwards so that other tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a chosen suggestion goes into the profile and fills the field', async () => {
    const { cubit, field } = await showCity(() => Promise.resolve([shiraz]));
    await act(async () => fireEvent.changeText(field, 'شیر'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    await act(async () => fireEvent.press(screen.getByTestId('city-suggestion-0')));
    // The cubit gets the whole city with its id, while the field shows the title alone. The field
    // is looked up again to read its props after the last render.
    expect(cubit.state.city).toEqual(shiraz);
    expect(screen.getByTestId('city-field-input').props.value).toBe('شیراز');
  });

  it('a failed search shows no box at all', async () => {
    const { field } = await showCity(() => Promise.reject(new Error('offline')));
    await act(async () => fireEvent.changeText(field, 'شیر'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    // The check is on the container, so an empty suggestion box would fail too.
    expect(screen.queryByTestId('city-suggestions')).toBeNull();
  });

  it('a reply for a text since changed is not shown', async () => {
    const first = new Pending<City[]>();
    // The first text gets a reply the test controls, and other texts one that never settles. A
    // city on the screen could then come from the outdated reply alone.
    const { field } = await showCity((q) =>
      q === 'ش' ? first.promise : new Pending<City[]>().promise,
    );
    await act(async () => fireEvent.changeText(field, 'ش'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    await act(async () => fireEvent.changeText(field, 'شیر'));
    // The reply for "ش" arrives when the field already holds "شیر".
    await act(async () => first.resolve([{ id: 9, title: 'شهرکرد' }]));
    expect(screen.queryByText('شهرکرد')).toBeNull();
  });

  it('the header goes while the keyboard is up and comes back when it closes', async () => {
    await showCity(() => Promise.resolve([]));
    // The cast gives access to a keyboard the test can show and hide; it relies on the tests
    // running on MemoryPlatform.
    const keyboard = (platform() as MemoryPlatform).keyboard;
    act(() => keyboard.show());
    expect(screen.queryByTestId('city-step-picture')).toBeNull();
    act(() => keyboard.hide());
    expect(screen.getByTestId('city-step-picture')).toBeTruthy();
  });
});
