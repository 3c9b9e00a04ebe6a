/*
 * Renders the pet, name and age steps against a real cubit and checks both what is on screen and
 * what the cubit's state holds. The cubit works through the real fetch use case on a fake
 * repository whose reply each test can set. Steps are reached by calling `moveNext` as often as
 * needed before rendering. The clock is fixed, because ages are worked out from birth dates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bornMonthsAgo, pet } from '../../../../../../jest/diet_fixtures';
import { FakePetRepository, Pending } from '../../../../../../jest/fake_repositories';
import { expectLogged } from '../../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../../jest/render';
import { CubitProvider } from '../../../../../base/cubit/cubit_provider';
import { resetClock, setClock } from '../../../../../config/clock';
import type { ResponseAddPet } from '../../../../../domain/repositories/pets/pet_models';
import { FetchPetsUseCase } from '../../../../../domain/usecases/pets/fetch_pets_use_case';
import { RequestPetFoodCubit } from '../request_pet_food_cubit';
import { AgePetStep } from './age_pet_step';
import { ChoosePetStep } from './choose_pet_step';
import { NamePetStep } from './name_pet_step';

/**
 * Months count from 0, so this is 15 June 2024, at noon local time.
 */
const today = new Date(2024, 5, 15, 12, 0, 0);
beforeEach(() => setClock(today));
// The clock is shared by the module, so the fixed time is taken back after each test.
afterEach(() => resetClock());

/**
 * Replaced by each call of `holder`, so a test must call `holder` before it sets `petsReply`;
 * otherwise the reply would go to an earlier repository.
 */
let pets: FakePetRepository;

function holder(): RequestPetFoodCubit {
  pets = new FakePetRepository();
  return new RequestPetFoodCubit({ fetchPets: new FetchPetsUseCase(pets) });
}

/**
 * Provides the given cubit under its own class, which is the key the steps look it up by with
 * `useCubit`.
 */
function show(cubit: RequestPetFoodCubit, step: React.ReactElement) {
  return renderWithApp(
    <CubitProvider type={RequestPetFoodCubit} value={cubit}>
      {step}
    </CubitProvider>,
  );
}

describe('the pet step', () => {
  // Guards the difference between "not loaded yet" and "loaded, and there are none": in both the
  // list is empty, but only the second may move on.
  it('goes on without a pet only once the load has ended empty', async () => {
    const cubit = holder();
    const onSelect = jest.fn();
    // A reply that stays open until the test resolves it, so the loading state can be looked at in
    // between.
    const reply = new Pending<ResponseAddPet[]>();
    pets.petsReply = () => reply.promise;
    cubit.moveNext(null, false);
    show(cubit, <ChoosePetStep onSelect={onSelect} />);
    // Entered, its load not started yet: nothing to choose does not mean no pets.
    expect(onSelect).not.toHaveBeenCalled();
    // Starts the load without awaiting it; the reply is still open, so the spinner must be there.
    act(() => cubit.fetchPets());
    expect(screen.getByTestId('choose-pet-loading')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
    // The async `act` lets the promise's followers and the render they cause finish before the
    // check.
    await act(async () => reply.resolve([]));
    // Compares the whole list of calls, so a second call would fail the test as well as a wrong
    // argument.
    expect(onSelect.mock.calls).toEqual([[null]]);
  });

  it('a failed load goes on as for a new pet', async () => {
    // Names the log line that the failed load is expected to leave.
    expectLogged('pets failed TypeError: offline');
    const cubit = holder();
    const onSelect = jest.fn();
    // The rejection is made inside the function, when the repository is asked, so no rejected
    // promise lies about unhandled before the load.
    pets.petsReply = () => Promise.reject(new TypeError('offline'));
    cubit.moveNext(null, false);
    show(cubit, <ChoosePetStep onSelect={onSelect} />);
    await act(async () => cubit.fetchPets());
    expect(onSelect.mock.calls).toEqual([[null]]);
  });

  it('a card per pet with its breeds, birth date or age group and gender; a tap chooses it', async () => {
    const cubit = holder();
    const onSelect = jest.fn();
    const dog = pet({
      name: 'پاپی',
      gender: 'male',
      birth_date: '2021-06-10',
      races: [
        { id: 2, title: 'گلدن' },
        { id: 3, title: 'لابرادور' },
      ],
    });
    // Differs from the dog in giving neither birth date nor age group, which leads to the fallback
    // word checked below.
    const cat = pet({ id: 2, name: 'ملوس', pet_type: 'cat', gender: 'female', bulk: null });
    pets.petsReply = () => Promise.resolve([dog, cat]);
    show(cubit, <ChoosePetStep onSelect={onSelect} />);
    await act(async () => cubit.fetchPets());
    expect(screen.getByText('گلدن,لابرادور')).toBeTruthy();
    // The birth date is shown in the Persian calendar: 10 June 2021 is the 20th day of the third
    // month of 1400.
    expect(screen.getByTestId('choose-pet-0-age').props.children).toBe('1400/3/20');
    expect(screen.getByText('پسر')).toBeTruthy();
    // No birth date and no age group: the young animal's word of its kind.
    expect(screen.getByTestId('choose-pet-1-age').props.children).toBe('بچه گربه');
    // `getByText` fails on more than one match, so exactly one text on the screen is a dash.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('دختر')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choose-pet-1'));
    expect(onSelect.mock.calls).toEqual([[cat]]);
  });
});

describe('the name step', () => {
  // Looks the field up anew at each use, so the props read are those of the latest render.
  const field = () => screen.getByTestId('name-pet-field-input');
  const helper = () => screen.getByTestId('name-pet-field-helper').props.children as string;

  // The first move leads to the pet step and the second, with no pet chosen, to the name step.
  function shown(): RequestPetFoodCubit {
    const cubit = holder();
    cubit.moveNext(null, false);
    cubit.moveNext(null, true);
    show(cubit, <NamePetStep />);
    return cubit;
  }

  // Each row gives the case's name, the text typed, the text the field then shows and the name the
  // cubit holds.
  it.each([
    ['Western digits go', 'پیشی12', 'پیشی', 'پیشی'],
    ['Persian digits stay', 'پیشی۲', 'پیشی۲', 'پیشی۲'],
    ['a name of Western digits only leaves nothing', '123', '', ''],
  ])('%s', (_name, typed, value, stored) => {
    const cubit = shown();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(value);
    expect(cubit.state.name).toBe(stored);
  });

  it('an empty name fails only while the field has the focus', () => {
    shown();
    expect(helper()).toBe('وارد کردن نام الزامیست');
    fireEvent(field(), 'focus');
    // One letter typed and then deleted: the error needs a change to have happened, not just an
    // empty field.
    fireEvent.changeText(field(), 'پ');
    fireEvent.changeText(field(), '');
    expect(helper()).toBe('نام وارد نشده است');
    fireEvent(field(), 'blur');
    expect(helper()).toBe('وارد کردن نام الزامیست');
  });

  it('coming back shows the name typed before with the kind still chosen', () => {
    const cubit = holder();
    cubit.moveNext(null, false);
    cubit.moveNext(null, true);
    // Name and kind have to be set before rendering, as the field takes its starting text from the
    // cubit only when the step mounts.
    cubit.setName('پیشی');
    cubit.addTypePet('cat');
    show(cubit, <NamePetStep />);
    expect(field().props.value).toBe('پیشی');
    expect(screen.getByTestId('name-pet-kind-cat').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('name-pet-kind-dog').props.accessibilityState.checked).toBe(false);
  });
});

describe('the age step', () => {
  // Brings the cubit to the age step and renders it. A chosen pet gets there in two moves; a new
  // one passes the name step, so it needs a name, a kind and a third move.
  function shownFor(chosen: ResponseAddPet | null, kind = 'dog'): RequestPetFoodCubit {
    const cubit = holder();
    cubit.moveNext(null, false);
    cubit.moveNext(chosen, true);
    if (chosen === null) {
      cubit.setName('رکس');
      cubit.addTypePet(kind);
      cubit.moveNext(null, false);
    }
    show(cubit, <AgePetStep />);
    return cubit;
  }

  it('a chosen dog born 9 months ago starts on 6 to 12 months, its breed size left to give', () => {
    const cubit = shownFor(pet({ name: 'پاپی', birth_date: bornMonthsAgo(today, 9) }));
    // The group comes from the birth date, but a dog of this age also needs a breed size, so the
    // step is not valid yet.
    expect(cubit.state).toMatchObject({ age: 'between6and12', isValidate: false });
    expect(screen.getByTestId('age-pet-heading').props.children).toBe('سن پاپی چقدره؟');
    expect(screen.queryByTestId('age-pet-picture')).toBeNull();
    expect(screen.getByTestId('age-pet-breeds')).toBeTruthy();
    fireEvent.press(screen.getByTestId('age-pet-breed-bigBreed'));
    expect(cubit.state).toMatchObject({ ageBreed: 'bigBreed', isValidate: true });
  });

  it.each([
    ['under 6 months', 'age-pet-under6', 'under6'],
    ['over a year', 'age-pet-more12', 'more12'],
  ])(
    'that dog set to %s by its owner stays so: the group is preset only when the step shows',
    async (_case, card, age) => {
      const cubit = shownFor(pet({ name: 'پاپی', birth_date: bornMonthsAgo(today, 9) }));
      // Awaiting `act` lets effects run after the tap, so a preset applied a second time would
      // overwrite the owner's answer and be caught below.
      await act(async () => {
        fireEvent.press(screen.getByTestId(card));
      });
      expect(cubit.state).toMatchObject({ age, ageBreed: '', isValidate: true });
      expect(screen.queryByTestId('age-pet-breeds')).toBeNull();
    },
  );

  it('a new dog: 6 to 12 months shows the breed sizes, another group hides them', () => {
    const cubit = shownFor(null);
    expect(screen.getByTestId('age-pet-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('age-pet-between6and12'));
    expect(screen.getByTestId('age-pet-breeds')).toBeTruthy();
    expect(screen.queryByTestId('age-pet-picture')).toBeNull();
    // A size is chosen first so that the last check means something: moving to another group has
    // to clear `ageBreed` back to empty.
    fireEvent.press(screen.getByTestId('age-pet-breed-smallBreed'));
    fireEvent.press(screen.getByTestId('age-pet-more12'));
    expect(screen.queryByTestId('age-pet-breeds')).toBeNull();
    expect(cubit.state).toMatchObject({ age: 'more12', ageBreed: '', isValidate: true });
  });

  // The breed size is asked of dogs only, so for a cat the same group completes the step.
  it('a new cat of 6 to 12 months is done at once, without breed sizes', () => {
    const cubit = shownFor(null, 'cat');
    fireEvent.press(screen.getByTestId('age-pet-between6and12'));
    expect(screen.queryByTestId('age-pet-breeds')).toBeNull();
    expect(cubit.state.isValidate).toBe(true);
  });
});
