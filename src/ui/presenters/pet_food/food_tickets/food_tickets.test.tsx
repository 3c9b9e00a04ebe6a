/*
 * Tests the consultation form through its rendered controls, with a repository whose answers the
 * test releases by hand and a navigator that records what the page closes with. Each test calls
 * show, types into the fields, presses a button and then looks at the requests in sent, the snack
 * bar calls and the popped values. A send stays pending until its entry in replies is resolved or
 * rejected, which makes the time in between testable. The sent and replies arrays are shared by
 * the whole module and are replaced by show, so it has to run first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeTicketRepository, Pending } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { expectLogged } from '../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../jest/render';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import * as snackBars from '../../../../config/constanse/snack_bars';
import type { ResponseTickets } from '../../../../domain/repositories/ticket/ticket_models';
import { DietTicketUseCase } from '../../../../domain/usecases/ticket/diet_ticket_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { color, palette } from '../../../theme/colors';
import { FoodTicketsView } from './food_tickets';
import { FoodTicketsCubit } from './food_tickets_cubit';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names begin with "mock", so this prefix has to stay.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The navigator is read when the hook is called, not when the factory runs; by then the constant
  // above has been initialised.
  useNavigator: () => mockNavigator,
}));

let sent: unknown[];
/**
 * One entry per request, in the same order as sent: replies[1] answers sent[1].
 */
let replies: Pending<ResponseTickets>[];
let snacks: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator.reset();
  // The spy records the calls and still runs the real function, so the page behaves as usual.
  snacks = jest.spyOn(snackBars, 'showSnackBar');
});
afterEach(() => {
  snacks.mockRestore();
  jest.useRealTimers();
});

/**
 * An answer passes through several promises between the repository and the screen. Each round lets
 * waiting callbacks run and React apply their updates, and six rounds cover the whole chain.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

/**
 * Returns a promise that doesn't settle by itself, so the form stays in Submitting until the test
 * decides the outcome.
 */
class Tickets extends FakeTicketRepository {
  override dietTickets(request: unknown): Promise<ResponseTickets> {
    sent.push(request);
    const reply = new Pending<ResponseTickets>();
    replies.push(reply);
    return reply.promise;
  }
}

/**
 * Renders the view below a cubit built on the fake repository. The id 'd3' comes back as the diet
 * field of every request sent.
 */
async function show() {
  sent = [];
  replies = [];
  const cubit = new FoodTicketsCubit(new DietTicketUseCase(new Tickets()));
  renderWithApp(
    <CubitProvider type={FoodTicketsCubit} value={cubit}>
      <FoodTicketsView id="d3" />
    </CubitProvider>,
  );
  await settle();
  return cubit;
}

/**
 * Wrapped in act so that the text and the cubit's new state are rendered before the next step
 * reads the screen or presses a button.
 */
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
const subject = (text: string) => type('food-tickets-subject-input', text);
const description = (text: string) => type('food-tickets-description', text);
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('food-tickets-submit'));
  });
  await settle();
};
/**
 * The background shows whether the form counts as complete: the primary colour when it does, the
 * border grey when it doesn't.
 */
const fill = () =>
  StyleSheet.flatten(screen.getByTestId('food-tickets-submit').props.style).backgroundColor;
/**
 * Drops the first argument, the snack bar host, and leaves pairs of the failure flag and the text.
 */
const snackTexts = () => snacks.mock.calls.map((call) => call.slice(1));

describe('the form', () => {
  // Completeness is a comparison with the empty string, without trimming, so one blank and two
  // blanks pass and reach the request unchanged.
  it('blanks count as text and are sent as typed', async () => {
    await show();
    await subject(' ');
    await description('  ');
    expect(fill()).toBe(color(palette.primary));
    await submit();
    expect(sent).toEqual([{ title: ' ', description: '  ', diet: 'd3' }]);
  });

  it.each<[string, () => Promise<void>]>([
    ['with nothing typed', async () => undefined],
    ['with the subject only', () => subject('کم اشتهایی')],
    [
      'with the subject emptied after both were filled',
      async () => {
        // With both texts in place the form is complete for a moment; emptying the subject has to
        // take that back, not just leave the earlier result standing.
        await subject('کم اشتهایی');
        await description('از دیروز');
        await subject('');
      },
    ],
  ])('%s "ثبت" is grey and does nothing', async (_, typeIn) => {
    await show();
    await typeIn();
    expect(fill()).toBe(color(palette.border));
    await submit();
    expect(sent).toEqual([]);
  });

  it('a press while the send runs does nothing', async () => {
    await show();
    await subject('کم اشتهایی');
    await description('از دیروز');
    await submit();
    // The first reply is still pending, so the status is Submitting and this press must not add a
    // second request.
    await submit();
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('food-tickets-submit-busy')).toBeTruthy();
  });

  it('a success says so and closes with true', async () => {
    await show();
    await subject('کم اشتهایی');
    await description('از دیروز');
    await submit();
    // An empty object will do as the answer, because the form uses only the fact of success and
    // reads nothing from the response.
    await act(async () => replies[0]?.resolve({} as ResponseTickets));
    await settle();
    expect(snackTexts()).toEqual([[false, 'تیکت با موفقیت ساخته شد و در لیست تیکت ها اضافه شد']]);
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('each failure shows the red snack once, edits after it none; the texts stay for another send', async () => {
    await show();
    await subject('کم اشتهایی');
    await description('از دیروز');
    expectLogged(/plan consultation failed/);
    await submit();
    await act(async () => replies[0]?.reject(new TypeError('400')));
    await settle();
    // This edit emits a state whose status is still Error, which must not show the snack again.
    // The send after it passes through Submitting, so its failure counts as a new one: two
    // failures, two snacks.
    await description('از دیروز کم غذا میخوره');
    await submit();
    expectLogged(/plan consultation failed/);
    await act(async () => replies[1]?.reject(new TypeError('400')));
    await settle();
    // The leading true is the failure flag; the success test expects false in the same place.
    const failed = [true, 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید'];
    expect(snackTexts()).toEqual([failed, failed]);
    expect(sent).toEqual([
      { title: 'کم اشتهایی', description: 'از دیروز', diet: 'd3' },
      { title: 'کم اشتهایی', description: 'از دیروز کم غذا میخوره', diet: 'd3' },
    ]);
    expect(mockNavigator.popped).toEqual([]);
  });
});

describe('leaving', () => {
  // Each row names a way out, the action that takes it and the question it must bring up. Both
  // back gestures share one wording, while the cancel action in the app bar has a shorter one.
  it.each<[string, () => void, string]>([
    [
      'the back arrow',
      () => fireEvent.press(screen.getByTestId('food-tickets-app-bar-back')),
      'مطمئنی میخوای از ثبت مشاوره انصراف بدی؟',
    ],
    [
      'the system back',
      () => (platform() as MemoryPlatform).systemBack.press(),
      'مطمئنی میخوای از ثبت مشاوره انصراف بدی؟',
    ],
    [
      'the red "انصراف"',
      () => fireEvent.press(screen.getByTestId('food-tickets-cancel')),
      'میخوای از ثبت مشاوره انصراف بدی؟',
    ],
  ])(
    '%s asks first; "ادامه میدم" keeps the form, "انصراف" closes with false',
    async (_, leave, text) => {
      await show();
      await subject('کم اشتهایی');
      await act(async () => leave());
      expect(screen.getByText(text)).toBeTruthy();
      expect(mockNavigator.popped).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('dialog-main-cancel')));
      expect(screen.queryByTestId('dialog-main')).toBeNull();
      expect(screen.getByTestId('food-tickets-subject-input').props.value).toBe('کم اشتهایی');
      // Asks a second time after staying, which shows that dismissing the dialog leaves the way
      // out usable.
      await act(async () => leave());
      await act(async () => fireEvent.press(screen.getByTestId('dialog-main-submit')));
      expect(mockNavigator.popped).toEqual([false]);
    },
  );
});
