/*
 * Renders the profile step around a real holder with a fake image repository, and compares what
 * the fields display with what the holder stores. The cases cover typing into the text fields,
 * names handed in by the route argument, and picking a picture. A test builds the holder, shows
 * it, and then acts on elements found by test id, so screen and state can be compared after the
 * same event. The picture cases also need the in-memory platform's picker to be loaded with a file
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeImagesRepository, Pending } from '../../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../../jest/render';
import { expectLogged } from '../../../../../jest/log_recorder';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import type { MediaImageResponse } from '../../../../domain/repositories/media/images_models';
import { UploadImageUseCase } from '../../../../domain/usecases/media/upload_image_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { CreateProfileArguments } from './create_profile_arguments';
import { CreateProfileCubit } from './create_profile_cubit';
import { UserInfoStep } from './user_info_step';

/**
 * Replaced by each holder() call, so a test has to build its holder before it sets uploadReply or
 * reads uploads.
 */
let images: FakeImagesRepository;

function holder(): CreateProfileCubit {
  images = new FakeImagesRepository();
  return new CreateProfileCubit({ uploadImage: new UploadImageUseCase(images) });
}

function show(cubit: CreateProfileCubit, args?: CreateProfileArguments) {
  return renderWithApp(
    <CubitProvider type={CreateProfileCubit} value={cubit}>
      <UserInfoStep args={args} />
    </CubitProvider>,
  );
}

type Field = 'name' | 'last-name' | 'email';
/**
 * Looks the element up anew at each call, so the props are those of the latest render.
 */
const input = (field: Field) => screen.getByTestId(`user-info-${field}-input`);
const helper = (field: Field) =>
  screen.getByTestId(`user-info-${field}-helper`).props.children as string;
const type = async (field: Field, text: string) => {
  await act(async () => {
    fireEvent.changeText(input(field), text);
  });
};

describe('the three fields', () => {
  // ASCII digits are dropped from names on both sides, so 'Ali1990' becomes 'Ali', while Persian
  // digits survive. A forbidden character stays visible, as in 'a.b', but the holder gets ''. The
  // e-mail is not checked for its form, so 'not an address' arrives as typed.
  it.each<[Field, string, string, 'name' | 'lastName' | 'email', string]>([
    ['name', 'Ali1990', 'Ali', 'name', 'Ali'],
    ['name', 'علی۱۲', 'علی۱۲', 'name', 'علی۱۲'],
    ['last-name', 'رضایی2', 'رضایی', 'lastName', 'رضایی'],
    ['last-name', 'رضا-یی', 'رضا-یی', 'lastName', ''],
    ['name', 'a.b', 'a.b', 'name', ''],
    ['email', 'ali1990@example.com', 'ali1990@example.com', 'email', 'ali1990@example.com'],
    ['email', 'not an address', 'not an address', 'email', 'not an address'],
  ])('%s typed %j shows %j and the holder gets %s %j', async (field, typed, shown, key, held) => {
    const cubit = holder();
    show(cubit);
    await type(field, typed);
    expect(input(field).props.value).toBe(shown);
    expect(cubit.state[key]).toBe(held);
  });

  // No first name is typed here: the last name alone turns the step valid. The trailing dot is
  // forbidden, so the holder is first sent ''.
  it('the step becomes valid with a last name without forbidden characters', async () => {
    const cubit = holder();
    show(cubit);
    await type('last-name', 'رضایی.');
    expect(cubit.state.isValidate).toBe(false);
    await type('last-name', 'رضایی');
    expect(cubit.state.isValidate).toBe(true);
  });

  it.each<[Field, string, string, string]>([
    ['last-name', '', 'نام خانوادگی وارد نشده است', 'وارد کردن نام خانوادگی اجباریست'],
    ['last-name', 'a(b', 'کاراکتر مجاز وارد کنید', 'وارد کردن نام خانوادگی اجباریست'],
    ['name', 'a$b', 'کاراکتر مجاز وارد کنید', 'وارد کردن نام الزامیست'],
    ['email', '', 'فرمت وارد شده صحیح نیست.', 'وارد کردن ایمیل اختیاریست'],
  ])('%s holding %j shows %s while focused, the help text otherwise', async (f, v, error, help) => {
    show(holder());
    fireEvent(input(f), 'focus');
    // Fills the field first, so the rows with an empty value test the clearing of a field that
    // held text.
    await type(f, 'x');
    await type(f, v);
    expect(helper(f)).toBe(error);
    // After the blur the value can still be a forbidden one, but a message needs focus, so the
    // help text returns.
    fireEvent(input(f), 'blur');
    expect(helper(f)).toBe(help);
  });

  it('the first name shows no error before the user has typed in it', () => {
    show(holder());
    fireEvent(input('name'), 'focus');
    expect(helper('name')).toBe('وارد کردن نام الزامیست');
    fireEvent(input('last-name'), 'focus');
    expect(helper('last-name')).toBe('نام خانوادگی وارد نشده است');
  });
});

describe('the route argument', () => {
  it.each([
    [new CreateProfileArguments('سارا', 'محمدی'), 'سارا', 'محمدی', true],
    [new CreateProfileArguments(undefined, 'محمدی'), '', 'محمدی', true],
    [new CreateProfileArguments(), '', '', false],
  ])('%j fills the fields and the holder', async (args, name, lastName, valid) => {
    const cubit = holder();
    // Seeds a name, so the rows without a first name can prove that the step leaves the holder's
    // value alone instead of clearing it.
    cubit.setName('قبلی');
    show(cubit, args);
    await act(async () => undefined);
    expect(input('name').props.value).toBe(name);
    expect(input('last-name').props.value).toBe(lastName);
    expect(cubit.state.name).toBe(name === '' ? 'قبلی' : name);
    expect(cubit.state.isValidate).toBe(valid);
  });

  it('coming back to the step shows empty fields while the holder keeps the names', async () => {
    const cubit = holder();
    const first = show(cubit);
    await type('name', 'علی');
    await type('last-name', 'رضایی');
    // Unmounting discards the texts kept in the component's state; the holder was made by the test
    // and outlives it.
    first.unmount();
    show(cubit);
    expect(input('name').props.value).toBe('');
    expect(cubit.state).toMatchObject({ name: 'علی', lastName: 'رضایی' });
  });
});

describe('the picture box', () => {
  // Two separate acts, because the gallery choice exists only after the first press has opened the
  // dialog.
  const pick = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('user-info-avatar'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-avatar-gallery'));
    });
  };

  // The rendered picture carries its source as a list, although the step passes a single object,
  // hence the index.
  const shownPicture = () =>
    (screen.getByTestId('user-info-avatar-picture').props.source as { uri: string }[])[0]?.uri;

  beforeEach(() => {
    // Set again before each test, since the second-pick case overwrites it.
    (platform() as MemoryPlatform).imagePicker.next = { path: '/cache/picked.jpg' };
  });

  it('a first pick spins in the empty box until the upload ends, then shows the picture', async () => {
    const cubit = holder();
    // Keeps the upload open, so the spinner can be observed before the reply is resolved by hand.
    const upload = new Pending<MediaImageResponse>();
    images.uploadReply = () => upload.promise;
    show(cubit);
    await pick();
    expect(screen.getByTestId('user-info-avatar-loading')).toBeTruthy();
    expect(images.uploads.map((u) => [u.type, u.file])).toEqual([
      ['user_avatar', '/cache/picked.jpg.cropped.jpg'],
    ]);
    await act(async () => upload.resolve({ id: '31', image_group: 'user_avatar', file: 'x' }));
    expect(shownPicture()).toBe('file:///cache/picked.jpg.cropped.jpg');
    expect(cubit.state.avatar).toBe('31');
  });

  it('a failed second pick keeps the first picture, without a spinner', async () => {
    expectLogged('avatar upload failed TypeError: offline');
    const cubit = holder();
    show(cubit);
    await pick();
    // Changed only after the first pick, whose upload got the fake's default reply; that is where
    // 'media-1' below comes from.
    images.uploadReply = () => Promise.reject(new TypeError('offline'));
    (platform() as MemoryPlatform).imagePicker.next = { path: '/cache/second.jpg' };
    await pick();
    expect(screen.queryByTestId('user-info-avatar-loading')).toBeNull();
    expect(shownPicture()).toBe('file:///cache/picked.jpg.cropped.jpg');
    expect(cubit.state.avatar).toBe('media-1');
  });
});
