/*
 * Checks AddPetCubit without any screen: when a step may be left, how lists and switches affect
 * each other, which steps a kind has, and what is sent when a pet is created, edited or deleted or
 * a picture is uploaded. Most requests go to a test backend whose log keeps the raw bodies, so the
 * tests compare exactly what was sent; the upload tests use a fake repository whose replies they
 * settle by hand, in the order they need. Cubit calls change the state at once, while replies come
 * later, so tests wait with until or settled for a state and with tick where no state change is
 * due. Analytics events are read back from the in-memory platform.
 */
import { until } from '../../../../jest/cubit_wait';
import { FakeImagesRepository, Pending } from '../../../../jest/fake_repositories';
import { expectLogged } from '../../../../jest/log_recorder';
import { resultOf, withStandIn } from '../../../../jest/stand_in';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { saveProfile } from '../../../config/constanse/analytics';
import type { MediaImageResponse } from '../../../domain/repositories/media/images_models';
import type { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';
import { UploadImageUseCase } from '../../../domain/usecases/media/upload_image_use_case';
import { DeletePetUseCase } from '../../../domain/usecases/pets/delete_pet_use_case';
import { FetchPetsUseCase } from '../../../domain/usecases/pets/fetch_pets_use_case';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { AddPetCubit } from './add_pet_cubit';
import { mayLeaveStep, unsendableRow, type PetStepName } from './add_pet_state';

const backend = withStandIn();
const { Submitting, Success } = AsyncRequestStatus;
/**
 * Taken under another name so that the global Error, which seededPet throws, is not shadowed in
 * this module.
 */
const Failed = AsyncRequestStatus.Error;

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets them
 * finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Ends on failure as well as success, so a request that goes wrong shows up in the status a test
 * compares instead of leaving it waiting for a success.
 */
const settled = (cubit: AddPetCubit) =>
  until(cubit, (s) => s.requestStatus === Success || s.requestStatus === Failed);

/**
 * Matches on the method and the pets path together, so a count is not disturbed by the requests
 * that fetch the seeded pets.
 */
const petRequests = (method: string) =>
  backend().state.log.filter((e) => e.method === method && e.path.startsWith('/api/v1/pets/'));

async function events(): Promise<string[]> {
  // Waits one turn before reading, so events logged asynchronously by the last cubit call are in
  // the list.
  await tick();
  return (platform() as MemoryPlatform).analytics.events.map((e) => e.name);
}

async function seededPet(id: number): Promise<ResponseAddPet> {
  const pets = await resultOf(new FetchPetsUseCase(), null);
  const pet = pets.find((p) => p.id === id);
  if (pet === undefined) throw new Error(`no seeded pet ${id}`);
  // The fetch above is itself logged; emptying the log leaves only the requests the test makes
  // from here on. A test that loads a second pet must therefore do so before the request it wants
  // to inspect.
  backend().state.log = [];
  return pet;
}

/** The cubit walked to the step as the wizard does, with a name and (past "selectPet") a kind. */
function atStep(cubit: AddPetCubit, step: PetStepName, kind = 'dog'): AddPetCubit {
  // The name is set whatever the step asked for, so a case that needs a missing name can't start
  // here.
  cubit.setName('راکی');
  if (step === 'username') return cubit;
  cubit.moveNext();
  if (step === 'selectPet') return cubit;
  // A kind chosen by the caller beforehand is kept; the default only fills a gap.
  if (cubit.state.typePet === '') cubit.addTypePet(kind);
  // moveNext does not ask whether a step may be left, so the walk passes an unanswered gender or
  // birthday. The step asked for must be one the kind has: for a bird, "gender" would never be
  // reached.
  while (cubit.state.currentStep !== step) cubit.moveNext();
  return cubit;
}

/** A delete use case that says when its reply has been handled. */
class ObservedDelete extends DeletePetUseCase {
  /**
   * Settles once a reply has been handled. A failed delete leaves the state as it was, so there is
   * no new state that a test could wait for.
   */
  readonly done = new Pending<void>();
  override execute(
    onData: (value: unknown) => void,
    onError: (error: unknown) => void,
    params?: number,
  ): Promise<void> {
    const after =
      <T>(callback: (value: T) => void) =>
      (value: T) => {
        // The cubit's own callback runs first; resolving before it would let the test look at the
        // state too early.
        callback(value);
        this.done.resolve();
      };
    return super.execute(after(onData), after(onError), params);
  }
}

beforeEach(async () => {
  // Events are logged only once a parameter set is stored.
  await saveProfile();
});

describe('the rule of each step and the footer colour', () => {
  // Each row gives a title, the step, the calls made on it, whether the step may then be left, and
  // whether the footer is coloured. The calls run after the walk to the step, so they act as
  // answers given there.
  it.each<[string, PetStepName, (c: AddPetCubit) => void, boolean, boolean]>([
    ['no name', 'username', () => undefined, false, false],
    ['a name', 'username', (c) => c.setName('راکی'), true, true],
    ['a name of spaces', 'username', (c) => c.setName('  '), true, true],
    ['no kind', 'selectPet', () => undefined, false, false],
    ['a kind', 'selectPet', (c) => c.addTypePet('cat'), true, true],
    ['no gender', 'gender', () => undefined, false, false],
    ['a gender', 'gender', (c) => c.setGender('female'), true, true],
    [
      'a gender cleared by the switch turned on',
      'gender',
      (c) => {
        // An empty gender alone is no answer, but with the "unknown" flag on it counts as one. The
        // next case turns the flag off again with the gender still empty, and the step is held.
        c.setGender('female');
        c.isGender(true);
        c.setGender('');
      },
      true,
      true,
    ],
    [
      'the switch turned off again',
      'gender',
      (c) => {
        c.isGender(true);
        c.setGender('');
        c.isGender(false);
        c.setGender('');
      },
      false,
      false,
    ],
    ['a picked date', 'birthday', (c) => c.setBirthDate('1402-7-5'), true, true],
    [
      'the date switch on, no age group yet',
      'birthday',
      (c) => {
        // The flag says that an age group will be given in place of a date; by itself it answers
        // nothing. The group goes through the same setter as a date, as "adult" in the next case.
        c.isBirthDate(true);
        c.setBirthDate('');
      },
      false,
      false,
    ],
    [
      'an age group',
      'birthday',
      (c) => {
        c.isBirthDate(true);
        c.setBirthDate('');
        c.setBirthDate('adult');
      },
      true,
      true,
    ],
    ['no medicine', 'medicine', () => undefined, false, false],
    ['no medicine by the switch', 'medicine', (c) => c.isNotMedicine(true), true, true],
    [
      'the last medicine removed',
      'medicine',
      (c) => {
        c.addMedicine({ id: 1, title: 'آموکسی سیلین' });
        // Medicines are removed by title: the null id still takes out the entry with id 1, and the
        // list left empty is no longer an answer.
        c.deleteMedicine({ id: null, title: 'آموکسی سیلین' });
      },
      false,
      false,
    ],
    [
      'one of two medicines removed',
      'medicine',
      (c) => {
        c.addMedicine({ id: 1, title: 'آموکسی سیلین' });
        c.addMedicine({ id: 2, title: 'مترونیدازول' });
        c.deleteMedicine({ id: 2, title: 'مترونیدازول' });
      },
      true,
      true,
    ],
  ])('%s on "%s": may leave %p, coloured %p', (_case, step, act, mayLeave, coloured) => {
    const cubit = new AddPetCubit();
    // The walk sets a name, which would spoil the "no name" case; a new cubit is on the name step
    // anyway.
    if (step !== 'username') atStep(cubit, step);
    act(cubit);
    expect(cubit.state.currentStep).toBe(step);
    expect(mayLeaveStep(cubit.state)).toBe(mayLeave);
    expect(cubit.state.isValidate).toBe(coloured);
  });

  it.each<[PetStepName, (c: AddPetCubit) => void, boolean]>([
    ['race', (c) => c.isNotKnow(true), true],
    ['race', (c) => c.isMix(true), false],
    [
      'race',
      (c) => {
        c.isMix(true);
        c.addBreed({ id: 1, title: 'پامرانین', pet_type: 'dog' });
      },
      true,
    ],
    ['sterilizationStatus', (c) => c.setSterilizationStatus('NotSterilized'), true],
    ['weight', () => undefined, false],
    ['weight', (c) => c.setWeight(0), true],
    ['consumedFood', (c) => c.addFood({ id: null, title: 'مرغ', pet_type: 'dog' }), true],
    ['sickness', (c) => c.isNotSickness(true), true],
    ['sickness', () => undefined, false],
  ])('the editor\'s step "%s" (%#) may be left: %p', (step, act, mayLeave) => {
    const cubit = new AddPetCubit();
    act(cubit);
    // The step is written straight into a copy of the state, because moveNext can't walk to a step
    // such as "weight" that is not in the wizard's list.
    const onStep = cubit.state.copyWith({ currentStep: step });
    expect(mayLeaveStep(onStep)).toBe(mayLeave);
  });

  it('a running upload holds the name step even with a name', () => {
    const images = new FakeImagesRepository();
    // This reply never settles, so the upload stays on its way for the whole test.
    images.uploadReply = () => new Pending<MediaImageResponse>().promise;
    const cubit = new AddPetCubit({ uploadImage: new UploadImageUseCase(images) });
    cubit.setName('راکی');
    cubit.setAvatar('/tmp/a.jpg');
    // Checked without waiting: setAvatar itself sets the status, so there is no moment at which
    // the step could be left with the upload just begun.
    expect(cubit.state.uploadStatus).toBe(Submitting);
    expect(mayLeaveStep(cubit.state)).toBe(false);
    expect(cubit.state.isValidate).toBe(false);
  });
});

describe('lists and switches', () => {
  const breed = { id: 2, title: 'گلدن رتریور', pet_type: 'dog' };

  // Two breeds are the same when title and kind agree; the id plays no part. The entry with id
  // null is dropped beside id 2, while the same title for a cat is added as a second breed.
  it.each([
    [
      'the same title and kind, typed by hand',
      { id: null, title: 'گلدن رتریور', pet_type: 'dog' },
      1,
    ],
    ['the same title of another kind', { id: 6, title: 'گلدن رتریور', pet_type: 'cat' }, 2],
    ['another title', { id: 3, title: 'پامرانین', pet_type: 'dog' }, 2],
  ])('a breed with %s: %i breeds', (_case, second, count) => {
    const cubit = new AddPetCubit();
    cubit.isBreed(true);
    cubit.addBreed(breed);
    const before = cubit.state;
    cubit.addBreed(second);
    expect(cubit.state.breeds).toHaveLength(count);
    // A duplicate emits nothing at all.
    if (count === 1) expect(cubit.state).toBe(before);
  });

  it('a medicine of a chosen title is not added whatever its id', () => {
    // A medicine has no kind, so its title alone decides. The first entry stays as it was, with id
    // 1; later ones do not replace its id.
    const cubit = new AddPetCubit();
    cubit.addMedicine({ id: 1, title: 'آموکسی سیلین' });
    cubit.addMedicine({ id: null, title: 'آموکسی سیلین' });
    cubit.addMedicine({ id: 9, title: 'آموکسی سیلین' });
    expect(cubit.state.medicine).toEqual([{ id: 1, title: 'آموکسی سیلین' }]);
  });

  it.each([
    ['isBreed', { isBreed: true, isMix: false, isNotKnow: false }],
    ['isMix', { isBreed: false, isMix: true, isNotKnow: false }],
    ['isNotKnow', { isBreed: false, isMix: false, isNotKnow: true }],
  ] as const)('%s turns the other two modes off and empties the breeds', (mode, flags) => {
    const cubit = new AddPetCubit();
    // Starts from each mode in turn, including the one under test, so switching on a mode that is
    // already on must empty the breeds too.
    for (const other of ['isBreed', 'isMix', 'isNotKnow'] as const) {
      cubit[other](true);
      cubit.addBreed(breed);
      // Set to false so that the true expected below can only come from the mode switch.
      cubit.isEmpty(false);
      cubit[mode](true);
      expect(cubit.state).toMatchObject({ ...flags, breeds: [], isEmpty: true });
    }
  });

  it.each([true, false])(
    'the no-illness and no-medicine switches set to %p empty their lists',
    (flag) => {
      const cubit = new AddPetCubit();
      cubit.addSickness({ id: 6, title: 'گلوله مو', pet_type: 'cat' });
      cubit.addMedicine({ id: 5, title: 'مکمل کلسیم' });
      // Turning a switch off empties the list just as turning it on does. Only the colour differs:
      // with the switch on the empty list is an answer, with it off nothing has been answered.
      cubit.isNotSickness(flag);
      cubit.isNotMedicine(flag);
      expect(cubit.state).toMatchObject({
        sickness: [],
        medicine: [],
        isNotSickness: flag,
        isNotMedicine: flag,
        isValidate: flag,
      });
    },
  );
});

describe('the steps by kind', () => {
  // Four events for five steps, since an event belongs to leaving a step and the walk ends on
  // arriving at the medicine step.
  const dogEvents = [
    'pet_add_info_step',
    'pet_add_pet_type_step',
    'pet_add_gender_step',
    'pet_add_birthdate_step',
  ];
  it.each([
    ['dog', ['username', 'selectPet', 'gender', 'birthday', 'medicine'], dogEvents],
    ['rodent', ['username', 'selectPet', 'gender', 'birthday', 'medicine'], dogEvents],
    [
      'bird',
      ['username', 'selectPet', 'birthday', 'medicine'],
      ['pet_add_info_step', 'pet_add_pet_type_step', 'pet_add_birthdate_step'],
    ],
  ])('a %s walks %j, logging one event a step left', async (kind, walked, logged) => {
    const cubit = atStep(new AddPetCubit(), 'selectPet');
    cubit.addTypePet(kind);
    // The name step is put in by hand because atStep has already left it; its event was logged
    // during that walk and is expected below.
    const seen: string[] = ['username', cubit.state.currentStep];
    while (cubit.state.currentStep !== 'medicine') {
      cubit.moveNext();
      seen.push(cubit.state.currentStep);
    }
    expect(seen).toEqual(walked);
    // Nothing has been answered on the medicine step yet, so the footer arrives there uncoloured.
    expect(cubit.state.isValidate).toBe(false);
    expect(await events()).toEqual(logged);
  });

  it('going back keeps every value; changing the kind there keeps the step', () => {
    const cubit = atStep(new AddPetCubit(), 'birthday');
    cubit.setBirthDate('1402-1-15');
    // Two steps back lead from the birthday through the gender to the kind. Choosing a cat there
    // rebuilds the step list but must leave the current step and the birth date alone.
    cubit.movePrevious();
    cubit.movePrevious();
    expect(cubit.state.currentStep).toBe('selectPet');
    cubit.addTypePet('cat');
    expect(cubit.state).toMatchObject({
      currentStep: 'selectPet',
      name: 'راکی',
      birthDate: '1402-1-15',
      step: ['username', 'selectPet', 'gender', 'birthday', 'medicine'],
    });
  });
});

describe('creating a pet', () => {
  async function create(setUp: (c: AddPetCubit) => void): Promise<string> {
    const cubit = new AddPetCubit();
    // The answers come before the walk, so atStep finds the kind already chosen and does not put
    // in its default dog.
    setUp(cubit);
    atStep(cubit, 'medicine');
    // Without a medicine the step would be unanswered, so the switch is used; a case that added
    // one keeps its list.
    if (cubit.state.medicine.length === 0) cubit.isNotMedicine(true);
    // On the last step moveNext creates the pet instead of moving, and the status is Submitting
    // before the call returns.
    cubit.moveNext();
    expect(cubit.state.requestStatus).toBe(Submitting);
    expect((await settled(cubit)).requestStatus).toBe(Success);
    const [post] = petRequests('POST');
    return post?.rawBody ?? '';
  }

  // Bodies are compared as raw text, so the order of the keys and the form of the numbers count,
  // not just the values.
  it.each<[string, (c: AddPetCubit) => void, string]>([
    [
      'a dog born 1402-1-15 taking a medicine',
      (c) => {
        c.addTypePet('dog');
        c.setGender('male');
        // Dates are entered in the Jalali calendar and sent as Gregorian without leading zeros:
        // 1402-1-1 is 2023-3-21, and fourteen days later is 2023-4-4.
        c.setBirthDate('1402-1-15');
        c.addMedicine({ id: 1, title: 'آموکسی سیلین' });
      },
      '{"name":"راکی","pet_type":"dog","avatar":null,"gender":"male","sterile":null,"races":[],' +
        '"birth_date":"2023-4-4","bulk":null,"weight":null,"food_types":[],"diseases":[],' +
        '"medicines":[{"id":1,"title":"آموکسی سیلین"}]}',
    ],
    [
      'a cat of unknown gender and age group "baby"',
      (c) => {
        c.addTypePet('cat');
        // With its flag on, an unknown gender is sent as null. In the same way the birth date flag
        // sends the value as "bulk" and leaves "birth_date" null.
        c.isGender(true);
        c.setGender('');
        c.isBirthDate(true);
        c.setBirthDate('baby');
      },
      '{"name":"راکی","pet_type":"cat","avatar":null,"gender":null,"sterile":null,"races":[],' +
        '"birth_date":null,"bulk":"baby","weight":null,"food_types":[],"diseases":[],"medicines":[]}',
    ],
    [
      // A bird has no gender step and no switch for it: its gender goes as it stands.
      'a bird',
      (c) => {
        c.addTypePet('bird');
        // The thirtieth day of the twelfth month exists only in a Jalali leap year, which 1403 is;
        // it falls on 2025-3-20, the day before the new year.
        c.setBirthDate('1403-12-30');
      },
      '{"name":"راکی","pet_type":"bird","avatar":null,"gender":"","sterile":null,"races":[],' +
        '"birth_date":"2025-3-20","bulk":null,"weight":null,"food_types":[],"diseases":[],"medicines":[]}',
    ],
  ])('%s', async (_case, setUp, body) => {
    expect(await create(setUp)).toBe(body);
    // Only the last two events are compared, because the steps left on the way have logged theirs
    // before.
    expect((await events()).slice(-2)).toEqual(['pet_add_medicine_step', 'pet_add_complete']);
  });

  /** Walks the wizard from "selectPet" with each kind in turn, going back between them. */
  function choosing(kinds: string[], answers: (c: AddPetCubit) => void) {
    return (c: AddPetCubit) => {
      // Leaves the name step, so the cubit passed in must still be on it.
      c.moveNext();
      kinds.forEach((kind, i) => {
        // Goes back as far as needed: two steps from a dog's birthday, but one from a bird's,
        // which has no gender step between.
        if (i > 0) while (c.state.currentStep !== 'selectPet') c.movePrevious();
        c.addTypePet(kind);
        c.moveNext();
        // Answers are given for the first kind only, so whatever is sent for a later kind shows
        // what the change of kind kept.
        if (i === 0) answers(c);
      });
    };
  }
  // Expects to start on the gender step and ends on the birthday step, so the first kind must be
  // one that has a gender step.
  const male = (c: AddPetCubit) => {
    c.setGender('male');
    c.moveNext();
    c.setBirthDate('1402-1-15');
  };
  // The same walk answered through the two flags, so the change of kind is also tried on an
  // unknown gender and an age group.
  const unknownGender = (c: AddPetCubit) => {
    c.isGender(true);
    c.setGender('');
    c.moveNext();
    c.isBirthDate(true);
    c.setBirthDate('adult');
  };
  const born = '"birth_date":"2023-4-4","bulk":null';
  const tail = '"weight":null,"food_types":[],"diseases":[],"medicines":[]}';
  it.each<[string, (c: AddPetCubit) => void, string]>([
    [
      'dog → bird → dog',
      choosing(['dog', 'bird', 'dog'], male),
      `{"name":"راکی","pet_type":"dog","avatar":null,"gender":"male","sterile":null,"races":[],${born},${tail}`,
    ],
    [
      // The gender chosen for the dog stays behind the bird's missing gender step.
      'dog → bird',
      choosing(['dog', 'bird'], male),
      `{"name":"راکی","pet_type":"bird","avatar":null,"gender":"male","sterile":null,"races":[],${born},${tail}`,
    ],
    [
      'cat → rodent → cat',
      choosing(['cat', 'rodent', 'cat'], unknownGender),
      '{"name":"راکی","pet_type":"cat","avatar":null,"gender":null,"sterile":null,"races":[],' +
        `"birth_date":null,"bulk":"adult",${tail}`,
    ],
  ])(
    'kinds chosen in turn, %s, keep every answer: the pet is sent as the last kind',
    async (_case, walk, body) => {
      const cubit = new AddPetCubit();
      cubit.setName('راکی');
      walk(cubit);
      expect(cubit.state.currentStep).not.toBe('selectPet');
      while (cubit.state.currentStep !== 'medicine') cubit.moveNext();
      cubit.isNotMedicine(true);
      cubit.moveNext();
      expect((await settled(cubit)).requestStatus).toBe(Success);
      // Compares the list of all creating requests, so a second one would fail the test even with
      // the right body.
      expect(petRequests('POST').map((e) => e.rawBody)).toEqual([body]);
    },
  );

  it('a second press while the pet is created sends nothing and logs nothing more', async () => {
    const cubit = atStep(new AddPetCubit(), 'medicine');
    cubit.setBirthDate('1402-1-15');
    cubit.isNotMedicine(true);
    cubit.moveNext();
    // Called straight after the first, before any reply can arrive. This checks the cubit's own
    // guard, without the footer's.
    cubit.moveNext();
    expect((await settled(cubit)).requestStatus).toBe(Success);
    expect(petRequests('POST')).toHaveLength(1);
    const logged = await events();
    expect(logged.filter((e) => e === 'pet_add_medicine_step')).toHaveLength(1);
  });

  it('a failed creation is sent again by the next press, with its event again', async () => {
    expectLogged(/creating the pet failed .* answered 500/);
    // The fault is used up by one request: the first creation is answered with 500 and the next
    // one goes through.
    backend().state.faults.push({
      path: '/api/v1/pets/user-pets/',
      method: 'POST',
      status: 500,
      times: 1,
    });
    const cubit = atStep(new AddPetCubit(), 'medicine');
    cubit.setBirthDate('1402-1-15');
    cubit.isNotMedicine(true);
    cubit.moveNext();
    expect((await settled(cubit)).requestStatus).toBe(Failed);
    expect(cubit.state.currentStep).toBe('medicine');
    cubit.moveNext();
    // The second press has already put the status back to Submitting, so this wait can't end on
    // the failure of the first attempt.
    expect((await settled(cubit)).requestStatus).toBe(Success);
    expect(petRequests('POST')).toHaveLength(2);
    const logged = await events();
    expect(logged.filter((e) => e === 'pet_add_medicine_step')).toHaveLength(2);
    // The step's event goes with each press that sends, the completion event only with a success,
    // hence two and one.
    expect(logged.filter((e) => e === 'pet_add_complete')).toHaveLength(1);
  });
});

describe('editing a stored pet', () => {
  async function update(cubit: AddPetCubit, id: number): Promise<string> {
    cubit.updatePet(id);
    expect((await settled(cubit)).requestStatus).toBe(Success);
    // An update without a logged request gives an empty body, which then fails the comparison with
    // the expected text.
    const [put] = petRequests('PUT');
    return put?.rawBody ?? '';
  }

  /** The seeded pets' update bodies when nothing was changed. */
  const storedBodies: Record<number, string> = {
    1:
      '{"name":"پاپی","pet_type":"dog","avatar":"seed-pet-1","gender":"male","sterile":true,' +
      '"races":[{"id":2,"title":"گلدن رتریور","pet_type":"dog"}],"birth_date":"2021-6-10",' +
      '"bulk":null,"weight":28.5,"food_types":[{"id":1,"title":"غذای خشک","pet_type":"dog"}],' +
      '"diseases":[],"medicines":[]}',
    2:
      '{"name":"ملوس","pet_type":"cat","avatar":"seed-pet-2","gender":"female","sterile":false,' +
      '"races":[{"id":5,"title":"پرشین","pet_type":"cat"}],"birth_date":null,"bulk":"adult",' +
      '"weight":4,"food_types":[{"id":4,"title":"غذای خشک","pet_type":"cat"},' +
      '{"id":5,"title":"پوچ","pet_type":"cat"}],"diseases":[{"id":6,"title":"گلوله مو",' +
      '"pet_type":"cat"}],"medicines":[{"id":5,"title":"مکمل کلسیم"}]}',
  };

  it.each([1, 2])('seeded pet %i loaded unchanged is sent back as it is stored', async (id) => {
    const body = storedBodies[id];
    const cubit = new AddPetCubit();
    // The round trip turns the stored 2021-6-10 into 1400/3/20 and back into the same text. The
    // picture goes back as its stored id, not as the address it is shown from.
    cubit.setEditPet(await seededPet(id));
    expect(await update(cubit, id)).toBe(body);
    expect(petRequests('PUT')[0]?.path).toBe(`/api/v1/pets/user-pets/${id}/`);
  });

  it('loads a date as Jalali with "/", the modes and the flags of what it lacks', async () => {
    const cubit = new AddPetCubit();
    cubit.setEditPet(await seededPet(1));
    // A loaded date is written with "/", while the wizard's dates have "-"; both forms are sent
    // correctly. An empty list of illnesses or medicines is loaded as the matching "none" flag,
    // and id 0 means that no pet has been deleted.
    expect(cubit.state).toMatchObject({
      birthDate: '1400/3/20',
      isBirthDate: false,
      isBreed: true,
      isMix: false,
      isNotKnow: false,
      isNotSickness: true,
      isNotMedicine: true,
      sterilizationStatus: 'Sterilized',
      selectedPath: expect.stringMatching(/^http:.*\/media\/files\//),
      id: 0,
    });
  });

  it('a pet without weight or picture after one with them sends null for both', async () => {
    const cubit = new AddPetCubit();
    // The first pet brings a weight of 28.5 and a picture. If loading skipped null fields instead
    // of writing them, these would stay and be sent for the second pet.
    cubit.setEditPet(await seededPet(1));
    const bare = { ...(await seededPet(2)), weight: null, avatar: null, avatar_url: null };
    cubit.setEditPet(bare);
    expect(cubit.state).toMatchObject({ weight: null, avatar: null, selectedPath: '' });
    const sent = JSON.parse(await update(cubit, 2)) as Record<string, unknown>;
    expect(sent).toMatchObject({ weight: null, avatar: null });
  });

  it.each([
    [1, ['bird', 'dog']],
    [2, ['rodent', 'cat']],
    [1, ['bird']],
    [2, ['rodent']],
  ])(
    'seeded pet %i made %j in turn keeps every value, hidden rows included, and is sent so',
    async (id, kinds) => {
      const cubit = new AddPetCubit();
      const pet = await seededPet(id);
      cubit.setEditPet(pet);
      // Kinds are changed directly, with no step walked. Even where the kind ends as another one,
      // breeds, foods and the rest must stay in the body.
      for (const kind of kinds) cubit.addTypePet(kind);
      const stored = JSON.stringify(pet.pet_type);
      // A text pattern replaces only its first match, and the pet's own kind stands before those
      // in the lists. Pet 1 made a bird is thus expected as "bird", with its breed and food still
      // marked "dog".
      const body = storedBodies[id]?.replace(
        `"pet_type":${stored}`,
        `"pet_type":"${kinds.at(-1)}"`,
      );
      expect(await update(cubit, id)).toBe(body);
    },
  );

  it('a second tap while the update runs sends nothing more', async () => {
    const cubit = new AddPetCubit();
    cubit.setEditPet(await seededPet(2));
    cubit.updatePet(2);
    // The first call has already set Submitting, so this one must return without a request.
    cubit.updatePet(2);
    expect((await settled(cubit)).requestStatus).toBe(Success);
    expect(petRequests('PUT')).toHaveLength(1);
  });

  it("a birth date turned unknown and back can't be sent: nothing goes out, the failure is printed", async () => {
    expectLogged(/updating the pet failed/);
    const cubit = new AddPetCubit();
    cubit.setEditPet(await seededPet(1));
    // Turning the flag on and off again, each time with an empty value, leaves neither a date nor
    // an age group. unsendableRow names the birthday row for that, and the update ends in failure
    // at once, without waiting for a reply.
    cubit.isBirthDate(true);
    cubit.setBirthDate('');
    cubit.isBirthDate(false);
    cubit.setBirthDate('');
    expect(unsendableRow(cubit.state)).toBe('birthday');
    cubit.updatePet(1);
    expect(cubit.state.requestStatus).toBe(Failed);
    expect(petRequests('PUT')).toHaveLength(0);
  });

  it('a delete sets the id; the next pet loaded resets it', async () => {
    const cubit = new AddPetCubit();
    const pet = await seededPet(2);
    cubit.setEditPet(pet);
    cubit.deletePet(2);
    // The id in the state is 0 until the backend confirms the delete, then the deleted pet's id.
    // Loading a pet again must put it back to 0, or the new pet would look deleted.
    expect((await until(cubit, (s) => s.id !== 0)).id).toBe(2);
    expect(petRequests('DELETE')[0]).toMatchObject({
      path: '/api/v1/pets/user-pets/2/',
      rawBody: '{}',
    });
    cubit.setEditPet(pet);
    expect(cubit.state.id).toBe(0);
  });

  it('a failed delete changes nothing', async () => {
    expectLogged(/deleting the pet failed .* answered 404/);
    const deletion = new ObservedDelete();
    const cubit = new AddPetCubit({ deletePet: deletion });
    cubit.setEditPet(await seededPet(2));
    const before = cubit.state;
    // No seeded pet has this id, so the backend answers 404.
    cubit.deletePet(99);
    await deletion.done.promise;
    expect(petRequests('DELETE')).toHaveLength(1);
    // Compares the object itself, so even a new state with equal values would fail.
    expect(cubit.state).toBe(before);
  });
});

describe('picture uploads', () => {
  function uploading() {
    const images = new FakeImagesRepository();
    // Holds one open reply for each upload in the order they were started: replies[0] belongs to
    // the first pick, replies[1] to the second.
    const replies: Pending<MediaImageResponse>[] = [];
    images.uploadReply = () => {
      const reply = new Pending<MediaImageResponse>();
      replies.push(reply);
      return reply.promise;
    };
    const cubit = new AddPetCubit({ uploadImage: new UploadImageUseCase(images) });
    return { cubit, images, replies };
  }
  const stored = (id: string): MediaImageResponse => ({
    id,
    image_group: 'pet_avatar',
    file: `https://cdn.example/${id}.jpg`,
  });

  it('uploads as "pet_avatar" and keeps the local path for the box', async () => {
    const { cubit, images, replies } = uploading();
    cubit.setName('راکی');
    cubit.setAvatar('/tmp/first.jpg');
    // Lets the upload reach the fake repository; without an entry in replies there would be
    // nothing to settle below.
    await tick();
    expect(images.uploads.map((u) => u.type)).toEqual(['pet_avatar']);
    replies[0]?.resolve(stored('m1'));
    const done = await until(cubit, (s) => s.uploadStatus === Success);
    // The server's id becomes the avatar to be sent, while the box goes on showing the local file
    // rather than the address in the reply.
    expect(done).toMatchObject({ avatar: 'm1', selectedPath: '/tmp/first.jpg', isValidate: true });
  });

  it.each([
    [
      'the first succeeds last',
      (first: Pending<MediaImageResponse>) => first.resolve(stored('m1')),
      null,
    ],
    [
      'the first fails last',
      (first: Pending<MediaImageResponse>) => first.reject(new TypeError('lost')),
      'pet picture upload failed TypeError: lost',
    ],
  ])('of two picks the last one wins when %s', async (_case, endFirst, logged) => {
    // The stale failure is still printed, but changes nothing.
    if (logged !== null) expectLogged(logged);
    const { cubit, replies } = uploading();
    cubit.setAvatar('/tmp/first.jpg');
    cubit.setAvatar('/tmp/second.jpg');
    await tick();
    // The later pick is answered first. When the earlier one then ends, either way, its outcome
    // belongs to a replaced pick and must not touch m2, its path or the status.
    replies[1]?.resolve(stored('m2'));
    await until(cubit, (s) => s.uploadStatus === Success);
    if (replies[0] !== undefined) endFirst(replies[0]);
    // A dropped reply changes no state to wait for, so one turn is given for a wrong change to
    // appear.
    await tick();
    expect(cubit.state).toMatchObject({
      uploadStatus: Success,
      avatar: 'm2',
      selectedPath: '/tmp/second.jpg',
    });
  });

  it('a failed replacement keeps the earlier picture; the name step may then be left', async () => {
    expectLogged('pet picture upload failed TypeError: lost');
    const { cubit, replies } = uploading();
    cubit.setName('راکی');
    cubit.setAvatar('/tmp/first.jpg');
    await tick();
    replies[0]?.resolve(stored('m1'));
    await until(cubit, (s) => s.uploadStatus === Success);
    cubit.setAvatar('/tmp/second.jpg');
    await tick();
    replies[1]?.reject(new TypeError('lost'));
    const failed = await until(cubit, (s) => s.uploadStatus === Failed);
    // The new path was only provisional: on failure path and id both return to the first picture,
    // so that what is shown and what would be sent still agree. Only a running upload holds the
    // name step, not a failed one.
    expect(failed).toMatchObject({
      avatar: 'm1',
      selectedPath: '/tmp/first.jpg',
      isValidate: true,
    });
    expect(mayLeaveStep(failed)).toBe(true);
  });

  it('an upload still on its way when the wizard starts over is dropped', async () => {
    const { cubit, replies } = uploading();
    cubit.setAvatar('/tmp/old.jpg');
    // Starting over must also disown the running upload; otherwise the reply settled below would
    // put the old picture's id into the next pet.
    cubit.clear();
    await tick();
    replies[0]?.resolve(stored('m1'));
    await tick();
    expect(cubit.state).toMatchObject({ avatar: null, selectedPath: null });
  });
});
