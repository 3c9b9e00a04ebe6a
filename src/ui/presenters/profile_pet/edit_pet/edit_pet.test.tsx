/*
 * Drives the pet editor through a real AddPetCubit and real use cases, with a fake repository at
 * the bottom recording what would be sent. A test calls show with a stored pet, presses elements
 * by test id, and then checks the rows on screen, the cubit's state, the recorded calls or the
 * value the page closed with. The navigator is a shared mock, so closing is seen as a pop call
 * while the editor itself stays mounted. The repository is replaced by show, which therefore has
 * to run before pets is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakePetRepository } from '../../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../../jest/render';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { encodeJson } from '../../../../base/network/json_writer';
import { RequestAddPet, ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';
import { DeletePetUseCase } from '../../../../domain/usecases/pets/delete_pet_use_case';
import { UpdatePetUseCase } from '../../../../domain/usecases/pets/update_pet_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { color, palette } from '../../../theme/colors';
import { AddPetCubit } from '../../add_pet/add_pet_cubit';
import { EditPet } from './edit_pet';
import { EditPetArguments } from './edit_pet_arguments';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the declarations and lets its factory
 * refer only to outer variables named this way.
 */
const mockNavigator = { pop: jest.fn() };
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The arrow function delays reading mockNavigator until a render. The factory itself runs while
  // the imports load, before that constant has its value.
  useNavigator: () => mockNavigator,
}));

/**
 * Builds the pet from wire-format fields through the same reader the app's models use. The given
 * fields are spread last, so they override the defaults; the id stays 4 unless a test changes it,
 * and the expected calls rely on that.
 */
const pet = (fields: Record<string, unknown>) =>
  ResponseAddPet.read({ id: 4, name: 'تپل', races: [], diseases: [], medicines: [], ...fields });

let pets: FakePetRepository;

/**
 * Renders the editor for a stored pet over a fresh repository and cubit. The cubit is returned so
 * that a test can compare its state with what the screen shows.
 */
function show(stored: ResponseAddPet): AddPetCubit {
  pets = new FakePetRepository();
  const cubit = new AddPetCubit({
    updatePet: new UpdatePetUseCase(pets),
    deletePet: new DeletePetUseCase(pets),
  });
  renderWithApp(
    <CubitProvider type={AddPetCubit} value={cubit}>
      <EditPet args={new EditPetArguments(stored)} />
    </CubitProvider>,
  );
  return cubit;
}

/**
 * The async act lets promise callbacks started by the press settle, and the resulting renders
 * finish, before the test goes on.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * The pattern allows letters only after the prefix, so "edit-pet-row-race" matches while
 * "edit-pet-row-race-value" does not. The result is the step names in screen order, which makes
 * toEqual check the order as well.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^edit-pet-row-[a-zA-Z]+$/)
    .map((row) => String(row.props.testID).replace('edit-pet-row-', ''));
const value = (step: string) =>
  screen.getByTestId(`edit-pet-row-${step}-value`).props.children as string;
/**
 * Pairs the test id with its text, so comparing two snapshots reveals a row that vanished or moved
 * as well as a changed value.
 */
const rowValues = () =>
  screen
    .queryAllByTestId(/^edit-pet-row-[a-zA-Z]+-value$/)
    .map((row) => [row.props.testID as string, row.props.children as string]);
/** What each update sent, as its JSON text. */
const sentBodies = () =>
  pets.calls
    .filter((call) => call.method === 'updatePet')
    .map((call) => encodeJson(RequestAddPet.write((call.argument as { pet: RequestAddPet }).pet)));
/**
 * Looks the switch up by its props, so the match is the element that carries the valueChange
 * handler.
 */
const switchOf = (id: string) => screen.UNSAFE_getByProps({ testID: `${id}-switch` });
/**
 * The button's style is an array, so it has to be flattened before the effective background can be
 * read.
 */
const saveColour = () =>
  StyleSheet.flatten(screen.getByTestId('edit-pet-save').props.style).backgroundColor;

// The mock lives as long as the module; without clearing it, pops from one test would be counted
// in the next.
beforeEach(() => mockNavigator.pop.mockClear());

describe('the pet editor', () => {
  // The third column is the complete, ordered row list, while the fourth holds just the values
  // worth checking. The dog's 2023-04-04 appears as 1402/1/15 in the solar Hijri calendar, and a
  // weight of 10 appears with one decimal, 10.0. The rodent has a weight of 0.5 stored, yet no
  // weight row is expected.
  it.each([
    [
      'a dog',
      pet({
        pet_type: 'dog',
        gender: 'male',
        sterile: true,
        weight: 12.5,
        birth_date: '2023-04-04',
      }),
      ['selectPet', 'race', 'gender', 'birthday', 'weight', 'sterilizationStatus'],
      {
        selectPet: 'سگ',
        race: 'نمی دونم',
        gender: 'پسر',
        birthday: '1402/1/15',
        weight: '12.5 کیلوگرم',
        sterilizationStatus: 'عقیم شده',
      },
    ],
    [
      'a cat',
      pet({
        pet_type: 'cat',
        gender: 'female',
        bulk: 'baby',
        weight: 10,
        races: [
          { id: 5, title: 'پرشین', pet_type: 'cat' },
          { id: 6, title: 'اسکاتیش فولد', pet_type: 'cat' },
        ],
      }),
      ['selectPet', 'race', 'gender', 'birthday', 'weight', 'sterilizationStatus'],
      {
        race: 'پرشین,اسکاتیش فولد',
        gender: 'دختر',
        birthday: 'بچه گربه',
        weight: '10.0 کیلوگرم',
        sterilizationStatus: 'نمی دونم',
      },
    ],
    [
      'a rodent',
      pet({ pet_type: 'rodent', bulk: 'adult', weight: 0.5 }),
      ['selectPet', 'gender', 'birthday'],
      { selectPet: 'جونده', gender: 'نمی دونم', birthday: 'بالغ' },
    ],
    [
      'a bird',
      pet({ pet_type: 'bird', gender: 'male', bulk: 'baby' }),
      ['selectPet', 'birthday'],
      { selectPet: 'پرنده', birthday: 'جوجه' },
    ],
  ])('%s shows the rows of its kind', (_case, stored, shown, values) => {
    show(stored);
    expect(rows()).toEqual(shown);
    for (const [step, text] of Object.entries(values)) expect(value(step)).toBe(text);
  });

  // The rows are checked before the dialog is submitted, which shows that choosing a kind changes
  // the pet at once and the submit button merely closes.
  it('a dog made a bird in the kind dialog loses its breed, gender, weight and sterilization rows', async () => {
    show(pet({ pet_type: 'dog', gender: 'male', weight: 20 }));
    await press('edit-pet-row-selectPet');
    await press('pet-kind-bird');
    expect(rows()).toEqual(['selectPet', 'birthday']);
    await press('edit-pet-dialog-submit');
    expect(screen.queryByTestId('edit-pet-dialog')).toBeNull();
    expect(value('selectPet')).toBe('پرنده');
  });

  // Passing through a kind that hides rows must not wipe the hidden values. The dog's weight of 20
  // has no row while it is a bird, yet it must be back on screen and in the body afterwards. The
  // body is compared as text, so key order and number format count too: 2023-04-04 goes out as
  // 2023-4-4.
  it.each([
    [
      'dog → bird → dog',
      pet({ pet_type: 'dog', gender: 'male', sterile: true, weight: 20, birth_date: '2023-04-04' }),
      ['bird', 'dog'],
      '{"name":"تپل","pet_type":"dog","avatar":null,"gender":"male","sterile":true,"races":[],' +
        '"birth_date":"2023-4-4","bulk":null,"weight":20,"food_types":[],"diseases":[],"medicines":[]}',
    ],
    [
      'cat → rodent → cat',
      pet({
        pet_type: 'cat',
        gender: 'female',
        sterile: false,
        weight: 4.5,
        bulk: 'adult',
        races: [{ id: 5, title: 'پرشین', pet_type: 'cat' }],
      }),
      ['rodent', 'cat'],
      '{"name":"تپل","pet_type":"cat","avatar":null,"gender":"female","sterile":false,' +
        '"races":[{"id":5,"title":"پرشین","pet_type":"cat"}],"birth_date":null,"bulk":"adult",' +
        '"weight":4.5,"food_types":[],"diseases":[],"medicines":[]}',
    ],
  ])(
    '%s in the kind dialog shows every row as it was and sends it so',
    async (_case, stored, kinds, body) => {
      show(stored);
      const before = rowValues();
      await press('edit-pet-row-selectPet');
      for (const kind of kinds) await press(`pet-kind-${kind}`);
      await press('edit-pet-dialog-submit');
      expect(rowValues()).toEqual(before);
      await press('edit-pet-save');
      expect(sentBodies()).toEqual([body]);
    },
  );

  it('a double tap on save sends one update', async () => {
    show(pet({ pet_type: 'cat', bulk: 'adult' }));
    // A promise that never settles keeps the request in its submitting state for the rest of the
    // test.
    pets.saveReply = () => new Promise(() => undefined);
    // Both presses share one act, so the second can arrive before the screen has rendered the
    // saving state. The later press covers the case after that render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-pet-save'));
      fireEvent.press(screen.getByTestId('edit-pet-save'));
    });
    await press('edit-pet-save');
    expect(pets.calls).toHaveLength(1);
    expect(screen.getByTestId('edit-pet-save-loading')).toBeTruthy();
  });

  it('a birth date turned unknown and back: save names the row and sends nothing', async () => {
    show(pet({ pet_type: 'dog', birth_date: '2023-04-04' }));
    await press('edit-pet-row-birthday');
    await act(async () => {
      fireEvent(switchOf('birthdate-pet-unknown'), 'valueChange', true);
    });
    // Turning the switch back restores the date row but not the date, so the pet now has neither a
    // date nor a size to send.
    await act(async () => {
      fireEvent(switchOf('birthdate-pet-unknown'), 'valueChange', false);
    });
    await press('edit-pet-dialog-submit');
    await press('edit-pet-save');
    expect(pets.calls).toEqual([]);
    expect(screen.getByText('تاریخ تولد وارد نشده است')).toBeTruthy();
    // A date picked then goes out.
    await press('edit-pet-row-birthday');
    await press('pet-birth-date-day-5');
    await press('edit-pet-dialog-submit');
    await press('edit-pet-save');
    expect(pets.calls).toHaveLength(1);
  });

  it('an emptied name keeps the save active and the update sends the last name', async () => {
    const cubit = show(pet({ pet_type: 'cat', bulk: 'adult' }));
    const field = screen.getByTestId('edit-pet-name-input');
    await act(async () => fireEvent.changeText(field, 'تپلی'));
    // The holder is expected to keep the last non-empty name, so emptying the field must neither
    // reach the cubit nor dim the save button.
    await act(async () => fireEvent.changeText(field, ''));
    expect(cubit.state.name).toBe('تپلی');
    expect(saveColour()).toBe(color(palette.primary));
    await press('edit-pet-save');
    expect(pets.calls).toEqual([
      { method: 'updatePet', argument: { id: 4, pet: expect.objectContaining({ name: 'تپلی' }) } },
    ]);
    expect(mockNavigator.pop.mock.calls).toEqual([[true]]);
  });

  it('the box switches only show their flags', async () => {
    const cubit = show(pet({ pet_type: 'dog', bulk: 'adult' }));
    const box = screen.getByTestId('edit-pet-box-sickness-switch');
    expect(
      screen.UNSAFE_getByProps({ testID: 'edit-pet-box-sickness-switch', value: true }),
    ).toBeTruthy();
    // The sickness list is empty, so the flag starts as true. Sending false to the switch must
    // leave it true, since the handler ignores the value.
    await act(async () => fireEvent(box, 'valueChange', false));
    expect(cubit.state.isNotSickness).toBe(true);
    expect(screen.queryByTestId('edit-pet-dialog')).toBeNull();
    await press('edit-pet-box-medicine-open');
    expect(screen.getByTestId('edit-pet-dialog-medicine')).toBeTruthy();
  });

  it('"حذف پت" deletes after the confirmation and closes with true', async () => {
    show(pet({ pet_type: 'cat', bulk: 'adult' }));
    await press('edit-pet-remove');
    expect(screen.getByTestId('dialog-main-title').props.children).toBe('حذف پت');
    await press('dialog-main-submit');
    expect(pets.calls).toEqual([{ method: 'deletePet', argument: 4 }]);
    expect(mockNavigator.pop.mock.calls).toEqual([[true]]);
  });

  it('the back arrow asks before leaving; the system back leaves at once', async () => {
    show(pet({ pet_type: 'cat', bulk: 'adult' }));
    await press('edit-pet-bar-back');
    expect(screen.getByTestId('dialog-main-title').props.children).toBe('خروج');
    await press('dialog-main-submit');
    expect(mockNavigator.pop.mock.calls).toEqual([[false]]);
    // The editor takes no back press: the page's usual close runs.
    const fallback = jest.fn();
    // The cast gives access to the in-memory platform's back handler, which the test can press
    // itself. The editor is still mounted here because the mocked pop removes nothing.
    const back = (platform() as MemoryPlatform).systemBack;
    back.setFallback(fallback);
    await act(async () => back.press());
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
