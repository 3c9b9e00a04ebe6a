import { createDietRequest } from '../../../../jest/diet_stand_in';
import { statesOf, until, untilEnded } from '../../../../jest/holder_states';
import { expectLogged } from '../../../../jest/log_recorder';
import { withStandIn } from '../../../../jest/stand_in';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { PetFoodCubit } from './pet_food_cubit';

const backend = withStandIn();
/**
 * Within this file `Error` is the request status and hides JavaScript's own Error class.
 */
const { Submitting, Success, Error } = AsyncRequestStatus;

/**
 * Returns the query strings in the order asked, so a repeated or a spared request shows in the
 * list.
 */
const pagesAsked = () =>
  backend()
    .state.log.filter((e) => e.method === 'GET' && e.path === '/api/v1/diet/diets')
    .map((e) => e.query);

const settled = (cubit: PetFoodCubit) => untilEnded(cubit, (s) => s.requestStatus);

/** The seed holds six requests; a page holds ten. */
async function addRequests(count: number): Promise<void> {
  // The requests are created one after another, and the log is emptied afterwards, which also
  // drops the pages asked for before.
  for (let i = 0; i < count; i += 1) await createDietRequest();
  backend().state.log = [];
}

/** Asks for page 1 and waits for it. */
async function firstPage(cubit: PetFoodCubit) {
  // getFoodList sets Submitting before it returns, so the wait that follows starts from a load
  // already under way.
  cubit.getFoodList(1);
  await settled(cubit);
  return cubit.state;
}

describe('the diet list, page by page', () => {
  it('page 1 shows the spinner with the list emptied, then the rows', async () => {
    const cubit = new PetFoodCubit();
    const states = statesOf(cubit);
    await firstPage(cubit);
    // The recorder was attached before the load, so the first entry is the Submitting state and
    // not the initial one.
    expect(states[0]).toMatchObject({ requestStatus: Submitting, foodList: [] });
    expect(cubit.state).toMatchObject({ requestStatus: Success, page: 1, lastPage: true });
    expect(cubit.state.foodList).toHaveLength(6);
    // A reload empties the list again before the first page comes back.
    cubit.getFoodList(1);
    expect(cubit.state).toMatchObject({ requestStatus: Submitting, foodList: [] });
    await settled(cubit);
    expect(cubit.state.foodList).toHaveLength(6);
    expect(pagesAsked()).toEqual(['page=1', 'page=1']);
  });

  it('the end reached again while page 2 is on its way asks once; after the last page, never', async () => {
    // Six seeded requests and five more make 11: ten on page 1 and one on page 2.
    await addRequests(5);
    const cubit = new PetFoodCubit();
    const first = await firstPage(cubit);
    expect(first).toMatchObject({ page: 1, lastPage: false });
    expect(first.foodList).toHaveLength(10);
    cubit.getFoodList(first.page + 1);
    // The page in the state is still 1, so this is the same request as the line before; the loader
    // drops it while the first is on its way.
    cubit.getFoodList(first.page + 1);
    // A later page keeps the status and the rows until it arrives.
    expect(cubit.state).toBe(first);
    await until(cubit, (s) => s.page === 2);
    expect(cubit.state).toMatchObject({ requestStatus: Success, lastPage: true });
    expect(cubit.state.foodList).toHaveLength(11);
    // lastPage is true by now, so this call must not add a 'page=3' to the log.
    cubit.getFoodList(cubit.state.page + 1);
    expect(pagesAsked()).toEqual(['page=1', 'page=2']);
  });

  it('a request that shifted onto page 2 shows once', async () => {
    await addRequests(5);
    const cubit = new PetFoodCubit();
    const first = await firstPage(cubit);
    // A twelfth request at the front pushes the old tenth onto page 2, beside the old eleventh.
    // The tenth is already shown and is left out by its id, so 10 + 1 gives 11 rows; the new
    // request isn't among them.
    await addRequests(1);
    cubit.getFoodList(2);
    await until(cubit, (s) => s.page === 2);
    const ids = cubit.state.foodList.map((f) => f.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(11);
    expect(ids.slice(0, 10)).toEqual(first.foodList.map((f) => f.id));
  });

  it('a failed later page keeps the rows, the page and the end; the next end asks for it again', async () => {
    expectLogged(/^diet list page failed .*page=2 answered 500$/);
    await addRequests(5);
    const cubit = new PetFoodCubit();
    const first = await firstPage(cubit);
    // The fault answers one request and is then used up, so the first try for page 2 fails and the
    // second gets through.
    backend().state.faults.push({
      method: 'GET',
      path: '/api/v1/diet/diets',
      status: 500,
      times: 1,
    });
    cubit.getFoodList(2);
    await until(cubit, (s) => s.requestStatus === Error);
    // The page stays at 1 after the failure, which is why the next call asks for page 2 again
    // instead of skipping it.
    expect(cubit.state).toMatchObject({ page: 1, lastPage: false, foodList: first.foodList });
    cubit.getFoodList(2);
    await until(cubit, (s) => s.page === 2);
    expect(cubit.state.foodList).toHaveLength(11);
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('a failed first page leaves the list empty with the status Error', async () => {
    expectLogged(/^diet list page failed .*page=1 answered 500$/);
    backend().state.faults.push({
      method: 'GET',
      path: '/api/v1/diet/diets',
      status: 500,
      times: 1,
    });
    const cubit = new PetFoodCubit();
    const state = await firstPage(cubit);
    expect(state).toMatchObject({ requestStatus: Error, foodList: [] });
  });

  it('the scroll direction changes the state only when it changes', () => {
    const cubit = new PetFoodCubit();
    const states = statesOf(cubit);
    cubit.addUpDirection(true);
    cubit.addUpDirection(true);
    cubit.addUpDirection(false);
    // Three calls leave two states. addUpDirection does no comparison itself, so the repeated true
    // is dropped further down, in the state or the cubit's base class.
    expect(states.map((s) => s.upDirection)).toEqual([true, false]);
  });
});
