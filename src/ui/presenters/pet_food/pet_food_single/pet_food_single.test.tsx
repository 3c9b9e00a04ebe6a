/*
 * Renders the plan page against a fake repository and a fake navigator, then checks what it shows,
 * downloads and opens. Each test builds its request with plan(), mounts it with show() and acts
 * through press(), which waits for promise callbacks before anything is asserted. The clock stands
 * still at a fixed instant, so the day counts can be written out as numbers. The repository and
 * the cubit are replaced on each show(), while the navigator is shared and has to be reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { food } from '../../../../../jest/diet_fixtures';
import { FakeFoodRepository, Pending } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { expectLogged } from '../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../jest/render';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { resetClock, setClock } from '../../../../config/clock';
import * as snackBars from '../../../../config/constanse/snack_bars';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { DownloadNotStarted } from '../../../../domain/repositories/food/food_repo';
import { DownloadPdfUseCase } from '../../../../domain/usecases/food/download_pdf_use_case';
import { planPicture, PetFoodSingleView } from './pet_food_single';
import { daysLeft, PetFoodSingleCubit } from './pet_food_single_cubit';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer only to outer
 * variables whose names begin with "mock". The arrow inside reads this one at render time, when it
 * has been assigned.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator.reset();
  // The default plan was delivered on 20 April at the same hour and offset, exactly 11 days
  // earlier, so a duration of 30 leaves the 19 days expected below.
  setClock(new Date('2024-05-01T12:00:00+03:30'));
});
afterEach(() => {
  jest.useRealTimers();
  resetClock();
});

/**
 * Six awaited acts let a chain of several promise callbacks finish and React commit after each. No
 * fake timer is advanced here.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

/**
 * The overrides are spread last, so a test can replace a default, even with null.
 */
const plan = (fields: Record<string, unknown> = {}): ResultFood =>
  food({
    id: 'd3',
    status: 'complete',
    duration: 30,
    file_url: 'https://api.example/media/diet/files/d3.pdf',
    free_tickets: 2,
    free_tickets_remain: 1,
    diet_file_uploaded: '2024-04-20T12:00:00+03:30',
    pet: { id: 1, name: 'پاپی', pet_type: 'dog' },
    plan: { id: 4, title: 'شاروین', image_url: '' },
    ...fields,
  });

let foods: FakeFoodRepository;
let cubit: PetFoodSingleCubit;

async function show(request: ResultFood) {
  foods = new FakeFoodRepository();
  // The test keeps its own reference to the cubit, so it can emit states directly as well as press
  // buttons. The reply may be set after show(), since only a press starts a download.
  cubit = new PetFoodSingleCubit(new DownloadPdfUseCase(foods));
  renderWithApp(
    <CubitProvider type={PetFoodSingleCubit} value={cubit}>
      <PetFoodSingleView food={request} />
    </CubitProvider>,
  );
  await settle();
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;

describe('what the page shows by status', () => {
  // The page checks "complete" and "init" and prepares for the rest, while daysLeft has its own
  // condition. That is why "paused" shows the preparing panel yet counts 19 days, and "answered"
  // shows the same panel with all 30.
  it.each<[string, Record<string, unknown>, string[], string[], string]>([
    [
      'a finished plan with consultations',
      {},
      ['consulting', 'included'],
      ['read', 'download'],
      '19 روز',
    ],
    [
      'a finished plan without any',
      { free_tickets: 0 },
      ['included'],
      ['read', 'download'],
      '19 روز',
    ],
    ['awaiting the answers', { status: 'init' }, ['complete'], ['answer'], '30 روز'],
    ['being prepared', { status: 'answered' }, ['preparing'], [], '30 روز'],
    ['an unknown status', { status: 'paused' }, ['preparing'], [], '19 روز'],
  ])('%s', async (_, fields, bodies, buttons, days) => {
    await show(plan(fields));
    const all = ['consulting', 'included', 'complete', 'preparing', 'read', 'download', 'answer'];
    // filter keeps the order of the list above, not the order on the screen, so each row must name
    // its ids in that order.
    const shown = all.filter((id) => screen.queryByTestId(`pet-food-single-${id}`) !== null);
    expect(shown).toEqual([...bodies, ...buttons]);
    expect(value('pet-food-single-days')).toBe(days);
  });

  it('a finished plan with consultations but none left still offers the form; the tile says 0', async () => {
    await show(plan({ free_tickets: 1, free_tickets_remain: 0 }));
    expect(screen.getByTestId('pet-food-single-consulting')).toBeTruthy();
    expect(value('pet-food-single-consultations')).toBe('0 مشاوره');
  });

  // From midnight on 21 April to noon on 1 May is 10.5 days; the half day is not yet taken off,
  // which leaves 20. After 40 days the result stops at 0 instead of going to -10.
  it.each<[string, string | null, string, number]>([
    ['10.5 days after delivery of 30', '2024-04-21T00:00:00+03:30', 'complete', 20],
    ['40 days after', '2024-03-22T12:00:00+03:30', 'complete', 0],
    ['without a delivery time', null, 'complete', 30],
    ['awaiting answers, whatever the dates', '2024-01-01T00:00:00+03:30', 'init', 30],
  ])('days left %s: %d', (_, uploaded, status, left) => {
    expect(daysLeft(plan({ diet_file_uploaded: uploaded, status }))).toBe(left);
  });

  it.each([
    ['dog', 'assets/image/dog_food_img.png'],
    ['cat', 'assets/image/cat_food_img.png'],
    ['bird', 'assets/image/cat_food_img.png'],
    [null, 'assets/image/cat_food_img.png'],
  ])('a %s gets %s', (kind, picture) => {
    expect(planPicture(kind)).toBe(picture);
  });
});

describe('the download', () => {
  it('hands the file over once, shows the notice once, and a press while it runs does nothing', async () => {
    // The spy records the page's call and still lets the real function run.
    const snacks = jest.spyOn(snackBars, 'showSnackBar');
    await show(plan());
    // Holding the reply open keeps the request in Submitting, so the spinner and the second press
    // can be checked.
    const handedOver = new Pending<string>();
    foods.downloadReply = () => handedOver.promise;
    await press('pet-food-single-download');
    expect(screen.getByTestId('pet-food-single-download-busy')).toBeTruthy();
    await press('pet-food-single-download');
    expect(foods.argumentsOf('downloadPdf')).toEqual([
      { url: 'https://api.example/media/diet/files/d3.pdf', name: 'pet_food_diet' },
    ]);
    await act(async () => handedOver.resolve('/files/pet_food_diet'));
    await settle();
    // Both calls emit new states whose request status is still Success. They would bring up a
    // second notice if the page reacted to the status itself and not to its change.
    act(() => cubit.isCollapsed(true));
    act(() => cubit.isCollapsed(false));
    // The first argument, the snack bar host, is cut off; what remains is the error flag and the
    // text.
    expect(snacks.mock.calls.map((call) => call.slice(1))).toEqual([
      [false, 'فایل در حال دانلود است...'],
    ]);
    snacks.mockRestore();
  });

  it.each<[string, () => Promise<string>, boolean]>([
    ['nothing handed over', () => Promise.resolve(''), false],
    ['a refused hand-over', () => Promise.reject(new DownloadNotStarted('refused')), true],
  ])(
    '%s: no notice, an error only for a refused one, and the button back',
    async (_, reply, failed) => {
      const snacks = jest.spyOn(snackBars, 'showSnackBar');
      await show(plan());
      foods.downloadReply = reply;
      // The cubit logs the refusal before it emits Error, so this entry is part of the expected
      // outcome.
      if (failed) expectLogged(/plan download failed/);
      await press('pet-food-single-download');
      expect(snacks.mock.calls.map((call) => call.slice(1))).toEqual(
        failed ? [[true, 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید']] : [],
      );
      expect(screen.queryByTestId('pet-food-single-download-busy')).toBeNull();
      snacks.mockRestore();
    },
  );

  it('without a file both PDF buttons do nothing', async () => {
    await show(plan({ file_url: null }));
    await press('pet-food-single-download');
    await press('pet-food-single-read');
    expect(foods.argumentsOf('downloadPdf')).toEqual([]);
    expect(mockNavigator.pushed).toEqual([]);
  });

  it('the read button opens the PDF viewer with the file', async () => {
    await show(plan());
    await press('pet-food-single-read');
    expect(mockNavigator.pushed.map((p) => [p.name, p.argument])).toEqual([
      ['/pdf/viewer', 'https://api.example/media/diet/files/d3.pdf'],
    ]);
  });
});

describe('where the page leads', () => {
  it('the questionnaire: the page closes with true whatever it returns', async () => {
    const request = plan({ status: 'init' });
    await show(request);
    await press('pet-food-single-answer');
    expect(mockNavigator.last()).toMatchObject({ name: '/pet/food/response', argument: request });
    // Resolving closes stands for the pushed screen returning. False is used on purpose: the page
    // must still pop with true.
    await act(async () => mockNavigator.last().closes.resolve(false));
    expect(mockNavigator.popped).toEqual([true]);
  });

  // Only a strict true closes the page; a form left without a result keeps it open.
  it.each([
    [true, [true]],
    [false, []],
    [undefined, []],
  ])('the consultation form closing with %p closes the page with %j', async (result, popped) => {
    await show(plan());
    await press('pet-food-single-ask');
    expect(mockNavigator.last()).toMatchObject({ name: '/pet/food/tickets', argument: 'd3' });
    await act(async () => mockNavigator.last().closes.resolve(result));
    expect(mockNavigator.popped).toEqual(popped);
  });

  it('the back arrow closes with false', async () => {
    await show(plan());
    await press('pet-food-single-back');
    expect(mockNavigator.popped).toEqual([false]);
  });
});
