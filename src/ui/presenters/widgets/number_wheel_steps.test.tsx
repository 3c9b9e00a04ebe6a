/*
 * Checks that a step closed straight after its wheels are turned still sends the values those
 * wheels showed. A table gives each step its way of opening, its wheels with the values to turn
 * them to, the tap that closes it and the way to send. One shared test at the end runs that table
 * on both wheel builds: it opens, turns, closes without letting the fake clock move, replays the
 * scroll events of the removed lists, then compares what the fake repository received.
 * Repositories and cubits are built inside each test, while the build choice and the navigator are
 * shared by the module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { food } from '../../../../jest/diet_fixtures';
import {
  aProfile,
  FakeAuthRepository,
  FakeFoodRepository,
  FakeImagesRepository,
  FakePetRepository,
} from '../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../jest/render';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import { resetClock, setClock } from '../../../config/clock';
import type { DietQuestioner } from '../../../domain/repositories/food/food_models';
import type { Profile } from '../../../domain/repositories/auth/profile_models';
import { ResponseAddPet, type RequestAddPet } from '../../../domain/repositories/pets/pet_models';
import { CreateProfileUseCase } from '../../../domain/usecases/auth/create_profile_use_case';
import { BodyTypesUseCase } from '../../../domain/usecases/food/body_types_use_case';
import { DietQuestionerUseCase } from '../../../domain/usecases/food/diet_questioner_use_case';
import { UploadFileUseCase } from '../../../domain/usecases/media/upload_file_use_case';
import { UploadImageUseCase } from '../../../domain/usecases/media/upload_image_use_case';
import { AddPetUseCase } from '../../../domain/usecases/pets/add_pet_use_case';
import { UpdatePetUseCase } from '../../../domain/usecases/pets/update_pet_use_case';
import { AddPet } from '../add_pet/add_pet';
import { AddPetCubit } from '../add_pet/add_pet_cubit';
import { CreateProfileCubit } from '../auth/create_profile/create_profile_cubit';
import { ResponsePetFoodView } from '../pet_food/response_pet_food/response_pet_food';
import { ResponsePetFoodCubit } from '../pet_food/response_pet_food/response_pet_food_cubit';
import { ResponsePetFoodStep } from '../pet_food/response_pet_food/response_pet_food_state';
import { EditPet } from '../profile_pet/edit_pet/edit_pet';
import { EditPetArguments } from '../profile_pet/edit_pet/edit_pet_arguments';
import { EditUserProfile } from '../profile_user/edit_profile/edit_user_profile';
import { ProfileArguments } from '../profile_user/profile_arguments';
import { stepFadeMs } from './step_footer';

// Every step below runs on each build's wheel: `mockBuild` picks the one the module gives.
let mockBuild: 'device' | 'browser' = 'device';
// Jest hoists this call above the imports, so the factory can run before `mockBuild` has its
// value. The variable is therefore read inside the component, at each render, which also lets
// every test choose its build. Its name needs the `mock` prefix, or Jest refuses the reference
// from the factory.
jest.mock('./number_wheel', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const frame = jest.requireActual<typeof import('./number_wheel_frame')>('./number_wheel_frame');
  return {
    NumberWheel: (props: import('./number_wheel_frame').NumberWheelProps) =>
      createElement(frame.WheelFrame, {
        ...props,
        settling: mockBuild === 'device' ? frame.deviceSettling : frame.browserSettling,
      }),
  };
});

/**
 * One navigator serves the whole module. The hook reads it only when called, for the same hoisting
 * reason as the wheel's build, and every test starts by resetting it.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

// "Today" is pinned because date wheels take their range from it: a real clock would move the rows
// and the expected dates.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator.reset();
  // 10 Farvardin 1404.
  setClock(new Date(2025, 2, 30, 12));
});
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

type Handler = (event: { nativeEvent: { contentOffset: { y: number } } }) => void;

/**
 * Lets chained promises and the renders they cause run out, six rounds of them, without moving the
 * fake clock. Animations and timed wheel events stay pending.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
/**
 * Taps with no clock time passing before the tap, which is what makes a close follow the last turn
 * at once.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle();
};
/** A tap once the step shown has faded in. */
const pressWhenShown = async (id: string) => {
  await act(async () => {
    jest.advanceTimersByTime(stepFadeMs);
  });
  await press(id);
};

/**
 * Turns a wheel as a finger does, to a value, and gives back the handlers its list had:
 * what they are told after the wheel is gone must change nothing.
 */
function turn(wheel: string, value: number): Handler[] {
  // The lower bound is read at each turn, since an earlier wheel may have changed this one's
  // range. With a range from 10, the value 20 lies (20 - 10) = 10 row heights down.
  const { min } = screen.getByTestId(wheel).props.accessibilityValue as { min: number };
  const rowHeight = Number(
    StyleSheet.flatten(screen.getByTestId(`${wheel}-${min}`).props.style).height,
  );
  const list = screen.getByTestId(`${wheel}-scroll`);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: (value - min) * rowHeight } } });
  // Kept now because the list can no longer be queried once its step is closed. A handler the list
  // doesn't have is filtered out below.
  const late: unknown[] = [list.props.onScroll, list.props.onMomentumScrollEnd];
  return late.filter((handler): handler is Handler => typeof handler === 'function');
}

/** What a detached list says, as the browser build's end event does about 100 ms later. */
async function lateEvents(handlers: Handler[]): Promise<void> {
  await act(async () => {
    // Offset 0 is the wheel's first row, so a handler that still reported would pull the value
    // away from the one turned to, and the sent value would differ.
    for (const handler of handlers) handler({ nativeEvent: { contentOffset: { y: 0 } } });
    jest.advanceTimersByTime(500);
  });
  await settle();
}

/**
 * The members are used in the order open, wheels, close, send. Wheels are turned as listed, so the
 * last entry is the one with no time to settle.
 */
interface WheelStep {
  open: () => Promise<void>;
  wheels: [string, number][];
  /** The tap that takes the step away, right after the last wheel turned. */
  close: string;
  /** Whatever else it takes to send, and what was sent. */
  send: () => Promise<unknown>;
}

/**
 * Weight 4 and 1 Farvardin 1399 (2020-03-20) both differ from what the editor cases turn to, so a
 * lost turn shows up as the old value.
 */
const storedDog = () =>
  ResponseAddPet.read({
    id: 4,
    name: 'تپل',
    pet_type: 'dog',
    gender: 'male',
    weight: 4,
    birth_date: '2020-03-20',
    races: [],
    diseases: [],
    medicines: [],
  });

/**
 * The caller gets the same repository the cubit writes to, so it can read the update back after
 * saving.
 */
function editingPet(): { pets: FakePetRepository; open: () => Promise<void> } {
  const pets = new FakePetRepository();
  return {
    pets,
    open: async () => {
      const cubit = new AddPetCubit({ updatePet: new UpdatePetUseCase(pets) });
      renderWithApp(
        <CubitProvider type={AddPetCubit} value={cubit}>
          <EditPet args={new EditPetArguments(storedDog())} />
        </CubitProvider>,
      );
      await settle();
    },
  };
}
const updated = async (pets: FakePetRepository): Promise<RequestAddPet | undefined> => {
  await press('edit-pet-save');
  // Reads the first call only. With no call the result is undefined, and the comparison fails
  // instead of this line throwing.
  const [call] = pets.calls;
  return (call?.argument as { pet: RequestAddPet } | undefined)?.pet;
};

/**
 * The flag decides the step the questionnaire opens on in these cases: the weight wheels when
 * true, the sterilisation date wheels when false.
 */
function questionnaire(sterile: boolean): {
  open: () => Promise<void>;
  toConfirmation: () => void;
  sent: () => Promise<unknown>;
} {
  const foods = new FakeFoodRepository();
  const request = food({
    id: 'd5',
    pet: { id: 2, name: 'ملوس', pet_type: 'cat', sterile, weight: 4 },
  });
  // Set by `open`, so `toConfirmation` and `sent` can't be used before it.
  let cubit: ResponsePetFoodCubit;
  const toConfirmation = () =>
    act(() => {
      // Does nothing when the confirmation is already showing, so `sent` may repeat it after an
      // edit made there. The loop has no other exit: a step that refused to move on would hang the
      // test.
      while (cubit.state.currentStep !== ResponsePetFoodStep.confirmInfo) cubit.moveNext(request);
    });
  return {
    toConfirmation,
    open: async () => {
      const images = new FakeImagesRepository();
      cubit = ResponsePetFoodCubit.forFood(request, {
        uploadFile: new UploadFileUseCase(images),
        bodyTypes: new BodyTypesUseCase(foods),
        dietQuestioner: new DietQuestionerUseCase(foods),
        uploadImage: new UploadImageUseCase(images),
      });
      renderWithApp(
        <CubitProvider type={ResponsePetFoodCubit} value={cubit}>
          <ResponsePetFoodView food={request} />
        </CubitProvider>,
      );
      await settle();
    },
    sent: async () => {
      toConfirmation();
      await press('confirm-send');
      const [call] = foods.argumentsOf('foodDietQuestioner');
      return (call as { answers: DietQuestioner } | undefined)?.answers;
    },
  };
}

/**
 * Each row is a title, a factory called inside the test, and the value that must be sent.
 */
const steps: [string, () => WheelStep, unknown][] = [
  [
    "the add-pet wizard's birth date",
    () => {
      const pets = new FakePetRepository();
      const cubit = new AddPetCubit({ addPet: new AddPetUseCase(pets) });
      return {
        open: async () => {
          renderWithApp(
            <CubitProvider type={AddPetCubit} value={cubit}>
              <AddPet />
            </CubitProvider>,
          );
          // The steps before the birth date are filled in through the cubit, as only the wheels
          // are under test.
          act(() => {
            cubit.setName('راکی');
            cubit.moveNext();
            cubit.addTypePet('dog');
            cubit.moveNext();
            cubit.setGender('male');
            cubit.moveNext();
          });
          // The birth-date step has to finish fading in before its wheels are turned.
          await act(async () => {
            jest.advanceTimersByTime(stepFadeMs);
          });
        },
        wheels: [
          ['pet-birth-date-year', 1402],
          ['pet-birth-date-month', 1],
          ['pet-birth-date-day', 15],
        ],
        close: 'step-footer-button',
        // The button that closed the date step also sends, but from a later step, so that step's
        // answer is set and its fade waited out first. 15 Farvardin 1402 is 14 days after 21 March
        // 2023: 4 April.
        send: async () => {
          act(() => cubit.isNotMedicine(true));
          await pressWhenShown('step-footer-button');
          return (pets.calls[0]?.argument as RequestAddPet | undefined)?.birth_date;
        },
      };
    },
    '2023-4-4',
  ],
  [
    "the pet editor's weight",
    () => {
      // Only the whole part is turned, from the stored 4 to 6; the tenths stay at zero.
      const { pets, open } = editingPet();
      return {
        open: async () => {
          await open();
          await press('edit-pet-row-weight');
        },
        wheels: [['weight-picker-whole', 6]],
        close: 'edit-pet-dialog-submit',
        send: async () => (await updated(pets))?.weight,
      };
    },
    6,
  ],
  [
    "the pet editor's birth date",
    () => {
      // Same date as in the wizard, turned in the opposite order: here the year is the wheel still
      // moving at the tap, there it is the day.
      const { pets, open } = editingPet();
      return {
        open: async () => {
          await open();
          await press('edit-pet-row-birthday');
        },
        wheels: [
          ['pet-birth-date-day', 15],
          ['pet-birth-date-month', 1],
          ['pet-birth-date-year', 1402],
        ],
        close: 'edit-pet-dialog-submit',
        send: async () => (await updated(pets))?.birth_date,
      };
    },
    '2023-4-4',
  ],
  [
    "the questionnaire's weight",
    () => {
      // Both wheels make one number: 12 and 5 tenths give 12.5.
      const { open, sent } = questionnaire(true);
      return {
        open,
        wheels: [
          ['weight-picker-whole', 12],
          ['weight-picker-tenths', 5],
        ],
        close: 'response-pet-food-footer-button',
        send: async () => ((await sent()) as DietQuestioner | undefined)?.weight,
      };
    },
    12.5,
  ],
  [
    "the questionnaire's weight, edited from its confirmation",
    () => {
      const { open, toConfirmation, sent } = questionnaire(true);
      return {
        open: async () => {
          await open();
          toConfirmation();
          // The clock hasn't moved since the jump to the confirmation, so its button is looked up
          // even while hidden from accessibility.
          await act(async () => {
            fireEvent.press(
              screen.getByTestId('confirm-weight-edit', { includeHiddenElements: true }),
            );
          });
          await settle();
        },
        wheels: [['weight-picker-whole', 7]],
        close: 'edit-response-save',
        send: async () => ((await sent()) as DietQuestioner | undefined)?.weight,
      };
    },
    7,
  ],
  [
    "the questionnaire's sterilisation date",
    () => {
      // The year wheel is left alone at 1404. 20 Ordibehesht is 19 days after 21 April 2025, hence
      // 10 May, and this date is sent zero-padded, unlike the birth dates.
      const { open, sent } = questionnaire(false);
      return {
        open,
        // Today is the 10th of month 1: the day wheel runs from 10.
        wheels: [
          ['diet-date-month', 2],
          ['diet-date-day', 20],
        ],
        close: 'response-pet-food-footer-button',
        send: async () => ((await sent()) as DietQuestioner | undefined)?.sterile_plan_time,
      };
    },
    '2025-05-10',
  ],
  [
    "the profile editor's birth date",
    () => {
      // The profile starts with no birth date, so the date sent can come only from the dialog. The
      // month is turned before the day because only months 1 to 6 have a 31st; 31 Shahrivar 1370
      // is 22 September 1991.
      const account = new FakeAuthRepository();
      account.profileReply = () => Promise.resolve(aProfile());
      const cubit = new CreateProfileCubit({ createProfile: new CreateProfileUseCase(account) });
      return {
        open: async () => {
          renderWithApp(
            <CubitProvider type={CreateProfileCubit} value={cubit}>
              <EditUserProfile args={new ProfileArguments(aProfile({ birth_date: null }))} />
            </CubitProvider>,
          );
          await settle();
          await press('edit-profile-birth-date');
        },
        wheels: [
          ['birth-date-year', 1370],
          ['birth-date-month', 6],
          ['birth-date-day', 31],
        ],
        close: 'edit-user-dialog-submit',
        send: async () => {
          await press('edit-profile-submit');
          const [sent] = account.argumentsOf('createProfile') as Profile[];
          return sent?.birth_date;
        },
      };
    },
    '1991-9-22',
  ],
];

describe.each(['device', 'browser'] as const)('on the %s wheel', (build) => {
  // Runs after the outer setup and before the step is rendered, so the whole test sees one build.
  beforeEach(() => {
    mockBuild = build;
  });

  it.each(steps)(
    '%s: turned and closed at once, the step sends what the wheels showed',
    async (_step, make, expected) => {
      const step = make();
      await step.open();
      const late = step.wheels.flatMap(([wheel, value]) => turn(wheel, value));
      // No time for the wheels to settle: the tap comes right after the last turn.
      await press(step.close);
      // Comes after the close but before sending, so a value overwritten by a removed wheel would
      // reach the repository.
      await lateEvents(late);
      expect(await step.send()).toEqual(expected);
    },
  );
});
