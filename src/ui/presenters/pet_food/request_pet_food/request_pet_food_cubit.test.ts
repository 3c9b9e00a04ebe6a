/*
 * Tests the cubit by itself, on fake repositories and a fixed clock. The first group checks which
 * steps a chosen pet leads to and how the footer numbers them; the others check the answers and
 * their validity, moves back and forth, and the loads with their late or failed replies. Most
 * tests take a cubit from holder, set a fake's reply if they need one, call methods and compare
 * the state. Since holder replaces the fakes, a reply must be set after it.
 */
import { bornMonthsAgo, pet } from '../../../../../jest/diet_fixtures';
import {
  FakeFoodRepository,
  FakePetRepository,
  Pending,
} from '../../../../../jest/fake_repositories';
import { expectLogged } from '../../../../../jest/log_recorder';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { resetClock, setClock } from '../../../../config/clock';
import { saveProfile } from '../../../../config/constanse';
import type { ResponseDisease } from '../../../../domain/repositories/food/food_models';
import type { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';
import { CreateFoodUseCase } from '../../../../domain/usecases/food/create_food_use_case';
import { DiseaseUseCase } from '../../../../domain/usecases/food/disease_use_case';
import { PlansUseCase } from '../../../../domain/usecases/food/plans_use_case';
import { RequestReasonsUseCase } from '../../../../domain/usecases/food/request_reasons_use_case';
import { FetchPetsUseCase } from '../../../../domain/usecases/pets/fetch_pets_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { footerLabel } from '../../widgets/step_footer';
import { RequestPetFoodCubit } from './request_pet_food_cubit';
import { RequestPetFoodStep, type RequestPetFoodState } from './request_pet_food_state';
import { footerInputs } from './wizard_footer';

/**
 * Error means the request status from here on; the failing load below therefore rejects with a
 * TypeError, which is still the global one.
 */
const { Initial, Submitting, Success, Error } = AsyncRequestStatus;
const { needFood, choosePet, namePet, agePet, sterilizationPet, diseasesPet, choosePlan } =
  RequestPetFoodStep;

/**
 * Months count from 0 in Date, so this is noon on 15 June 2024, local time. Birth dates are
 * counted back from it, which keeps an age of 9 or 30 months the same on whatever day the tests
 * run.
 */
const today = new Date(2024, 5, 15, 12, 0, 0);
/**
 * A timer runs after the promise callbacks already queued, so replies that are resolved have
 * reached the state by then. A reply that is still pending stays pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These two always belong to the cubit made last. A test that made two cubits could no longer
 * reach the first one's fakes through them.
 */
let foods: FakeFoodRepository;
let pets: FakePetRepository;

function holder(): RequestPetFoodCubit {
  foods = new FakeFoodRepository();
  pets = new FakePetRepository();
  // All five use cases are passed in, and both fakes are shared: four use cases read the same food
  // repository, one the pet repository.
  return new RequestPetFoodCubit({
    requestReasons: new RequestReasonsUseCase(foods),
    diseases: new DiseaseUseCase(foods),
    plans: new PlansUseCase(foods),
    createFood: new CreateFoodUseCase(foods),
    fetchPets: new FetchPetsUseCase(pets),
  });
}

/** Past the needs and the pet step, with the given pet (none: a new pet). */
function pastPetStep(cubit: RequestPetFoodCubit, chosen: ResponseAddPet | null): void {
  // No pets load is needed for this: the first move leaves the needs, the second leaves the pet
  // step, and its argument true goes with the pet, or null, that decides the remaining steps.
  cubit.moveNext(null, false);
  cubit.moveNext(chosen, true);
}

/** What the footer shows: "step/total" and its label, or only the label without progress. */
function footer(state: RequestPetFoodState): string {
  // Before a pet is settled the inputs are special and the label stands alone, as in "selectPet".
  // Afterwards the progress comes first, as in "1/4 next".
  const inputs = footerInputs(state);
  const label = footerLabel({ ...inputs, register: false });
  return inputs.special ? label : `${inputs.step}/${inputs.total} ${label}`;
}

beforeEach(() => setClock(today));
afterEach(() => resetClock());

describe('the steps of a request, from the chosen pet', () => {
  // 30 months is old enough for the recorded birth date to settle the age, so the row that uses it
  // has no age step.
  const adult = bornMonthsAgo(today, 30);
  // Columns: name, the pet's fields or null for a new pet, all steps, the footers of the numbered
  // ones. Numbering leaves out the needs, the pet step and the plan step: a new pet has 7 steps
  // and so counts to 4, the last row has 4 and shows just "1/1 submit". The same age of 9 months
  // gives different steps by kind: the sterilized dog is still asked its age and its
  // sterilization, the sterilized cat goes straight to the diseases.
  it.each<[string, Record<string, unknown> | null, RequestPetFoodStep[], string[]]>([
    [
      'a new pet',
      null,
      [needFood, choosePet, namePet, agePet, sterilizationPet, diseasesPet, choosePlan],
      ['1/4 next', '2/4 next', '3/4 next', '4/4 submit'],
    ],
    [
      'a pet with nothing recorded ("name")',
      { birth_date: null, bulk: null, sterile: null },
      [needFood, choosePet, agePet, sterilizationPet, diseasesPet, choosePlan],
      ['1/3 next', '2/3 next', '3/3 submit'],
    ],
    [
      'a cat with an age group but no birth date ("birthDate")',
      { pet_type: 'cat', bulk: 'adult', sterile: false },
      [needFood, choosePet, agePet, sterilizationPet, diseasesPet, choosePlan],
      ['1/3 next', '2/3 next', '3/3 submit'],
    ],
    [
      'a sterilized dog born 9 months ago ("birthDate")',
      { birth_date: bornMonthsAgo(today, 9), sterile: true },
      [needFood, choosePet, agePet, sterilizationPet, diseasesPet, choosePlan],
      ['1/3 next', '2/3 next', '3/3 submit'],
    ],
    [
      'an adult dog not sterilized ("sterilization")',
      { birth_date: adult, sterile: false },
      [needFood, choosePet, sterilizationPet, diseasesPet, choosePlan],
      ['1/2 next', '2/2 submit'],
    ],
    [
      'a sterilized cat born 9 months ago ("diseases")',
      { pet_type: 'cat', birth_date: bornMonthsAgo(today, 9), sterile: true },
      [needFood, choosePet, diseasesPet, choosePlan],
      ['1/1 submit'],
    ],
  ])('%s', (_name, fields, steps, numbered) => {
    const cubit = holder();
    expect(footer(cubit.state)).toBe('selectPet');
    cubit.moveNext(null, false);
    expect(footer(cubit.state)).toBe('addPet');
    // The steps are settled by this move. Until then the footer has no total to show.
    cubit.moveNext(fields === null ? null : pet(fields), true);
    expect(cubit.state.step).toEqual(steps);
    // maxStep is the total in the footer and not the length of the step list.
    expect(cubit.state.maxStep).toBe(numbered.length);
    const shown: string[] = [];
    while (cubit.state.currentStep !== choosePlan) {
      // Read before the move, so the last entry is the footer of the diseases step, whose label is
      // "submit" and not "next".
      shown.push(footer(cubit.state));
      cubit.moveNext(null, false);
    }
    expect(shown).toEqual(numbered);
  });
});

describe('answers and whether the step may be left', () => {
  type Op = (cubit: RequestPetFoodCubit) => void;
  // Adding works as a switch: the same code given a second time takes the need out again.
  const reason =
    (code: string): Op =>
    (c) =>
      c.addReasons(code);
  const disease =
    (code: string): Op =>
    (c) =>
      c.addDiseases(code);
  // Healthy counts as an answer of its own. Turning it on empties the chosen illnesses, and
  // turning it off does not bring them back, so the step is then unanswered.
  const healthy =
    (on: boolean): Op =>
    (c) =>
      c.isHealthy(on);
  // Two calls make up this answer, the flag first and then an empty status. An empty status is
  // valid while the flag is on and not valid once it is off.
  const dontKnow =
    (on: boolean): Op =>
    (c) => {
      c.isSterilizationStatus(on);
      c.setSterilizationStatus('');
    };
  const sterile =
    (status: string): Op =>
    (c) =>
      c.setSterilizationStatus(status);
  const pick = (s: RequestPetFoodState) => ({
    reasons: s.reasonsSel,
    diseases: s.diseasesSel,
    status: s.sterilizationStatus,
    isValidate: s.isValidate,
  });

  // Expected values are partial, so a row names just the fields it is about. Arrays in it must
  // still match in full: ['b'] does not accept ['a', 'b'].
  it.each<[string, Op[], Partial<ReturnType<typeof pick>>]>([
    [
      'need A, B, A leaves B',
      [reason('a'), reason('b'), reason('a')],
      { reasons: ['b'], isValidate: true },
    ],
    [
      'and B again leaves none',
      [reason('a'), reason('b'), reason('a'), reason('b')],
      { reasons: [], isValidate: false },
    ],
    [
      'two illnesses',
      [disease('kidney'), disease('liver')],
      { diseases: ['kidney', 'liver'], isValidate: true },
    ],
    [
      'healthy drops the illnesses',
      [disease('kidney'), disease('liver'), healthy(true)],
      { diseases: [], isValidate: true },
    ],
    [
      'healthy off again: nothing chosen',
      [disease('kidney'), healthy(true), healthy(false)],
      { diseases: [], isValidate: false },
    ],
    ['sterilized', [sterile('Sterilized')], { status: 'Sterilized', isValidate: true }],
    [
      "then don't know clears it",
      [sterile('Sterilized'), dontKnow(true)],
      { status: '', isValidate: true },
    ],
    [
      "don't know off again",
      [sterile('Sterilized'), dontKnow(true), dontKnow(false)],
      { status: '', isValidate: false },
    ],
  ])('%s', (_name, ops, expected) => {
    // The answers are given while the cubit is still at the needs step. They and isValidate do not
    // depend on their own step being the current one.
    const cubit = holder();
    for (const op of ops) op(cubit);
    expect(pick(cubit.state)).toMatchObject(expected);
  });

  // Columns: name, whether the pet is a cat, the answers, then the expected age, breed size and
  // validity. Just the dog of 6 to 12 months needs a second answer; for a cat the same group is
  // enough.
  it.each<[string, boolean, (c: RequestPetFoodCubit) => void, string, string, boolean]>([
    [
      'a dog of 6 to 12 months still needs its breed size',
      false,
      (c) => c.addAge('between6and12'),
      'between6and12',
      '',
      false,
    ],
    [
      'and has it with one',
      false,
      (c) => {
        c.addAge('between6and12');
        c.addAgeBreed('bigBreed');
      },
      'between6and12',
      'bigBreed',
      true,
    ],
    [
      'another age group forgets the size',
      false,
      (c) => {
        // The size belongs to the age group it was given for. Going on to more12 resets smallBreed
        // to '', and the step is valid without one.
        c.addAge('between6and12');
        c.addAgeBreed('smallBreed');
        c.addAge('more12');
      },
      'more12',
      '',
      true,
    ],
    [
      'a cat of 6 to 12 months needs no size',
      true,
      (c) => c.addAge('between6and12'),
      'between6and12',
      '',
      true,
    ],
    ['under 6 months', false, (c) => c.addAge('under6'), 'under6', '', true],
  ])('%s', (_name, cat, op, age, ageBreed, isValidate) => {
    const cubit = holder();
    pastPetStep(cubit, null);
    // The kind is set before the age is answered, because the rule for 6 to 12 months depends on
    // it.
    cubit.addTypePet(cat ? 'cat' : 'dog');
    op(cubit);
    expect(cubit.state).toMatchObject({ age, ageBreed, isValidate, isCat: cat });
  });

  // The name step needs both a name and a kind. They may come in either order, and clearing the
  // name makes the step invalid again.
  it.each<[string, (c: RequestPetFoodCubit) => void, boolean]>([
    ['a kind before any name', (c) => c.addTypePet('cat'), false],
    [
      'then a name',
      (c) => {
        c.addTypePet('cat');
        c.setName('پیشی');
      },
      true,
    ],
    [
      'a name cleared again',
      (c) => {
        c.addTypePet('cat');
        c.setName('پیشی');
        c.setName('');
      },
      false,
    ],
    [
      'a name, then the kind',
      (c) => {
        c.setName('پیشی');
        c.addTypePet('dog');
      },
      true,
    ],
  ])('name and kind: %s', (_name, op, isValidate) => {
    const cubit = holder();
    pastPetStep(cubit, null);
    op(cubit);
    expect(cubit.state.isValidate).toBe(isValidate);
  });
});

describe('moving between the steps', () => {
  it('leaving the pet step again for a new pet forgets the pet and its answers, keeps the needs', async () => {
    const cubit = holder();
    // Without a birth date this cat is still asked its age and its sterilization, so there are
    // answers on several steps to forget later.
    const cat = pet({ pet_type: 'cat', name: 'ملوس', bulk: 'adult', sterile: false });
    pets.petsReply = () => Promise.resolve([cat]);
    cubit.addReasons('coat');
    cubit.moveNext(null, false);
    // The pets have to be loaded here: with an empty list, going back would pass over the pet step
    // and end at the needs.
    cubit.fetchPets();
    await flush();
    cubit.moveNext(cat, true);
    expect(cubit.state).toMatchObject({ selectPet: cat, isCat: true, name: 'ملوس' });
    cubit.addAge('more12');
    cubit.moveNext(null, false);
    cubit.isSterilizationStatus(true);
    cubit.moveNext(null, false);
    cubit.addDiseases('kidney');
    // The plan is set from the diseases step. It is no answer about the pet, so it should outlive
    // the change of pet below.
    cubit.addPlan(4);
    // Three moves back: from the diseases to sterilization, to the age, to the pet step.
    for (let i = 0; i < 3; i += 1) cubit.movePrevious();
    expect(cubit.state.currentStep).toBe(choosePet);
    cubit.moveNext(null, true);
    // Name, kind, age, sterilization and illnesses fall back to their empty values, while the
    // needs and plan 4 stay. maxStep becomes 4, the count for a new pet, and the status is Initial
    // again, the value loadsFor waits for before it starts a step's load.
    expect(cubit.state).toMatchObject({
      currentStep: namePet,
      selectPet: null,
      isCat: false,
      name: '',
      age: '',
      isSterilizationStatus: false,
      diseasesSel: [],
      reasonsSel: ['coat'],
      plan: 4,
      maxStep: 4,
      isSelect: true,
      isValidate: false,
      requestStatus: Initial,
    });
  });

  it('back keeps what was answered and the validity of the step', () => {
    const cubit = holder();
    pastPetStep(cubit, null);
    cubit.setName('پیشی');
    cubit.addTypePet('cat');
    cubit.moveNext(null, false);
    cubit.movePrevious();
    expect(cubit.state).toMatchObject({
      currentStep: namePet,
      name: 'پیشی',
      typePet: 'cat',
      isValidate: false,
    });
  });

  // Columns: name, the pets the owner has, the step reached by going back. An empty pet step would
  // have nothing to choose from, so going back skips it.
  it.each<[string, ResponseAddPet[], RequestPetFoodStep]>([
    ['with no dog or cat, back over the pet step goes to the needs', [], needFood],
    ['with pets to choose, back goes to the pet step', [pet()], choosePet],
  ])('%s', async (_name, owned, expected) => {
    const cubit = holder();
    pets.petsReply = () => Promise.resolve(owned);
    cubit.moveNext(null, false);
    cubit.fetchPets();
    await flush();
    // Moves on to the name step as a new pet, so that the next call goes back from there.
    cubit.moveNext(null, true);
    cubit.movePrevious();
    expect(cubit.state.currentStep).toBe(expected);
  });

  it('logs the event of each step it leaves, once', async () => {
    // Events are kept only once a profile is stored, and this file does not store one before each
    // test.
    await saveProfile();
    const cubit = holder();
    pastPetStep(cubit, null);
    // Two steps were left by pastPetStep and four more are left here, which makes the six events
    // below. The plan step is reached but not left, so it has none.
    while (cubit.state.currentStep !== choosePlan) cubit.moveNext(null, false);
    // The events are read after a flush, since logging need not be finished when moveNext returns.
    await flush();
    expect((platform() as MemoryPlatform).analytics.events.map((e) => e.name)).toEqual([
      'diet_request_objective_step',
      'diet_request_select_pet_step',
      'diet_request_pet_info_step',
      'diet_request_detemine_age_step',
      'diet_request_sterilization_status_step',
      'diet_request_disease_step',
    ]);
  });
});

describe('the loads', () => {
  const reasons: ResponseDisease[] = [{ code: 'coat', title: 'مو' }];

  it('a load empties its list while it runs and fills it on arrival', async () => {
    const cubit = holder();
    foods.reasonsReply = () => Promise.resolve(reasons);
    cubit.getRequestReasons();
    // This first load fills the list. Without it the list would be empty anyway, and the check
    // during the second load would prove nothing.
    await flush();
    // Holds the reply back until resolve is called, so the state in the middle of the load can be
    // looked at.
    const reply = new Pending<ResponseDisease[]>();
    foods.reasonsReply = () => reply.promise;
    cubit.getRequestReasons();
    expect(cubit.state).toMatchObject({ requestStatus: Submitting, reasons: [] });
    reply.resolve(reasons);
    await flush();
    expect(cubit.state).toMatchObject({ requestStatus: Success, reasons });
  });

  it('the pets load asks for dogs and cats and enables the button at its start', async () => {
    const cubit = holder();
    // This reply never arrives, so the state below can only come from the start of the load.
    pets.petsReply = () => new Pending<ResponseAddPet[]>().promise;
    cubit.moveNext(null, false);
    cubit.fetchPets();
    // Checked before the flush: the button is usable while the pets are still loading, so an owner
    // can go on with a new pet without waiting for them.
    expect(cubit.state).toMatchObject({ requestStatus: Submitting, isValidate: true });
    await flush();
    // One call with both kinds joined in a single string, not one call per kind.
    expect(pets.kindsAsked).toEqual(['dog,cat']);
  });

  it('a failed load keeps the list empty with the status Error', async () => {
    // The failure is written to the log with the name of the load and the error; the state itself
    // just shows Error.
    expectLogged('diseases failed TypeError: offline');
    const cubit = holder();
    foods.diseasesReply = () => Promise.reject(new TypeError('offline'));
    cubit.getDiseases();
    await flush();
    expect(cubit.state).toMatchObject({ requestStatus: Error, diseases: [] });
  });

  it('a load that ends after the wizard closed changes nothing', async () => {
    const cubit = holder();
    const reply = new Pending<ResponseDisease[]>();
    foods.reasonsReply = () => reply.promise;
    cubit.getRequestReasons();
    // Closed while the reply is still held back. The reply then arrives at a closed cubit, which
    // must drop it and keep the empty list.
    cubit.close();
    reply.resolve(reasons);
    await flush();
    expect(cubit.state.reasons).toEqual([]);
  });
});
