/*
 * Drives the questionnaire's cubit through its steps, answers, uploads and send, and compares the
 * state it publishes, the footer built from that state and the calls that reach fake repositories.
 * A test usually builds a cubit with `holder`, walks it to a step with `walkTo`, calls setters and
 * then awaits `flush` so that replies land before the state is read. The fakes sit in two module
 * variables that `holder` replaces, so a custom reply has to be set after the cubit is built.
 * Replies held back with `Pending` make late and out-of-order uploads repeatable. The clock is
 * fixed around the tests because the initial state contains today's date.
 */
import { food, pet } from '../../../../../jest/diet_fixtures';
import {
  FakeFoodRepository,
  FakeImagesRepository,
  Pending,
} from '../../../../../jest/fake_repositories';
import { expectLogged } from '../../../../../jest/log_recorder';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { resetClock, setClock } from '../../../../config/clock';
import { saveProfile } from '../../../../config/constanse';
import {
  ResponseBodyTypes,
  type ResultFood,
} from '../../../../domain/repositories/food/food_models';
import type { MediaImageResponse } from '../../../../domain/repositories/media/images_models';
import { BodyTypesUseCase } from '../../../../domain/usecases/food/body_types_use_case';
import { DietQuestionerUseCase } from '../../../../domain/usecases/food/diet_questioner_use_case';
import { UploadFileUseCase } from '../../../../domain/usecases/media/upload_file_use_case';
import { UploadImageUseCase } from '../../../../domain/usecases/media/upload_image_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { responseFooter } from './response_pet_food';
import { ResponsePetFoodCubit } from './response_pet_food_cubit';
import { ResponsePetFoodStep as Step, responsePetFoodSteps } from './response_pet_food_state';

/**
 * `Error` is the request status here and hides the global constructor in this file, so the
 * simulated failures are built with TypeError.
 */
const { Initial, Submitting, Success, Error } = AsyncRequestStatus;
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of settled promises
 * finishes before the awaiting test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These point at the fakes of the latest `holder` call; a second call in the same test leaves the
 * earlier cubit with fakes no longer reachable from here.
 */
let foods: FakeFoodRepository;
let images: FakeImagesRepository;

/**
 * The defaults, not sterile and 10 kg, start the cubit at petSterilization with an unanswered
 * step; passing true starts it at petWeight, already valid.
 */
function holder(isSterile = false, weight = 10): ResponsePetFoodCubit {
  foods = new FakeFoodRepository();
  images = new FakeImagesRepository();
  return new ResponsePetFoodCubit(isSterile, weight, {
    uploadFile: new UploadFileUseCase(images),
    bodyTypes: new BodyTypesUseCase(foods),
    dietQuestioner: new DietQuestionerUseCase(foods),
    uploadImage: new UploadImageUseCase(images),
  });
}

/**
 * Its pet_type is what `moveNext` hands to the body-shape load, hence the 'cat' in the recorded
 * arguments further down.
 */
const cat: ResultFood = food({ id: 'd5', pet: { id: 2, name: 'ملوس', pet_type: 'cat' } });

/** Forward until `step`, every step taken as answered. */
function walkTo(cubit: ResponsePetFoodCubit, step: Step): void {
  // `moveNext` doesn't look at isValidate, so no answers are needed on the way. The target must
  // lie at or ahead of the current step: on confirmInfo `moveNext` changes nothing, and a step
  // already passed would keep this loop running forever.
  while (cubit.state.currentStep !== step) cubit.moveNext(cat);
}

/**
 * The code doubles as the description, so a shape can be told apart by its code alone.
 */
const shape = (code: string) =>
  ResponseBodyTypes.read({ code, description: code, image_url: '', pet_type: 'cat' });

// Noon on 1 May 2024 at +03:30 is 12 Ordibehesht 1403, which gives the '1403-02-12' expected as
// the initial sterilisation date. It must be set before a cubit is built, since the date is read
// at construction.
beforeEach(() => setClock(new Date('2024-05-01T12:00:00+03:30')));
afterEach(resetClock);

describe('the start', () => {
  // The columns are the title, the pet's fields, the first step, its validity and the weight. A
  // sterile pet skips the sterilisation question and starts on the weight, which already has a
  // value and so counts as answered.
  it.each([
    [
      'without a sterile flag or a weight: not sterile, 10 kg',
      {},
      Step.petSterilization,
      false,
      10,
    ],
    ['a sterile pet of 4.2 kg', { sterile: true, weight: 4.2 }, Step.petWeight, true, 4.2],
    ['a pet that is not sterile', { sterile: false, weight: 7 }, Step.petSterilization, false, 7],
  ])('%s', (_, fields, step, valid, weight) => {
    // No dependencies are passed, so the constructor falls back to its default use cases; building
    // the cubit calls none of them.
    const cubit = ResponsePetFoodCubit.forFood(food({ pet: pet(fields) }));
    expect(cubit.state).toMatchObject({ currentStep: step, isValidate: valid, weight });
    expect(cubit.state.sterilizationDate).toBe('1403-02-12');
  });
});

describe('the footer and the events, step by step', () => {
  // Reads the log anew at each call. The step test compares the complete list, so it relies on the
  // log holding no step events from an earlier case.
  const events = () => (platform() as MemoryPlatform).analytics.events.map((e) => e.name);

  it.each([false, true])(
    'sterile %p: numbers 1 to the last, the budget last, none on the confirmation',
    async (sterile) => {
      await saveProfile();
      const cubit = holder(sterile);
      const seen: string[] = [];
      // The footer is recorded before the step is left, and the loop stops on the confirmation
      // without another `moveNext`. The confirmation therefore adds 'none' to the list, but its
      // own event is never logged.
      for (;;) {
        const footer = responseFooter(cubit.state);
        seen.push(footer === null ? 'none' : `${footer.step}/${footer.total}`);
        if (cubit.state.currentStep === Step.confirmInfo) break;
        cubit.moveNext(cat);
      }
      // There are 14 steps and the confirmation has no number, which leaves 13; a sterile pet
      // starts one step later, which leaves 12, still counted from 1.
      const total = sterile ? 12 : 13;
      expect(seen).toEqual([
        ...Array.from({ length: total }, (_, i) => `${i + 1}/${total}`),
        'none',
      ]);
      // `moveNext` doesn't wait for `addEvent`, so the log is read only after pending work has
      // run.
      await flush();
      // Each event names the step at its index, whatever the step's own name says.
      const first = sterile ? 1 : 0;
      // Leaving a step logs its event, so a sterile pet, which starts at index 1, never logs the
      // first one: `slice(1)` leaves 12 names for 12 moves.
      expect(events().filter((e) => e !== 'profile_complete')).toEqual(
        [
          'diet_questionnaire_sterilization_status_step',
          'diet_questionnaire_weight_step',
          'diet_questionnaire_activity_level_step',
          'diet_questionnaire_food_detail_step',
          'diet_questionnaire_favorite_foods_step',
          'diet_questionnaire_treats_step',
          'diet_questionnaire_food_allergy_step',
          'diet_questionnaire_supplements_step',
          'response_diet_poop_pet_step',
          'diet_questionnaire_stool_condition_step',
          'diet_questionnaire_select_body_shape_step',
          'diet_questionnaire_upload_picture_step',
          'diet_questionnaire_lab_test_step',
        ].slice(first),
      );
    },
  );

  // 360/13 is about 27.69, so an expected 27 shows that the fraction is cut off; rounding would
  // give 28.
  it('the degrees of the ring are whole: 360/13 is 27, 360/12 is 30', () => {
    expect(responseFooter(holder(false).state)?.degree).toBe(27);
    expect(responseFooter(holder(true).state)?.degree).toBe(30);
  });
});

describe('moves', () => {
  // The ends are left out because the round trip doesn't work there: the first step is never
  // reached by a forward move, and from the last one `moveNext` stays put, so `movePrevious` would
  // land on the budget. The two steps expected to be valid are those in the cubit's
  // `validOnArrival`.
  it.each(
    responsePetFoodSteps
      .slice(1, -1)
      .map((step) => [step, step === Step.petWeight || step === Step.bloodTest]),
  )('arriving forward at %s is valid: %p; going back to it always is', (step, valid) => {
    const cubit = holder();
    walkTo(cubit, step);
    expect(cubit.state.isValidate).toBe(valid);
    // `movePrevious` sets the validity to true without looking at the answers, so even a step that
    // was never answered is valid on return.
    cubit.moveNext(cat);
    cubit.movePrevious();
    expect(cubit.state).toMatchObject({ currentStep: step, isValidate: true });
  });

  it('every forward arrival at the body shapes loads them again, a backward one does not', async () => {
    const cubit = holder();
    foods.bodyTypesReply = () => Promise.resolve([shape('thin'), shape('ideal')]);
    walkTo(cubit, Step.petType);
    // The status changes synchronously within `moveNext`, before the repository has replied.
    expect(cubit.state.getTypesStatus).toBe(Submitting);
    await flush();
    cubit.setPetType(shape('ideal'));
    cubit.moveNext(cat);
    cubit.movePrevious();
    // Coming back from the pictures goes through `movePrevious`, which starts no load, so the
    // first request is still the only one.
    expect(foods.argumentsOf('foodBodyTypes')).toEqual(['cat']);
    // Steps back to petPoop so that the next move is a forward arrival at the shapes again.
    cubit.movePrevious();
    cubit.moveNext(cat);
    // The new load empties the list at once and the arrival marks the step unanswered, while the
    // code picked earlier survives both.
    expect(cubit.state).toMatchObject({ bodyTypes: [], isValidate: false, petTypeCode: 'ideal' });
    await flush();
    expect(foods.argumentsOf('foodBodyTypes')).toEqual(['cat', 'cat']);
    expect(cubit.state.bodyTypes.map((b) => b.code)).toEqual(['thin', 'ideal']);
  });

  it('a failed load leaves no shapes and says so', async () => {
    const cubit = holder();
    foods.bodyTypesReply = () => Promise.reject(new TypeError('offline'));
    expectLogged(/body types failed/);
    walkTo(cubit, Step.petType);
    await flush();
    // The failure handler changes only the status; the list is empty because the load emptied it
    // when it began.
    expect(cubit.state).toMatchObject({ getTypesStatus: Error, bodyTypes: [], isValidate: false });
  });
});

type Setter = (cubit: ResponsePetFoodCubit) => void;

// No row moves the cubit, so it stays on the sterilisation step while setters of other steps run:
// a setter writes the validity without checking which step is current.
describe('answers and their validity', () => {
  // Answers made of two parts differ in how they judge the other part. Meat and fruit ask only
  // that the other text isn't null, so fruit erased to '' still lets a later meat text validate.
  // The stool and meal counts need a non-empty text, so the same erasure leaves them invalid. A
  // "none" switch is valid when on and invalid when turned off, even if a text typed before is
  // kept. A negative budget returns early, leaving the initial null and false.
  it.each<[string, Setter[], Record<string, unknown>]>([
    [
      'planning turned off',
      [(c) => c.setIsSterilization(false)],
      { isSterilization: false, isValidate: true },
    ],
    [
      'planning turned on empties nothing by itself',
      [(c) => c.setIsSterilization(true)],
      { isValidate: false },
    ],
    [
      'an empty date',
      [(c) => c.setSterilizationDate('')],
      { sterilizationDate: '', isValidate: false },
    ],
    [
      'a date',
      [(c) => c.setSterilizationDate('1403-2-20')],
      { sterilizationDate: '1403-2-20', isValidate: true },
    ],
    ['a weight', [(c) => c.setWeight(12.5)], { weight: 12.5, isValidate: true }],
    ['a shape', [(c) => c.setPetType(shape('ideal'))], { petTypeCode: 'ideal', isValidate: true }],
    [
      'the lab switch off',
      [(c) => c.setHasBloodTest(false)],
      { hasBloodTest: false, bloodTestFile: '', isValidate: true },
    ],
    ['meat alone', [(c) => c.setMeatTypes('مرغ')], { isValidate: false }],
    [
      'meat then fruit',
      [(c) => c.setMeatTypes('مرغ'), (c) => c.setFruitTypes('سیب')],
      { isValidate: true },
    ],
    [
      'fruit erased',
      [(c) => c.setMeatTypes('مرغ'), (c) => c.setFruitTypes('سیب'), (c) => c.setFruitTypes('')],
      { fruitType: '', isValidate: false },
    ],
    [
      // A text counts once it was touched, even emptied again.
      'fruit erased, then meat edited',
      [
        (c) => c.setMeatTypes('مرغ'),
        (c) => c.setFruitTypes('سیب'),
        (c) => c.setFruitTypes(''),
        (c) => c.setMeatTypes('ماهی'),
      ],
      { fruitType: '', isValidate: true },
    ],
    [
      'fruit typed and erased before any meat, then meat typed',
      [(c) => c.setFruitTypes('سیب'), (c) => c.setFruitTypes(''), (c) => c.setMeatTypes('مرغ')],
      { isValidate: true },
    ],
    ['no treats', [(c) => c.setTakeSnack(true)], { takeSnack: true, isValidate: true }],
    [
      'treats back on with a text typed before',
      [
        (c) => c.setSnackTypes('بیسکوییت'),
        (c) => c.setTakeSnack(true),
        (c) => c.setTakeSnack(false),
      ],
      { snackType: 'بیسکوییت', isValidate: false },
    ],
    [
      'an allergy erased',
      [(c) => c.setAllergiesFood('موز'), (c) => c.setAllergiesFood('')],
      { allergiesFood: '', isValidate: false },
    ],
    ['no allergy', [(c) => c.setHasAllergy(true)], { hasAllergy: true, isValidate: true }],
    [
      'supplements A then B',
      [(c) => c.addVitamin('A'), (c) => c.addVitamin('B')],
      { vitaminList: ['A', 'B'], isValidate: true },
    ],
    [
      'removing B keeps A and the answer',
      [(c) => c.addVitamin('A'), (c) => c.addVitamin('B'), (c) => c.removeVitamin(1)],
      { vitaminList: ['A'], isValidate: true },
    ],
    [
      'removing the last one leaves the step as answered as it was',
      [(c) => c.addVitamin('A'), (c) => c.removeVitamin(0)],
      { vitaminList: [], isValidate: true },
    ],
    ['no supplement', [(c) => c.setTakeVitamin(true)], { takeVitamin: true, isValidate: true }],
    ['an activity', [(c) => c.setActivity('متوسط')], { activity: 'متوسط', isValidate: true }],
    ['a stool count first', [(c) => c.setNumberOfPoops('1')], { isValidate: false }],
    [
      'a stool count then its text',
      [(c) => c.setNumberOfPoops('1'), (c) => c.setStateOfPoop('سفت')],
      { isValidate: true },
    ],
    [
      'the stool text erased',
      [
        (c) => c.setNumberOfPoops('1'),
        (c) => c.setStateOfPoop('سفت'),
        (c) => c.setStateOfPoop(''),
        (c) => c.setNumberOfPoops('1'),
      ],
      { isValidate: false },
    ],
    [
      'a meal count before any food',
      [(c) => c.setNumberOfMeals('بیش از ۳')],
      { numberOfMeals: 'بیش از ۳', isValidate: false },
    ],
    [
      'then one character of food',
      [(c) => c.setNumberOfMeals('بیش از ۳'), (c) => c.setFavoriteFoods('م')],
      { isValidate: true },
    ],
    [
      'the food erased keeps the meals',
      [
        (c) => c.setNumberOfMeals('1'),
        (c) => c.setFavoriteFoods('م'),
        (c) => c.setFavoriteFoods(''),
      ],
      { numberOfMeals: '1', isValidate: false },
    ],
    ['no budget preference', [(c) => c.setDietCost(0)], { dietCost: 0, isValidate: true }],
    [
      'a negative budget is no answer',
      [(c) => c.setDietCost(-5000)],
      { dietCost: null, isValidate: false },
    ],
  ])('%s', (_, setters, expected) => {
    const cubit = holder();
    // Order matters: a setter judges validity from what the earlier ones stored, and the last one
    // to write isValidate decides it.
    for (const set of setters) set(cubit);
    expect(cubit.state).toMatchObject(expected);
  });

  it('an answer that changes nothing publishes nothing', () => {
    const cubit = holder();
    cubit.setWeight(12.5);
    // Taken after the first call, which does change the state from 10 to 12.5 kg. The later `toBe`
    // compares identity, so an equal but newly published state would fail.
    const before = cubit.state;
    cubit.setWeight(12.5);
    expect(cubit.state).toBe(before);
  });
});

describe('uploads', () => {
  // The cubit reads only the id from a reply; the stored path is the one that was picked.
  const reply = (id: string): MediaImageResponse => ({ id, image_group: 'diet', file: '' });

  it('both pictures uploaded make the step valid, each with its own id, as "diet" pictures', async () => {
    const cubit = holder();
    walkTo(cubit, Step.petPicture);
    cubit.setPetPicture(true, '/pics/top.jpg');
    expect(cubit.state.uploadAboveImageStatus).toBe(Submitting);
    await flush();
    // A finished picture makes the step valid only if the other side already has a path. The side
    // path is still null here, so the first success leaves the step unanswered.
    expect(cubit.state).toMatchObject({ aboveImageId: 'media-1', isValidate: false });
    cubit.setPetPicture(false, '/pics/side.jpg');
    await flush();
    expect(cubit.state).toMatchObject({
      uploadSideImageStatus: Success,
      petSideImagePath: '/pics/side.jpg',
      sideImageId: 'media-2',
      isValidate: true,
    });
    expect(images.uploads.map((u) => u.type)).toEqual(['diet', 'diet']);
  });

  it('a failed new picture keeps the old one and its id, and the step is unanswered', async () => {
    const cubit = holder();
    walkTo(cubit, Step.petPicture);
    cubit.setPetPicture(true, '/pics/top.jpg');
    // The two sides count their uploads separately, so starting this one doesn't make the first
    // one's reply stale.
    cubit.setPetPicture(false, '/pics/side.jpg');
    await flush();
    images.uploadReply = () => Promise.reject(new TypeError('offline'));
    expectLogged(/pet picture upload failed/);
    cubit.setPetPicture(true, '/pics/top2.jpg');
    await flush();
    // The failure handler writes the status and the validity but neither path nor id, so the
    // earlier picture remains stored while the step asks for an answer again.
    expect(cubit.state).toMatchObject({
      uploadAboveImageStatus: Error,
      petAboveImagePath: '/pics/top.jpg',
      aboveImageId: 'media-1',
      isValidate: false,
    });
  });

  it('an older reply of the same side is dropped once a newer pick was made', async () => {
    const cubit = holder();
    walkTo(cubit, Step.petPicture);
    const first = new Pending<MediaImageResponse>();
    const second = new Pending<MediaImageResponse>();
    const replies = [first, second];
    // Hands out one held reply per upload in call order, so the first pick gets `first` and the
    // second gets `second`.
    images.uploadReply = () => (replies.shift() as Pending<MediaImageResponse>).promise;
    cubit.setPetPicture(true, '/pics/old.jpg');
    // Lets the first upload take its reply before the second pick is made, which keeps the pairing
    // certain.
    await flush();
    cubit.setPetPicture(true, '/pics/new.jpg');
    await flush();
    second.resolve(reply('new'));
    await flush();
    // The second pick raised the counter for this side to 2, so the first upload, which remembers
    // 1, finds itself outdated and changes nothing.
    first.resolve(reply('old'));
    await flush();
    expect(cubit.state).toMatchObject({ petAboveImagePath: '/pics/new.jpg', aboveImageId: 'new' });
  });

  it('a late reply sets the validity only while its step shows: the budget stays unanswered', async () => {
    const cubit = holder();
    walkTo(cubit, Step.petPicture);
    cubit.setPetPicture(true, '/pics/top.jpg');
    await flush();
    const late = new Pending<MediaImageResponse>();
    images.uploadReply = () => late.promise;
    cubit.setPetPicture(false, '/pics/side.jpg');
    await flush();
    cubit.movePrevious();
    cubit.moveNext(cat);
    cubit.moveNext(cat); // a picture step left as answered by going back and forth
    cubit.moveNext(cat);
    expect(cubit.state).toMatchObject({ currentStep: Step.dietCost, isValidate: false });
    // The picture from above is already stored, so this reply would count as completing the
    // pictures. The step on screen is the budget, though, so the id is stored and the validity is
    // left alone.
    late.resolve(reply('side'));
    await flush();
    expect(cubit.state).toMatchObject({ sideImageId: 'side', isValidate: false });
  });

  it('a lab file uploads as "other"; a failure empties the path, keeps the id and leaves the step', async () => {
    const cubit = holder();
    walkTo(cubit, Step.bloodTest);
    cubit.setBloodTestFile('/cache/4b60cad1', 'lab.final.pdf');
    // Starting an upload empties the path straight away; it is filled only when the reply
    // succeeds.
    expect(cubit.state).toMatchObject({ uploadBloodTestFileStatus: Submitting, bloodTestFile: '' });
    await flush();
    expect(cubit.state).toMatchObject({
      uploadBloodTestFileStatus: Success,
      bloodTestFile: '/cache/4b60cad1',
      bloodTestFileId: 'file-1',
      isValidate: true,
    });
    // A picked copy has a generated path: the upload carries the name the user picked.
    expect(images.uploads.map((u) => [u.file, u.name])).toEqual([
      ['/cache/4b60cad1', 'lab.final.pdf'],
    ]);
    images.fileReply = () => Promise.reject(new TypeError('offline'));
    expectLogged(/lab file upload failed/);
    cubit.setBloodTestFile('/docs/lab2.pdf');
    await flush();
    // The failed upload's validity is the opposite of hasBloodTest. The switch is still on, as at
    // the start, so the step becomes unanswered.
    expect(cubit.state).toMatchObject({
      uploadBloodTestFileStatus: Error,
      bloodTestFile: '',
      bloodTestFileId: 'file-1',
      isValidate: false,
    });
    expect(images.uploads.map((u) => u.type)).toEqual(['other', 'other']);
  });

  it('a lab reply that arrives after the switch moved is dropped', async () => {
    const cubit = holder();
    walkTo(cubit, Step.bloodTest);
    const late = new Pending<{ id: string; type: string; file: string }>();
    images.fileReply = () => late.promise;
    cubit.setBloodTestFile('/docs/lab.pdf');
    await flush();
    // Moving the switch raises the lab counter as a new upload would, so the pending reply no
    // longer matches it and the id stays null. With the switch off no file is needed, so the step
    // is valid.
    cubit.setHasBloodTest(false);
    late.resolve({ id: 'f9', type: 'other', file: '' });
    await flush();
    expect(cubit.state).toMatchObject({
      hasBloodTest: false,
      bloodTestFile: '',
      bloodTestFileId: null,
      isValidate: true,
    });
  });

  it("in the edit dialog a late upload sets the dialog step's validity", async () => {
    const cubit = holder();
    walkTo(cubit, Step.confirmInfo);
    // The current step stays confirmInfo, which was reached as unanswered. Without this call the
    // replies would find another step on screen and leave the validity false.
    cubit.setEditing(Step.petPicture);
    cubit.setPetPicture(true, '/pics/top.jpg');
    cubit.setPetPicture(false, '/pics/side.jpg');
    await flush();
    // Whichever reply lands last finds the other side's path stored, so the result doesn't depend
    // on their order.
    expect(cubit.state.isValidate).toBe(true);
  });
});

describe('the send', () => {
  it('sends, logs the completion and ends in Success; a failure ends in Error and may be sent again', async () => {
    await saveProfile();
    const cubit = holder();
    const body = { id: 'd5', weight: 5, supplements: [] } as never;
    foods.questionerReply = () => Promise.reject(new TypeError('500'));
    expectLogged(/questionnaire send failed/);
    cubit.requestDietQuestioner(body);
    // Set before the request is answered; while this status holds, a further send returns without
    // doing anything.
    expect(cubit.state.requestConfirmStatus).toBe(Submitting);
    await flush();
    expect(cubit.state.requestConfirmStatus).toBe(Error);
    foods.questionerReply = () => Promise.resolve({} as never);
    // The guard blocks only a send in progress, so the status Error lets the same answers go out
    // again.
    cubit.requestDietQuestioner(body);
    await flush();
    expect(cubit.state.requestConfirmStatus).toBe(Success);
    // The failed attempt is recorded too, hence two equal entries. The cubit passes only the
    // answers, so the diet id comes from the body's own id.
    expect(foods.argumentsOf('foodDietQuestioner')).toEqual([
      { answers: body, dietId: 'd5' },
      { answers: body, dietId: 'd5' },
    ]);
    const names = (platform() as MemoryPlatform).analytics.events.map((e) => e.name);
    // This event is added in the success callback, so it belongs to the second attempt.
    expect(names).toContain('diet_questionnaire_complete_step');
  });

  it('the start has nothing uploaded', () => {
    // The picture statuses start as Initial, unlike the lab, body-shape and send statuses, which
    // start as null.
    expect(holder().state).toMatchObject({
      uploadAboveImageStatus: Initial,
      uploadSideImageStatus: Initial,
    });
  });
});
