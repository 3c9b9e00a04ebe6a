import { untilEnded } from '../../../../../jest/holder_states';
import { expectLogged } from '../../../../../jest/log_recorder';
import { sent, withStandIn } from '../../../../../jest/stand_in';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { saveProfile } from '../../../../config/constanse';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { RequestPetFoodCubit } from './request_pet_food_cubit';
import { RequestPetFoodStep } from './request_pet_food_state';

const backend = withStandIn();
/**
 * Error is the request status in this file and hides the global constructor of that name.
 */
const { Submitting, Success, Error } = AsyncRequestStatus;

/**
 * The log is read at each call. The test compares the whole filtered list, so a request sent twice
 * fails as surely as a wrong one.
 */
const created = () =>
  backend().state.log.filter((e) => e.method === 'POST' && e.path === '/api/v1/diet/diets');

const ended = (cubit: RequestPetFoodCubit) => untilEnded(cubit, (s) => s.requestStatus);

/** The needs chosen, then past the pet step with the stand-in's pet of that id, or a new pet. */
async function start(cubit: RequestPetFoodCubit, needs: string[], petId: number | null) {
  for (const need of needs) cubit.addReasons(need);
  cubit.moveNext(null, false);
  // No screen is mounted here, so nothing calls loadsFor and the load has to be started by hand.
  // It must end before the pet is looked up in the state.
  cubit.fetchPets();
  await ended(cubit);
  // A null id matches no pet and gives null, which moveNext takes as a new pet. An id the backend
  // does not have would end the same way.
  const chosen = cubit.state.pets.find((p) => p.id === petId) ?? null;
  cubit.moveNext(chosen, true);
}

/** Answers each step left before the diseases step, then the diseases step. */
function answer(
  cubit: RequestPetFoodCubit,
  answers: Partial<Record<RequestPetFoodStep, () => void>>,
) {
  // Which steps come up depends on the pet, so answers are looked up by step and not by position.
  // A step without an entry is left unanswered: moveNext does not check isValidate, the screen's
  // footer does that before calling it.
  while (cubit.state.currentStep !== RequestPetFoodStep.choosePlan) {
    answers[cubit.state.currentStep]?.();
    cubit.moveNext(null, false);
  }
}

beforeEach(async () => {
  // Events are logged only once a parameter set is stored.
  await saveProfile();
});

describe('createFood: the body sent for what was answered', () => {
  // Columns: name, needs, id of the pet or null for a new one, answers by step, plan, expected
  // body. The body is compared as text, so a key too many, a missing key or another key order
  // fails.
  it.each<
    [
      string,
      string[],
      number | null,
      (c: RequestPetFoodCubit) => Partial<Record<RequestPetFoodStep, () => void>>,
      number,
      string,
    ]
  >([
    [
      'a new kitten, not sterilized, healthy',
      ['weight-loss', 'coat'],
      null,
      (c) => ({
        [RequestPetFoodStep.namePet]: () => {
          c.setName('پیشی');
          c.addTypePet('cat');
        },
        // The age group is not sent as such: under6 goes out as "pet_bulk":"baby".
        [RequestPetFoodStep.agePet]: () => c.addAge('under6'),
        [RequestPetFoodStep.sterilizationPet]: () => c.setSterilizationStatus('NotSterilized'),
        [RequestPetFoodStep.diseasesPet]: () => c.isHealthy(true),
      }),
      3,
      '{"diseases":[],"pet_bulk":"baby","pet_name":"پیشی","pet_type":"cat","plan":3,' +
        '"request_reasons":["weight-loss","coat"],"sterile_status":false}',
    ],
    [
      'a new small dog of 8 months whose owner does not know',
      ['growth'],
      null,
      (c) => ({
        [RequestPetFoodStep.namePet]: () => {
          c.setName('رکس');
          c.addTypePet('dog');
        },
        [RequestPetFoodStep.agePet]: () => {
          // For a dog of this age the breed size has to be given as well; with smallBreed the body
          // says "pet_bulk":"adult".
          c.addAge('between6and12');
          c.addAgeBreed('smallBreed');
        },
        [RequestPetFoodStep.sterilizationPet]: () => {
          // Not knowing is sent by leaving sterile_status out of the body, which differs from the
          // false sent for NotSterilized.
          c.isSterilizationStatus(true);
          c.setSterilizationStatus('');
        },
        [RequestPetFoodStep.diseasesPet]: () => c.isHealthy(true),
      }),
      1,
      '{"diseases":[],"pet_bulk":"adult","pet_name":"رکس","pet_type":"dog","plan":1,' +
        '"request_reasons":["growth"]}',
    ],
    [
      'the chosen sterilized dog with diabetes',
      ['weight-gain'],
      1,
      (c) => ({ [RequestPetFoodStep.diseasesPet]: () => c.addDiseases('diabetes') }),
      4,
      '{"diseases":["diabetes"],"pet":1,"pet_bulk":"adult","plan":4,' +
        '"request_reasons":["weight-gain"],"sterile_status":true}',
    ],
    [
      'the chosen cat, sterilization not known',
      ['home-food'],
      2,
      (c) => ({
        // A recorded pet goes out by its id, "pet":2, in place of pet_name and pet_type. Its age
        // is still asked, and more12 becomes "adult".
        [RequestPetFoodStep.agePet]: () => c.addAge('more12'),
        [RequestPetFoodStep.sterilizationPet]: () => {
          c.isSterilizationStatus(true);
          c.setSterilizationStatus('');
        },
        [RequestPetFoodStep.diseasesPet]: () => c.isHealthy(true),
      }),
      2,
      '{"diseases":[],"pet":2,"pet_bulk":"adult","plan":2,"request_reasons":["home-food"]}',
    ],
  ])('%s', async (_name, needs, petId, answers, planId, body) => {
    const cubit = new RequestPetFoodCubit();
    await start(cubit, needs, petId);
    answer(cubit, answers(cubit));
    cubit.addPlan(planId);
    cubit.createFood();
    // Submitting must be set before createFood returns, with no await in between.
    expect(cubit.state.requestStatus).toBe(Submitting);
    const state = await ended(cubit);
    expect(created().map(sent)).toEqual([
      { method: 'POST', path: '/api/v1/diet/diets', query: '', body },
    ]);
    const reply = JSON.parse(created()[0]?.replyText ?? '{}') as { id: string };
    expect(state).toMatchObject({ requestStatus: Success, isCreated: true });
    expect(state.responseFoodList?.id).toBe(reply.id);
    // Each step left logs an event too, so the list is filtered down to the one for the creation.
    const events = (platform() as MemoryPlatform).analytics.events.map((e) => e.name);
    expect(events.filter((name) => name === 'diet_request_create_step')).toHaveLength(1);
  });

  it('a refused request is an Error, not a creation', async () => {
    expectLogged(/^diet request failed .*answered 400$/);
    // The fault is used up by one matching POST, so the loads in start are answered as usual.
    backend().state.faults.push({
      method: 'POST',
      path: '/api/v1/diet/diets',
      status: 400,
      times: 1,
    });
    const cubit = new RequestPetFoodCubit();
    await start(cubit, ['coat'], 1);
    answer(cubit, { [RequestPetFoodStep.diseasesPet]: () => cubit.isHealthy(true) });
    cubit.addPlan(1);
    cubit.createFood();
    const state = await ended(cubit);
    // With these values requestToPay gives null, so a refused request opens no payment.
    expect(state).toMatchObject({ requestStatus: Error, isCreated: false, responseFoodList: null });
  });
});

describe('the loads against the stand-in', () => {
  // The four loads share one requestStatus. Each is awaited before the next starts, otherwise the
  // end of one could be taken for the end of another.
  it('needs, pets (dogs and cats only), diseases and plans', async () => {
    const cubit = new RequestPetFoodCubit();
    cubit.getRequestReasons();
    await ended(cubit);
    cubit.fetchPets();
    await ended(cubit);
    cubit.getDiseases();
    await ended(cubit);
    cubit.getPlan();
    const state = await ended(cubit);
    expect(state.reasons.map((r) => r.code)).toEqual([
      'weight-loss',
      'weight-gain',
      'growth',
      'coat',
      'home-food',
    ]);
    expect(state.pets.map((p) => p.name)).toEqual(['پاپی', 'ملوس']);
    expect(state.diseases).toHaveLength(6);
    expect(state.plans.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    const pets = backend().state.log.find((e) => e.path === '/api/v1/pets/user-pets/');
    // The two kinds travel in one parameter, with the comma between them encoded as %2C.
    expect(pets?.query).toBe('pet_types=dog%2Ccat');
  });
});
