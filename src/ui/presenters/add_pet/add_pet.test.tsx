/*
 * Drives the rendered add-pet wizard by taps and typed text and checks three things: the step on
 * screen, the cubit's state and the result the screen closes with. A real AddPetCubit sits under
 * the screen; the pet repository is a fake and the navigator a mock whose pop calls are the
 * wizard's results. Time is faked, and the press helper lets the step's fade pass before it taps.
 * Tests that need a later step quickly call the cubit directly inside act instead of tapping their
 * way there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakePetRepository, Pending } from '../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../jest/render';
import { doubleTaps, tapTwice } from '../../../../jest/screen_helpers';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import type { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';
import { AddPetUseCase } from '../../../domain/usecases/pets/add_pet_use_case';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { StepFooter, stepFadeMs } from '../widgets/step_footer';
import { AddPet } from './add_pet';
import { AddPetCubit } from './add_pet_cubit';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The object is read when useNavigator is called, by which time it
 * exists.
 */
const mockNavigator = { pop: jest.fn() };
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

/**
 * Replaced by each call of show(), so a test must set saveReply or read calls after show(), not
 * before.
 */
let pets: FakePetRepository;

function show(): AddPetCubit {
  pets = new FakePetRepository();
  const cubit = new AddPetCubit({ addPet: new AddPetUseCase(pets) });
  renderWithApp(
    <CubitProvider type={AddPetCubit} value={cubit}>
      <AddPet />
    </CubitProvider>,
  );
  return cubit;
}

/** A tap once the step shown has faded in, as a user who looks before tapping. */
const press = async (id: string) => {
  // The clock moves by the whole fade before the tap, because a footer tap during the fade belongs
  // to the moment before the step is fully shown. The async act also lets promise callbacks
  // started by the tap finish.
  await act(async () => {
    jest.advanceTimersByTime(stepFadeMs);
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * Total and degree are read from the footer's props, since the ring's label carries only the step
 * and the total, such as "2/5".
 */
const footer = () => screen.UNSAFE_getByType(StepFooter).props as { total: number; degree: number };
const ring = () => screen.getByTestId('step-footer-ring').props.accessibilityLabel as string;
const shownStep = () =>
  screen.getAllByTestId(/^add-pet-step-/)[0]?.props.testID as string | undefined;
/**
 * With no dialog open the query gives null and the title becomes undefined, which is how a test
 * sees that a dialog was closed.
 */
const dialogTitle = () => screen.queryByTestId('dialog-main-title')?.props.children as unknown;

async function typeName(name: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('pet-info-name-input'), name);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator.pop.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the add-pet wizard', () => {
  it('starts over from the first step whatever the holder held', () => {
    // Built by hand instead of through show(), because the cubit must already hold a name and a
    // kind before the first render. The label "1/5" also proves the kind was cleared: a bird would
    // leave four steps.
    pets = new FakePetRepository();
    const cubit = new AddPetCubit();
    cubit.setName('قبلی');
    cubit.addTypePet('bird');
    renderWithApp(
      <CubitProvider type={AddPetCubit} value={cubit}>
        <AddPet />
      </CubitProvider>,
    );
    expect(shownStep()).toBe('add-pet-step-username');
    expect(cubit.state.name).toBe('');
    expect(ring()).toBe('1/5');
  });

  it('counts five steps at 72 degrees, four at 90 once a bird is chosen', async () => {
    // Before a kind is chosen there are five steps, and 360 / 5 = 72. A bird has no gender step,
    // so the ring goes from 2/5 to 2/4, the degree to 360 / 4 = 90, and the next step is the
    // birthday, 3/4.
    show();
    expect([footer().total, footer().degree]).toEqual([5, 72]);
    await typeName('کوکو');
    await press('step-footer-button');
    expect(ring()).toBe('2/5');
    await press('pet-kind-bird');
    expect(ring()).toBe('2/4');
    expect([footer().total, footer().degree]).toEqual([4, 90]);
    await press('step-footer-button');
    expect(shownStep()).toBe('add-pet-step-birthday');
    expect(ring()).toBe('3/4');
  });

  it('drops ASCII digits from the name and does not move on without a name', async () => {
    const cubit = show();
    // Only the ASCII digits 1 and 2 go; the Persian digit at the end stays.
    await typeName('راکی12۳');
    expect(cubit.state.name).toBe('راکی۳');
    // The message shows while the field has the focus.
    await act(async () => {
      fireEvent(screen.getByTestId('pet-info-name-input'), 'focus');
    });
    await typeName('');
    expect(screen.getByText('نام وارد نشده است')).toBeTruthy();
    expect(cubit.state.name).toBe('');
    await press('step-footer-button');
    expect(shownStep()).toBe('add-pet-step-username');
  });

  it('a step reached again is grey, yet its button moves on', async () => {
    const cubit = show();
    await typeName('راکی');
    await press('step-footer-button');
    await press('pet-kind-dog');
    await press('add-pet-bar-back');
    expect(shownStep()).toBe('add-pet-step-username');
    // The footer's colour and the right to move on are separate: isValidate is false after going
    // back, while the tap asks mayLeaveStep, which finds the name still there.
    expect(cubit.state.isValidate).toBe(false);
    await press('step-footer-button');
    expect(shownStep()).toBe('add-pet-step-selectPet');
  });

  it.each([
    ['the first step', 0],
    ['the third step', 2],
  ])('on %s the system back asks to leave; leaving closes with false', async (_case, moves) => {
    const cubit = show();
    await act(async () => {
      cubit.setName('راکی');
      cubit.addTypePet('dog');
      // For a dog, two moves lead from the name through the kind to the gender step. The system
      // back asks to leave there too, whereas the bar's arrow would go one step back.
      for (let i = 0; i < moves; i += 1) cubit.moveNext();
    });
    await act(async () => {
      (platform() as MemoryPlatform).systemBack.press();
    });
    expect(dialogTitle()).toBe('خروج');
    expect(mockNavigator.pop).not.toHaveBeenCalled();
    await press('dialog-main-submit');
    // Compares the whole call list, so closing twice would fail as well as closing with true.
    expect(mockNavigator.pop.mock.calls).toEqual([[false]]);
  });

  it('the back arrow on the first step and "انصراف" ask with their own titles', async () => {
    show();
    await press('add-pet-bar-back');
    expect(dialogTitle()).toBe('خروج');
    await press('dialog-main-cancel');
    expect(dialogTitle()).toBeUndefined();
    await press('add-pet-cancel');
    expect(dialogTitle()).toBe('انصراف');
    expect(mockNavigator.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['dog → bird → dog', ['dog', 'bird', 'dog']],
    ['cat → rodent → cat', ['cat', 'rodent', 'cat']],
  ])(
    'kinds chosen in turn (%s): the gender step opens on the gender chosen first',
    async (_case, kinds) => {
      show();
      await typeName('راکی');
      await press('step-footer-button');
      await press(`pet-kind-${kinds[0] ?? ''}`);
      await press('step-footer-button');
      await press('gender-step-male');
      for (const kind of kinds.slice(1)) {
        // The first change starts on the gender step and must go back. After it the wizard is
        // still on the kind step, so a further arrow tap would leave for the name step.
        if (shownStep() !== 'add-pet-step-selectPet') await press('add-pet-bar-back');
        await press(`pet-kind-${kind}`);
      }
      await press('step-footer-button');
      expect(shownStep()).toBe('add-pet-step-gender');
      const male = screen.getByTestId('gender-step-male');
      expect(male).toBeChecked();
      expect(male).toBeEnabled();
      expect(screen.UNSAFE_getByProps({ testID: 'gender-step-unknown-switch' }).props.value).toBe(
        false,
      );
    },
  );

  // A step reached again already holds its answer: only the wizard's own rule stops a second tap.
  it.each(doubleTaps)('a double tap on the footer moves one step, %s', async (_case, later) => {
    const cubit = show();
    await typeName('راکی');
    await press('step-footer-button');
    await press('pet-kind-dog');
    await press('step-footer-button');
    await press('gender-step-male');
    await press('add-pet-bar-back');
    expect(cubit.state.currentStep).toBe('selectPet');
    // The tap pair below is sent without the press helper, so the fade is let pass here. The
    // gender is already answered; if the second tap counted for the new step, the wizard would run
    // on to the birthday.
    await act(async () => {
      jest.advanceTimersByTime(stepFadeMs);
    });
    await tapTwice('step-footer-button', later);
    expect(cubit.state.currentStep).toBe('gender');
    expect(shownStep()).toBe('add-pet-step-gender');
  });

  it('busy while the pet is created, then closes with true', async () => {
    const cubit = show();
    const reply = new Pending<ResponseAddPet>();
    pets.saveReply = () => reply.promise;
    // Three moves take a bird from the name to the medicine step, and the switch answers that last
    // step, so the next footer tap creates the pet.
    await act(async () => {
      cubit.setName('کوکو');
      cubit.addTypePet('bird');
      cubit.moveNext();
      cubit.moveNext();
      cubit.setBirthDate('1402-1-15');
      cubit.moveNext();
      cubit.isNotMedicine(true);
    });
    await press('step-footer-button');
    expect(screen.getByTestId('step-footer-loading')).toBeTruthy();
    // The reply is still open, so this tap falls into the submitting state and must not reach the
    // repository again.
    await press('step-footer-button');
    expect(pets.calls).toHaveLength(1);
    await act(async () => {
      reply.resolve({} as ResponseAddPet);
    });
    expect(mockNavigator.pop.mock.calls).toEqual([[true]]);
  });
});
