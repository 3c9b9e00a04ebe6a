/*
 * Walks through the diet request wizard with fake food and pet repositories and checks its steps,
 * its loads and its way out. shown() mounts the view on a cubit the test also holds, so a test can
 * fill in a step directly and then press the real footer. Results are read from the cubit's
 * current step, the calls recorded by the fakes and the routes the fake navigator pushed or
 * popped. The last group follows a created request to the payment page and back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { food, pet } from '../../../../../jest/diet_fixtures';
import { FakeFoodRepository, FakePetRepository } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../jest/render';
import { doubleTaps, tapTwice } from '../../../../../jest/screen_helpers';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { CreateFoodUseCase } from '../../../../domain/usecases/food/create_food_use_case';
import { DiseaseUseCase } from '../../../../domain/usecases/food/disease_use_case';
import { PlansUseCase } from '../../../../domain/usecases/food/plans_use_case';
import { RequestReasonsUseCase } from '../../../../domain/usecases/food/request_reasons_use_case';
import { FetchPetsUseCase } from '../../../../domain/usecases/pets/fetch_pets_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { RequestPetFoodView } from './request_pet_food';
import { stepFadeMs } from '../../widgets/step_footer';
import { RequestPetFoodCubit } from './request_pet_food_cubit';
import { RequestPetFoodStep } from './request_pet_food_state';

/**
 * One navigator serves the whole file, so its lists carry over unless they are emptied before each
 * test.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

// Animations run on timers of their own: frozen, they draw nothing after a test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let foods: FakeFoodRepository;
let pets: FakePetRepository;

/**
 * Mounts the wizard on its first step with one reason, one illness, two plans and one pet to
 * offer. The replies are set before the first load starts. The pet is sterile and born in 2020 on
 * purpose: choosing it leads directly to the illnesses.
 */
async function shown(): Promise<RequestPetFoodCubit> {
  foods = new FakeFoodRepository();
  pets = new FakePetRepository();
  foods.reasonsReply = () => Promise.resolve([{ code: 'coat', title: 'مو' }]);
  foods.diseasesReply = () => Promise.resolve([{ code: 'kidney', title: 'کلیه' }]);
  foods.plansReply = () =>
    Promise.resolve([
      { ...planFields, id: 1, title: 'وسپار' },
      { ...planFields, id: 2, title: 'کاتیر' },
    ]);
  pets.petsReply = () => Promise.resolve([pet({ sterile: true, birth_date: '2020-01-01' })]);
  // Four use cases share one food repository, so its call list shows the order of loads across
  // them.
  const cubit = new RequestPetFoodCubit({
    requestReasons: new RequestReasonsUseCase(foods),
    diseases: new DiseaseUseCase(foods),
    plans: new PlansUseCase(foods),
    createFood: new CreateFoodUseCase(foods),
    fetchPets: new FetchPetsUseCase(pets),
  });
  // The cubit is made here and not by the provider, so the test starts the first load itself.
  cubit.getRequestReasons();
  renderWithApp(
    <CubitProvider type={RequestPetFoodCubit} value={cubit}>
      <RequestPetFoodView />
    </CubitProvider>,
  );
  // Lets the answered promises reach the screen before a test looks at it.
  await act(async () => undefined);
  return cubit;
}

/**
 * Declared after the function that spreads it, which works because shown() runs only inside tests,
 * once the module has been evaluated.
 */
const planFields = {
  description: null,
  image_url: null,
  hex_background_color: null,
  hex_foreground_color: null,
  customization: null,
  normal_weight_calculation: null,
  diet_plans: null,
  treat_plans: null,
  free_tickets: null,
  ordering: null,
  price: 290000,
  duration: 30,
};

/** A tap once the step shown has faded in, as a user who looks before tapping. */
const footer = async () => {
  // The imported duration keeps this helper in step with the footer when the fade is changed.
  // Advancing the timers and pressing happen in one act, so the press meets the button after the
  // fade.
  await act(async () => {
    jest.advanceTimersByTime(stepFadeMs);
    fireEvent.press(screen.getByTestId('step-footer-button'));
  });
};
/**
 * Reads the state anew on each call; a step stored in a variable would go stale after the next
 * press.
 */
const step = (cubit: RequestPetFoodCubit) => cubit.state.currentStep;

beforeEach(() => {
  // Emptied in place, so the navigator keeps the same arrays.
  mockNavigator.pushed.length = 0;
  mockNavigator.popped.length = 0;
});

describe('leaving the wizard', () => {
  it('the system back on the third step asks instead of going back, and "خروج" closes with false', async () => {
    const cubit = await shown();
    await act(async () => {
      // Completes the first step without a tap on the list; the footer ignores presses until a
      // reason is there.
      cubit.addReasons('coat');
    });
    await footer();
    // Pressed with no pet chosen, the footer goes on to naming a new one, which is the third step.
    await footer();
    expect(step(cubit)).toBe(RequestPetFoodStep.namePet);
    act(() => (platform() as MemoryPlatform).systemBack.press());
    expect(screen.getByTestId('dialog-main-submit')).toBeTruthy();
    expect(screen.getByText('خروج')).toBeTruthy();
    // The dialog alone must not move the wizard; it leaves only once the exit is confirmed, and
    // then with false.
    expect(step(cubit)).toBe(RequestPetFoodStep.namePet);
    await act(async () => {
      fireEvent.press(screen.getByText('خروج'));
    });
    expect(mockNavigator.popped).toEqual([false]);
  });

  // Both controls open the same dialog, and only the label of its confirm button differs.
  it.each([
    ['the back arrow on the first step', 'request-pet-food-app-bar-back', 'خروج'],
    ['"انصراف" at the end of the bar', 'request-pet-food-cancel', 'انصراف'],
  ])('%s asks, and its cancel only closes the dialog', async (_name, control, confirm) => {
    await shown();
    fireEvent.press(screen.getByTestId(control));
    expect(screen.getByTestId('dialog-main-submit')).toHaveTextContent(confirm);
    await act(async () => {
      fireEvent.press(screen.getByText('نه , نمیخوام'));
    });
    expect(screen.queryByTestId('dialog-main')).toBeNull();
    expect(mockNavigator.popped).toEqual([]);
  });

  // Only the first step treats this arrow as leaving. From the pet step it returns to the needs,
  // with no dialog.
  it('the back arrow on a later step goes one step back', async () => {
    const cubit = await shown();
    act(() => cubit.addReasons('coat'));
    await footer();
    fireEvent.press(screen.getByTestId('request-pet-food-app-bar-back'));
    expect(step(cubit)).toBe(RequestPetFoodStep.needFood);
    expect(screen.queryByTestId('dialog-main')).toBeNull();
  });
});

describe('a double tap', () => {
  it.each(doubleTaps)(
    'on the needs step, %s, shows the pet step: its button is ready at once',
    async (_case, later) => {
      const cubit = await shown();
      await act(async () => {
        cubit.addReasons('coat');
      });
      // The second tap must not count for the step that has just appeared. With no pet chosen it
      // would move on to naming one, so a tap that slipped through would show up as namePet.
      await tapTwice('step-footer-button', later);
      await act(async () => undefined);
      expect(step(cubit)).toBe(RequestPetFoodStep.choosePet);
    },
  );
});

describe('the footer and the loads', () => {
  it('does nothing while the step is incomplete; moving on loads what the next step shows', async () => {
    const cubit = await shown();
    expect(screen.getByText('مو')).toBeTruthy();
    // No reason is chosen yet, so this press has to leave the step as it was.
    await footer();
    expect(step(cubit)).toBe(RequestPetFoodStep.needFood);
    fireEvent.press(screen.getByTestId('need-coat'));
    await footer();
    // Leaving the first step asks for the pets once, with both kinds in a single request.
    expect(pets.kindsAsked).toEqual(['dog,cat']);
    // Tapping a pet moves the wizard on by itself; the footer is not pressed.
    fireEvent.press(screen.getByTestId('choose-pet-0'));
    await act(async () => undefined);
    // A sterilized adult goes straight to the illnesses, which load with the plans.
    expect(step(cubit)).toBe(RequestPetFoodStep.diseasesPet);
    // The whole list is compared, so a repeated load or one made in another order fails too. The
    // pets are missing here because they come from the other fake.
    expect(foods.calls.map((c) => c.method)).toEqual([
      'foodRequestReasons',
      'foodDisease',
      'foodPlans',
    ]);
    expect(screen.getByTestId('step-footer-ring').props.accessibilityLabel).toBe('1/1');
  });
});

describe('handing the created request to the payment', () => {
  // Takes the shortest way to the plans: a reason, the existing pet, then the healthy switch,
  // which completes the illness step without naming one. The plan step has no footer, so the tests
  // go on through the cubit.
  async function onPlans(): Promise<RequestPetFoodCubit> {
    const cubit = await shown();
    act(() => cubit.addReasons('coat'));
    await footer();
    fireEvent.press(screen.getByTestId('choose-pet-0'));
    await act(async () => undefined);
    fireEvent(screen.getByTestId('diseases-healthy-switch'), 'valueChange', true);
    await footer();
    expect(step(cubit)).toBe(RequestPetFoodStep.choosePlan);
    expect(screen.queryByTestId('step-footer')).toBeNull();
    return cubit;
  }

  // Sets a new reply for each creation, so the id tells which request reached the payment. The
  // push is not made here; it has to come from the view reacting to the cubit's new state.
  async function create(cubit: RequestPetFoodCubit, id: string) {
    foods.createReply = () => Promise.resolve(food({ id, invoice: `inv-${id}` }));
    await act(async () => {
      cubit.addPlan(1);
      cubit.createFood();
    });
  }

  it('pushes the payment once per creation; an unpaid return stays on the plans', async () => {
    const cubit = await onPlans();
    await create(cubit, 'first');
    expect(mockNavigator.names()).toEqual(['/pet/food/payment']);
    // toBe asks for the very object held in the state, not an equal copy.
    expect(mockNavigator.last().argument).toBe(cubit.state.responseFoodList);
    await act(async () => mockNavigator.last().closes.resolve(false));
    expect(mockNavigator.popped).toEqual([]);
    // Another plan pressed: a new state, still the old request; nothing is pushed for it.
    act(() => cubit.addPlan(2));
    // The state still holds the first request after the other plan is picked, so a view that
    // pushed on each state with a request in it would push twice here.
    expect(mockNavigator.pushed).toHaveLength(1);
    // A second creation must push again even though the first came back unpaid.
    await create(cubit, 'second');
    expect(mockNavigator.pushed.map((p) => (p.argument as { id: string }).id)).toEqual([
      'first',
      'second',
    ]);
  });

  it('closes, without a result, once the payment comes back with true', async () => {
    const cubit = await onPlans();
    await create(cubit, 'paid');
    await act(async () => mockNavigator.last().closes.resolve(true));
    // One pop without an argument, unlike the confirmed exit, which pops with false.
    expect(mockNavigator.popped).toEqual([undefined]);
  });
});
