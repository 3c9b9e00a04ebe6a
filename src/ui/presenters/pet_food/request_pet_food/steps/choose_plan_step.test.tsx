/*
 * Tests the plan step against a real RequestPetFoodCubit whose use cases talk to a fake food
 * repository. The helper `shown` walks the cubit through a new dog's answers, loads the four plans
 * and draws the step; the tests then press cards and check both the screen and the cubit's state.
 * The age passed in changes which plans are suggested, which is why the tests differ in it.
 * `foods` is shared by the tests and replaced in each one, so replies have to be set on the
 * current instance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { food, plan } from '../../../../../../jest/diet_fixtures';
import { FakeFoodRepository, Pending } from '../../../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../../../jest/render';
import { CubitProvider } from '../../../../../base/cubit/cubit_provider';
import type { ResultFood } from '../../../../../domain/repositories/food/food_models';
import { CreateFoodUseCase } from '../../../../../domain/usecases/food/create_food_use_case';
import { PlansUseCase } from '../../../../../domain/usecases/food/plans_use_case';
import { color } from '../../../../theme/colors';
import { RequestPetFoodCubit } from '../request_pet_food_cubit';
import { ChoosePlanStep } from './choose_plan_step';

// Numbered and ordered as the server likes: the ids are not the positions.
const plans = [
  plan({ id: 7, title: 'وسپار؛ نگهداری', price: 290000, free_tickets: 1, diet_plans: 2 }),
  plan({ id: 3, title: 'کاتیر؛ رشد', price: 340000 }),
  plan({
    id: 12,
    title: 'فیلسار؛ ویژه',
    price: 1500,
    free_tickets: 0,
    diet_plans: 0,
    treat_plans: 6,
    customization: true,
    hex_foreground_color: '0xFF8ABAE7',
  }),
  plan({ id: 5, title: 'شاروین؛ درمانی', price: 590000 }),
];

// Animations run on timers of their own: frozen, they draw nothing after a test's act.
beforeEach(() => jest.useFakeTimers());
// Restores the real timers so that the frozen ones do not carry over past each test.
afterEach(() => jest.useRealTimers());

let foods: FakeFoodRepository;

async function showStep(cubit: RequestPetFoodCubit): Promise<void> {
  renderWithApp(
    <CubitProvider type={RequestPetFoodCubit} value={cubit}>
      <ChoosePlanStep />
    </CubitProvider>,
  );
  // An empty awaited act lets the already resolved plans reply reach the cubit and redraw the step
  // before anything is checked.
  await act(async () => undefined);
}

async function shown(age: string): Promise<RequestPetFoodCubit> {
  foods = new FakeFoodRepository();
  foods.plansReply = () => Promise.resolve(plans);
  const cubit = new RequestPetFoodCubit({
    plans: new PlansUseCase(foods),
    createFood: new CreateFoodUseCase(foods),
  });
  // The first move goes from the needs to the pet step, the second leaves it as for a new pet and
  // lands on the name step. That second move clears name, kind and age, so the answers have to
  // come after it.
  cubit.moveNext(null, false);
  cubit.moveNext(null, true);
  cubit.setName('رکس');
  cubit.addTypePet('dog');
  cubit.addAge(age);
  cubit.getPlan();
  await showStep(cubit);
  return cubit;
}

// The carousel draws its first and last pages again beyond its ends: take the first drawing.
const byId = (id: string) => screen.getAllByTestId(id)[0] as ReturnType<typeof screen.getByTestId>;
const press = (index: number) => fireEvent.press(byId(`plan-card-${index}-choose`));
/**
 * The style may be a nested array; flatten merges it into one object whose final background colour
 * can be read.
 */
const buttonFill = (index: number) =>
  StyleSheet.flatten(byId(`plan-card-${index}-choose`).props.style).backgroundColor;

describe('the plan cards', () => {
  it('the carousel opens on the last suggested plan by its place, not its id', async () => {
    await shown('more12');
    expect(screen.getByLabelText('3/4')).toBeTruthy();
    // Indexes 0 and 2 share the fill of suggested plans, so the last suggested one is index 2 and
    // the carousel stands at 3/4, although that plan's id is 12.
    expect([0, 1, 2, 3].map(buttonFill)).toEqual(
      [0xfffec06c, 0xffe5e5e5, 0xfffec06c, 0xffe5e5e5].map(color),
    );
  });

  it('with no plan suggested it opens on the first page', async () => {
    foods = new FakeFoodRepository();
    const cubit = new RequestPetFoodCubit({ plans: new PlansUseCase(foods) });
    foods.plansReply = () => Promise.resolve([plans[0], plans[2]].flatMap((p) => p ?? []));
    // Adds the code to the empty disease selection; with it neither of the two plans is suggested,
    // so the page label falls back to 1/2.
    cubit.addDiseases('kidney');
    cubit.getPlan();
    await showStep(cubit);
    expect(screen.getByLabelText('1/2')).toBeTruthy();
  });

  it('features: a tick without a count at 0 consultations, a cross for no diets; the price in coins', async () => {
    await shown('more12');
    // Test ids of the feature rows on the card at index 2, the plan with 0 free tickets, 0 diet
    // plans and 6 treat plans.
    const row = (n: number) => `plan-card-2-feature-${n}`;
    expect(screen.getByTestId(`${row(0)}-yes`)).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId(`${row(0)}-count`)).toBeNull();
    expect(screen.getByTestId(`${row(1)}-yes`)).toBeTruthy();
    expect(screen.getByTestId(`${row(2)}-no`)).toBeTruthy();
    expect(screen.getByTestId(`${row(3)}-no`)).toBeTruthy();
    expect(screen.queryByTestId(`${row(3)}-count`)).toBeNull();
    expect(screen.getByTestId(`${row(4)}-count`).props.children).toBe('6 عدد');
    // Card 0 is the first page, which the carousel may draw twice, so it is read through byId;
    // getByTestId fails on more than one match.
    expect(byId('plan-card-0-feature-0-count').props.children).toBe('1 مشاوره');
    expect(screen.getByTestId('plan-card-2-price').props.children).toBe('1 پت کوین / 1500 تومان');
    const title = StyleSheet.flatten(screen.getByTestId('plan-card-2-title').props.style);
    expect(title.color).toBe(color(0xff8abae7));
  });
});

describe('choosing a plan', () => {
  it('a plan that is not suggested does nothing', async () => {
    const cubit = await shown('more12');
    press(1);
    expect(screen.queryByTestId('dialog-main-with-pic')).toBeNull();
    // 0 is the initial value, so the press did not even store the plan's id, 3.
    expect(cubit.state.plan).toBe(0);
  });

  it('the 48-hour notice dismissed creates nothing; asked again it shows again', async () => {
    const cubit = await shown('more12');
    press(2);
    // The id is stored on the press itself, before the notice is answered, and it is the plan's id
    // 12, not its index 2.
    expect(cubit.state.plan).toBe(12);
    expect(screen.getByTestId('dialog-main-with-pic-title').props.children).toBe(
      'مدت زمان آماده سازی',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.queryByTestId('dialog-main-with-pic')).toBeNull();
    expect(foods.argumentsOf('createFood')).toEqual([]);
    press(2);
    expect(screen.getByTestId('dialog-main-with-pic')).toBeTruthy();
  });

  it("the notice's button creates the request, the spinner standing in for the cards meanwhile", async () => {
    const cubit = await shown('under6');
    // A reply the test resolves by hand keeps the creation in flight long enough to see the
    // spinner.
    const reply = new Pending<ResultFood>();
    foods.createReply = () => reply.promise;
    press(1);
    await act(async () => {
      fireEvent.press(screen.getByText('انتخاب شیوه پرداخت'));
    });
    expect(screen.getByTestId('choose-plan-loading')).toBeTruthy();
    // For under6 the card at index 1 can be chosen, which sends its id 3, and the age goes out as
    // "baby". The one-element array also requires exactly one call.
    expect(foods.argumentsOf('createFood')).toMatchObject([{ plan: 3, pet_bulk: 'baby' }]);
    const created = food({ id: 'new', invoice: 'inv-1' });
    await act(async () => reply.resolve(created));
    // Both fields arrive in the same change that sets the status to Success, so the spinner is
    // gone as soon as they are there.
    expect(cubit.state).toMatchObject({ isCreated: true, responseFoodList: created });
    expect(screen.queryByTestId('choose-plan-loading')).toBeNull();
  });
});
