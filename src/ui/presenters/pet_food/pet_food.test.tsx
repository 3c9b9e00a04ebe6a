/*
 * Renders the diet tab over a real PetFoodCubit with a fake repository, and checks what is drawn
 * for each kind of reply, where the buttons lead and when the list is asked for again. show() sets
 * the first reply, asks for page 1 and waits; the tests then press, look at the pages pushed on
 * the mock navigator, and use closeLast() to end the last of them with a result. Reloads are
 * counted through the page numbers the fake repository was called with, so [1, 1] means page 1 was
 * loaded twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { food } from '../../../../jest/diet_fixtures';
import { FakeFoodRepository, Pending } from '../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../jest/fake_navigator';
import { expectLogged } from '../../../../jest/log_recorder';
import { renderWithApp } from '../../../../jest/render';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import type { ResponseFoodList, ResultFood } from '../../../domain/repositories/food/food_models';
import { FoodListUseCase } from '../../../domain/usecases/food/food_list_use_case';
import { color } from '../../theme/colors';
import { PetFoodView } from './pet_food';
import { PetFoodCubit } from './pet_food_cubit';

const mockNavigator = new FakeNavigator();
// Jest lifts this call above the imports, so mockNavigator may have no value yet when the factory
// runs; the arrow function puts off reading it until a component renders.
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

// Animations run on timers of their own: frozen, they draw nothing after a test's act.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock doesn't outlive the test that froze it.
afterEach(() => jest.useRealTimers());

let foods: FakeFoodRepository;

/**
 * With `next` left at null the page is the last one, so a test that wants more pages has to pass a
 * value for it.
 */
const page = (results: ResultFood[], next: string | null = null): ResponseFoodList => ({
  count: results.length,
  next,
  previous: null,
  results,
});

const request = (id: string, status: string) =>
  food({
    id,
    status,
    duration: 30,
    pet: { id: 1, name: `پت ${id}` },
    plan: { id: 1, title: 'وسپار' },
  });

/**
 * Takes the reply as a function, so a test can hand in a resolved page, a rejection or a promise
 * it settles later itself.
 */
async function show(first: () => Promise<ResponseFoodList>): Promise<PetFoodCubit> {
  foods = new FakeFoodRepository();
  foods.listReply = first;
  const cubit = new PetFoodCubit(new FoodListUseCase(foods));
  // PetFood makes this call when it creates its cubit. The tests render PetFoodView below a ready
  // cubit instead, so they can read its state, and must start the load themselves.
  cubit.getFoodList(1);
  renderWithApp(
    <CubitProvider type={PetFoodCubit} value={cubit}>
      <PetFoodView />
    </CubitProvider>,
  );
  await act(async () => undefined);
  return cubit;
}

/** Closes the page pushed last with a result and lets the list react. */
async function closeLast(result: unknown) {
  await act(async () => {
    mockNavigator.last().closes.resolve(result);
    // The extra turn of the promise queue lets the code waiting for the page's result run inside
    // this act, so the reload it may start and the redraw are not missed.
    await Promise.resolve();
  });
}

beforeEach(() => {
  mockNavigator.pushed.length = 0;
  // Clears the recorded calls but keeps the mock's implementation, so pushes still reach `pushed`.
  mockNavigator.pushNamed.mockClear();
});

describe('what the tab shows', () => {
  it('the spinner until page 1 arrives, then the cards', async () => {
    // The reply stays open until the test resolves it, which holds the tab in the Submitting state
    // long enough to look at.
    const reply = new Pending<ResponseFoodList>();
    await show(() => reply.promise);
    expect(screen.getByTestId('pet-food-loading')).toBeTruthy();
    expect(screen.queryByTestId('food-list')).toBeNull();
    await act(async () => reply.resolve(page([request('a', 'init')])));
    expect(screen.getByTestId('food-card-0-name').props.children).toBe('پت a');
    expect(screen.getByTestId('food-card-0-plan').props.children).toBe('پلن : وسپار');
    expect(screen.getByText('30 روز')).toBeTruthy();
  });

  it.each([
    ['no request: the empty page', () => Promise.resolve(page([])), null, 'empty-food'],
    [
      'a failed first page: the failure text, not the empty page',
      () => Promise.reject(new TypeError('offline')),
      'offline',
      'list-failure',
    ],
  ])('%s', async (_name, reply, failure, shown) => {
    // The expected log line is announced before the load starts, since the cubit logs the failure
    // during show().
    if (failure !== null) expectLogged(`diet list page failed TypeError: ${failure}`);
    await show(reply);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Both cases leave the list empty, and only the request status tells them apart, so the other
    // page must be absent too.
    expect(screen.queryByTestId(shown === 'empty-food' ? 'list-failure' : 'empty-food')).toBeNull();
    expect(screen.queryByTestId('food-list')).toBeNull();
  });

  it('a request without its pet and plan shows empty texts', async () => {
    await show(() => Promise.resolve(page([food({ id: 'x', status: 'init' })])));
    expect(screen.getByTestId('food-card-0-name').props.children).toBe('');
    expect(screen.getByTestId('food-card-0-plan').props.children).toBe('پلن : ');
  });
});

describe('the status button', () => {
  // The last column is the page a press opens, null for none. A status the app doesn't know gets
  // the label and colour of 'complete'.
  it.each([
    ['init', 'پاسخ به سوالات', 0xff8abae7, '/pet/food/response'],
    ['answered', 'در حال آماده سازی', 0xfffc6060, null],
    ['complete', 'آماده مطالعه', 0xfffec06c, null],
    ['unknown', 'آماده مطالعه', 0xfffec06c, null],
  ])('"%s": %s', async (status, label, tone, opens) => {
    const cubit = await show(() => Promise.resolve(page([request('a', status)])));
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style).color).toBe(color(tone));
    await act(async () => {
      fireEvent.press(screen.getByTestId('food-card-0-status'));
    });
    // The label never opens the plan page.
    expect(mockNavigator.names()).toEqual(opens === null ? [] : [opens]);
    if (opens === null) return;
    // Compared by identity: the questionnaire receives the very object held in the cubit's list.
    expect(mockNavigator.last().argument).toBe(cubit.state.foodList[0]);
    await closeLast(undefined);
    // The questionnaire's return reloads, whatever it closed with.
    expect(foods.argumentsOf('foodList')).toEqual([1, 1]);
  });
});

describe('returns from the screens the tab opens', () => {
  // Only a result of true reloads: it gives [1, 1], while false and undefined leave the single
  // first load, [1].
  it.each([
    [true, [1, 1]],
    [false, [1]],
    [undefined, [1]],
  ])('the plan page closing with %p asks for pages %j', async (result, pages) => {
    await show(() => Promise.resolve(page([request('a', 'complete')])));
    await act(async () => {
      fireEvent.press(screen.getByTestId('food-card-0'));
    });
    // Compared by content, as request() builds a new object at each call.
    expect(mockNavigator.pushed.map((p) => [p.name, p.argument])).toEqual([
      ['/pet/food/single', request('a', 'complete')],
    ]);
    await closeLast(result);
    expect(foods.argumentsOf('foodList')).toEqual(pages);
  });

  it('the request wizard reloads page 1 even when nothing was created', async () => {
    await show(() => Promise.resolve(page([request('a', 'init')])));
    await act(async () => {
      fireEvent.press(screen.getByTestId('food-list-new-plan'));
    });
    expect(mockNavigator.names()).toEqual(['/pet/food/request']);
    await closeLast(undefined);
    expect(foods.argumentsOf('foodList')).toEqual([1, 1]);
  });

  it("the empty page's button asks first; the dialog's button opens the wizard", async () => {
    await show(() => Promise.resolve(page([])));
    fireEvent.press(screen.getByTestId('empty-food-request'));
    // The first press opens a dialog and must not navigate; the wizard is pushed by the dialog's
    // own button, which also closes the dialog.
    expect(mockNavigator.names()).toEqual([]);
    expect(screen.queryByTestId('dialog-main-with-pic-title')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('بزن بریم انتخاب پکیچ'));
    });
    expect(screen.queryByTestId('dialog-main-with-pic')).toBeNull();
    expect(mockNavigator.names()).toEqual(['/pet/food/request']);
  });
});

describe('the new-plan button', () => {
  it('is a pill with its label until the list scrolls on, then a circle, and back', async () => {
    const cubit = await show(() => Promise.resolve(page([request('a', 'init')])));
    const list = () => screen.getByTestId('food-list-rows');
    // The content is 2000 high in a window of 600, so the offsets used stay far from the end: at
    // 300 the lower edge is at 900, with 1100 left.
    const scrollTo = (y: number) =>
      act(() => {
        fireEvent.scroll(list(), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 360, height: 2000 },
            layoutMeasurement: { width: 360, height: 600 },
          },
        });
      });
    expect(screen.getByTestId('food-list-new-plan-label')).toBeTruthy();
    scrollTo(200);
    // upDirection is true while the offset grows. Going from 0 to 200 sets it, 300 leaves it set,
    // and falling back to 100 clears it and brings the label back.
    expect(cubit.state.upDirection).toBe(true);
    expect(screen.queryByTestId('food-list-new-plan-label')).toBeNull();
    scrollTo(300);
    expect(screen.queryByTestId('food-list-new-plan-label')).toBeNull();
    scrollTo(100);
    expect(cubit.state.upDirection).toBe(false);
    expect(screen.getByTestId('food-list-new-plan-label')).toBeTruthy();
  });
});
