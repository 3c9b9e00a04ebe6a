/*
 * Drives the diet questionnaire's screen through its test IDs and checks what is drawn, what the
 * cubit holds and what reaches the fake repository and navigator. Each test goes through show,
 * which builds a new cubit over fake repositories, lets the test bring it to the wanted step, and
 * only then renders. Two pets cover the two step counts: one known to be sterile and one without
 * that flag. Timers are fake, so promises are flushed with settle and time moves only when a test
 * advances it. The navigator is one shared object that is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { food } from '../../../../../jest/diet_fixtures';
import {
  FakeFoodRepository,
  FakeImagesRepository,
  Pending,
} from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { expectLogged } from '../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../jest/render';
import { doubleTaps, tapTwice } from '../../../../../jest/screen_helpers';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { saveProfile } from '../../../../config/constanse/analytics';
import { resetClock, setClock } from '../../../../config/clock';
import * as snackBars from '../../../../config/constanse/snack_bars';
import type {
  ResponseDietQuestioner,
  ResultFood,
} from '../../../../domain/repositories/food/food_models';
import { BodyTypesUseCase } from '../../../../domain/usecases/food/body_types_use_case';
import { DietQuestionerUseCase } from '../../../../domain/usecases/food/diet_questioner_use_case';
import { UploadFileUseCase } from '../../../../domain/usecases/media/upload_file_use_case';
import { UploadImageUseCase } from '../../../../domain/usecases/media/upload_image_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { color, palette } from '../../../theme/colors';
import { stepFadeMs } from '../../widgets/step_footer';
import { ResponsePetFoodView } from './response_pet_food';
import { ResponsePetFoodCubit } from './response_pet_food_cubit';
import { ResponsePetFoodStep as Step } from './response_pet_food_state';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outside variables only when their names start that way.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The arrow function delays reading mockNavigator until a component calls the hook, by which
  // time the constant has been assigned. The rest of the module stays real.
  useNavigator: () => mockNavigator,
}));

let snacks: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator.reset();
  setClock(new Date('2024-05-01T12:00:00+03:30'));
  // Spied without a replacement, so the real function still runs and the calls are recorded as
  // well.
  snacks = jest.spyOn(snackBars, 'showSnackBar');
});
afterEach(() => {
  snacks.mockRestore();
  resetClock();
  jest.useRealTimers();
});

/**
 * One flush runs only the promise callbacks that are ready, and a send passes through several
 * awaits, so six rounds are made. Fake timers are not advanced by this.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

let foods: FakeFoodRepository;

/**
 * The prepare callback runs before the first render, so the screen mounts on the prepared step and
 * its listener does not see those changes. The variable foods is replaced on each call; a test
 * that wants its own questionerReply must therefore set it after show returns.
 */
async function show(
  request: ResultFood,
  prepare: (cubit: ResponsePetFoodCubit) => void = () => undefined,
) {
  foods = new FakeFoodRepository();
  const images = new FakeImagesRepository();
  const cubit = ResponsePetFoodCubit.forFood(request, {
    uploadFile: new UploadFileUseCase(images),
    bodyTypes: new BodyTypesUseCase(foods),
    dietQuestioner: new DietQuestionerUseCase(foods),
    uploadImage: new UploadImageUseCase(images),
  });
  prepare(cubit);
  renderWithApp(
    <CubitProvider type={ResponsePetFoodCubit} value={cubit}>
      <ResponsePetFoodView food={request} />
    </CubitProvider>,
  );
  await settle();
  return cubit;
}

/**
 * With sterile set to true the sterilisation step is left out, so the run has 12 steps and starts
 * at the weight, which is already filled in here.
 */
const sterileDog = food({
  id: 'd6',
  status: 'init',
  pet: { id: 1, name: 'پاپی', pet_type: 'dog', sterile: true, weight: 28.5 },
});
/**
 * Having neither a sterile flag nor a weight, this pet gets 13 steps and arrives at the first one
 * unanswered.
 */
const cat = food({ id: 'd5', status: 'init', pet: { id: 2, name: 'ملوس', pet_type: 'cat' } });

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
/**
 * The ring's accessibility label holds "step/total", for example "1/12".
 */
const ring = () =>
  screen.getByTestId('response-pet-food-footer-ring').props.accessibilityLabel as string;
const footerFill = () =>
  StyleSheet.flatten(screen.getByTestId('response-pet-food-footer-button').props.style)
    .backgroundColor;

describe('the frame', () => {
  it('a sterile pet opens on its weight, step 1 of 12, ready to go on; its first back arrow asks to leave', async () => {
    const cubit = await show(sterileDog);
    expect(screen.getByTestId('pet-weight-step')).toBeTruthy();
    expect(ring()).toBe('1/12');
    expect(footerFill()).toBe(color(palette.primary));
    await press('response-pet-food-app-bar-back');
    expect(screen.getByTestId('dialog-main-submit')).toBeTruthy();
    expect(screen.getByText('خروج')).toBeTruthy();
    await press('dialog-main-cancel');
    // Cancelling the exit question must leave the step as it was. The second round confirms it,
    // and the page pops with false, the result for a run that was not sent.
    expect(cubit.state.currentStep).toBe(Step.petWeight);
    await press('response-pet-food-app-bar-back');
    await press('dialog-main-submit');
    expect(mockNavigator.popped).toEqual([false]);
  });

  it('a pet without a sterile flag opens on the sterilisation, 1 of 13, and the footer does nothing', async () => {
    const cubit = await show(cat);
    expect(screen.getByTestId('pet-sterilization-step')).toBeTruthy();
    expect(ring()).toBe('1/13');
    expect(footerFill()).toBe(color(palette.disabled));
    await press('response-pet-food-footer-button');
    expect(cubit.state.currentStep).toBe(Step.petSterilization);
  });

  it('the back arrow past the first step goes one step back; the system back always asks', async () => {
    // Moving on before rendering puts the cat on its second step, so the arrow has somewhere to go
    // back to.
    const cubit = await show(cat, (c) => c.moveNext(cat));
    await press('response-pet-food-app-bar-back');
    expect(cubit.state.currentStep).toBe(Step.petSterilization);
    await act(async () => {
      (platform() as MemoryPlatform).systemBack.press();
    });
    expect(
      screen.getByText('آیا مایل به خروج از فرایند ثبت ﺑﺮﻧﺎﻣﻪ ﻏﺬاﯾﯽ هستید یا می خواهید ادامه دهید'),
    ).toBeTruthy();
    // The system back has only opened the question; nothing is popped until it is confirmed.
    expect(mockNavigator.popped).toEqual([]);
  });

  it('the red "انصراف" asks with "انصراف" as its confirm', async () => {
    await show(cat);
    await press('response-pet-food-cancel');
    expect(screen.getByTestId('dialog-main-submit')).toHaveTextContent('انصراف');
  });
});

describe('a double tap', () => {
  // The pictures step reached back from the lab test: answered, as a step gone back to is.
  const backOnPictures = (c: ResponsePetFoodCubit) => {
    // The loop ends only because moveNext on the cubit advances without asking for an answer; that
    // check is made in the footer's tap handler. If the cubit itself refused unanswered steps,
    // this would never finish.
    while (c.state.currentStep !== Step.bloodTest) c.moveNext(cat);
    c.movePrevious();
  };
  // Each double-tap timing is combined with both steps, giving two cases per timing. The expected
  // ring follows index + 1 for the cat: the lab test has index 11 and so shows 12/13.
  it.each(
    doubleTaps.flatMap(([when, later]) => [
      [
        'the sterilisation step',
        when,
        later,
        (c: ResponsePetFoodCubit) => c.setIsSterilization(false),
        Step.petWeight,
        '2/13',
      ] as const,
      ['the pictures step', when, later, backOnPictures, Step.bloodTest, '12/13'] as const,
    ]),
  )(
    'on %s, %s, moves one step: the step that arrives answered is shown',
    async (_step, _when, later, prepare, lands, shown) => {
      const cubit = await show(cat, prepare);
      // Lets the footer's fade time pass first, so that the taps start from a step at rest.
      await act(async () => {
        jest.advanceTimersByTime(stepFadeMs);
      });
      await tapTwice('response-pet-food-footer-button', later);
      await settle();
      // Two moves would land one step further on, so the step and the ring together prove that the
      // second tap was ignored.
      expect(cubit.state.currentStep).toBe(lands);
      expect(ring()).toBe(shown);
    },
  );

  it.each(doubleTaps)('on the send, %s, sends once and logs it once', async (_when, later) => {
    await saveProfile();
    const cubit = await show(cat, (c) => {
      while (c.state.currentStep !== Step.confirmInfo) c.moveNext(cat);
    });
    // The reply is held open so that both taps arrive while the first send is still under way. An
    // instant reply would not test that case.
    const reply = new Pending<ResponseDietQuestioner>();
    foods.questionerReply = () => reply.promise;
    await tapTwice('confirm-send', later);
    await settle();
    await act(async () => reply.resolve({} as ResponseDietQuestioner));
    await settle();
    expect(foods.argumentsOf('foodDietQuestioner')).toHaveLength(1);
    const events = (platform() as MemoryPlatform).analytics.events.map((e) => e.name);
    // Filtering by name keeps other analytics events out of the count.
    expect(events.filter((e) => e === 'diet_questionnaire_complete_step')).toHaveLength(1);
    expect(cubit.state.requestConfirmStatus).toBe(AsyncRequestStatus.Success);
  });
});

describe('the send', () => {
  const atConfirmation = (c: ResponsePetFoodCubit) => {
    while (c.state.currentStep !== Step.confirmInfo) c.moveNext(cat);
  };

  it('each failure shows one red snack, changes after it none; a success closes with true', async () => {
    const cubit = await show(cat, atConfirmation);
    // Collects one open reply per send, so the first can be rejected and the second resolved
    // separately.
    const replies: Pending<ResponseDietQuestioner>[] = [];
    foods.questionerReply = () => {
      const reply = new Pending<ResponseDietQuestioner>();
      replies.push(reply);
      return reply.promise;
    };
    // The confirmation step has its own send button, and responseFooter returns null there.
    expect(screen.queryByTestId('response-pet-food-footer')).toBeNull();
    await press('confirm-send');
    expectLogged(/questionnaire send failed/);
    await act(async () => replies[0]?.reject(new TypeError('500')));
    await settle();
    // Both edits make the cubit emit while the failed status is still in its state. The listener
    // must compare it with the last status it saw, or each edit would show the snack again.
    act(() => cubit.setWeight(5));
    act(() => cubit.setWeight(5.5));
    // Dropping the first argument, the snack bar host, leaves the error flag and the text to
    // compare.
    expect(snacks.mock.calls.map((call) => call.slice(1))).toEqual([
      [true, 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید'],
    ]);
    await press('confirm-send');
    await act(async () => replies[1]?.resolve({} as ResponseDietQuestioner));
    await settle();
    expect(mockNavigator.popped).toEqual([true]);
    expect(foods.argumentsOf('foodDietQuestioner')).toHaveLength(2);
  });

  it('both cards start collapsed', async () => {
    await show(cat, atConfirmation);
    // The bodies are mounted even when collapsed, so they are found only with
    // includeHiddenElements, and the collapse is read from their accessibility flag.
    for (const card of ['confirm-diet-card', 'confirm-health-card']) {
      expect(
        screen.getByTestId(`${card}-body`, { includeHiddenElements: true }).props
          .accessibilityElementsHidden,
      ).toBe(true);
    }
  });
});

describe('the edit dialog', () => {
  const atConfirmation = (c: ResponsePetFoodCubit) => {
    while (c.state.currentStep !== Step.confirmInfo) c.moveNext(cat);
  };
  const saveFill = () =>
    StyleSheet.flatten(screen.getByTestId('edit-response-save').props.style).backgroundColor;

  it('save is grey and does nothing until the step is answered; the change shows on the summary', async () => {
    const cubit = await show(cat, atConfirmation);
    // The edit button sits inside a collapsed card. The press helper looks up visible elements
    // only, so the event is fired directly here.
    fireEvent.press(screen.getByTestId('confirm-weight-edit', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByTestId('pet-weight-step')).toBeTruthy();
    expect(saveFill()).toBe(color(palette.disabled));
    await press('edit-response-save');
    expect(screen.getByTestId('edit-response-dialog')).toBeTruthy();
    act(() => cubit.setWeight(5));
    expect(saveFill()).toBe(color(palette.primary));
    await press('edit-response-save');
    expect(screen.queryByTestId('edit-response-dialog')).toBeNull();
    expect(
      screen.getByTestId('confirm-weight-value', { includeHiddenElements: true }),
    ).toHaveTextContent('5.0 کیلوگرم');
    // The dialog borrows the cubit; closing the dialog must not close it, as the summary still
    // reads from it.
    expect(cubit.isClosed).toBe(false);
  });

  it('the close icon keeps what was changed', async () => {
    await show(cat, atConfirmation);
    fireEvent.press(screen.getByTestId('confirm-snacks-edit', { includeHiddenElements: true }));
    await settle();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('snack-types-field'), 'بیسکوییت');
    });
    // No save is pressed: the text was stored as it was typed, so the summary already has it.
    await press('edit-response-close');
    expect(
      screen.getByTestId('confirm-snacks-value', { includeHiddenElements: true }),
    ).toHaveTextContent('بیسکوییت');
  });
});

describe('the budget step', () => {
  const atBudget = (c: ResponsePetFoodCubit) => {
    while (c.state.currentStep !== Step.dietCost) c.moveNext(cat);
  };
  const amount = () => screen.getByTestId('budget-amount').props.value as string;
  const typeAmount = async (text: string) => {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('budget-amount'), text);
    });
  };
  // Returns the indexes of the checked cards, accepting either form in which the checked state may
  // appear in the props. An empty list means that no card matches the amount.
  const chosen = () =>
    [0, 1, 2].filter((i) => {
      const { props } = screen.getByTestId(`budget-${i}`);
      return props['aria-checked'] === true || props.accessibilityState?.checked === true;
    });

  it('a typed amount is grouped, stored as a number and chooses the card of the same amount', async () => {
    const cubit = await show(cat, atBudget);
    await typeAmount('120000');
    expect(amount()).toBe('120,000');
    expect(cubit.state).toMatchObject({ dietCost: 120000, isValidate: true });
    expect(chosen()).toEqual([]);
    // Emptying the field by hand does not clear the answer: the last number, 120000, stays stored.
    // Typing 150000 then equals the amount of card 1, which becomes chosen without a tap.
    await typeAmount('');
    expect(cubit.state.dietCost).toBe(120000);
    await typeAmount('150000');
    expect(chosen()).toEqual([1]);
  });

  // Both digit sets are written with their own Unicode characters, which Number() does not parse,
  // so they must be turned into Latin digits before grouping and storing.
  it.each([
    ['Persian', '۱۲۰۰۰۰'],
    ['Arabic-Indic', '١٢٠٠٠٠'],
  ])(
    'an amount typed in %s digits is grouped and stored as the same number',
    async (_case, typed) => {
      const cubit = await show(cat, atBudget);
      await typeAmount(typed);
      expect(amount()).toBe('120,000');
      expect(cubit.state).toMatchObject({ dietCost: 120000, isValidate: true });
    },
  );

  it('a minus sign is not taken', async () => {
    const cubit = await show(cat, atBudget);
    // The lone minus is typed first because it holds no digits at all; the next text must still
    // come out as 5,000.
    await typeAmount('-');
    await typeAmount('-5000');
    expect(amount()).toBe('5,000');
    expect(cubit.state.dietCost).toBe(5000);
  });

  it('a card writes its amount unformatted; "فرقی نداره" empties the field and stores 0', async () => {
    const cubit = await show(cat, atBudget);
    await typeAmount('120000');
    await press('budget-2');
    expect(amount()).toBe('200000');
    expect(cubit.state.dietCost).toBe(200000);
    // Unlike emptying the field by hand, this card really stores 0, and 0 counts as a valid
    // answer.
    await press('budget-0');
    expect(amount()).toBe('');
    expect(cubit.state).toMatchObject({ dietCost: 0, isValidate: true });
  });
});
