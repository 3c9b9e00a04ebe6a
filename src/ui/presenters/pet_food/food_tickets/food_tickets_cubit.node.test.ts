import { dietTables } from '../../../../../mock-backend/areas/diet';
import { dietRequestId } from '../../../../../mock-backend/seed/diet';
import { untilEnded } from '../../../../../jest/holder_states';
import { expectLogged } from '../../../../../jest/log_recorder';
import { httpFailure, resultOf, runUseCase, withStandIn } from '../../../../../jest/stand_in';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { FoodListUseCase } from '../../../../domain/usecases/food/food_list_use_case';
import { DietTicketUseCase } from '../../../../domain/usecases/ticket/diet_ticket_use_case';
import { FoodTicketsCubit } from './food_tickets_cubit';

const backend = withStandIn();

const ask = (diet: string) => ({ title: 'کم اشتهایی', description: 'از دیروز', diet });

/**
 * Looks through page 1 of the list only. Null means that the plan isn't on that page or carries no
 * count, so an expected number also proves that the plan was found.
 */
async function remaining(diet: string): Promise<number | null> {
  const page = await resultOf(new FoodListUseCase(), 1);
  return page.results?.find((food) => food.id === diet)?.free_tickets_remain ?? null;
}

describe("a plan's consultations on the stand-in", () => {
  it('each one sent takes one of the plan off; the form ends in Success', async () => {
    const cubit = new FoodTicketsCubit();
    cubit.addSubject('کم اشتهایی');
    cubit.addDescription('از دیروز');
    expect(await remaining(dietRequestId(3))).toBe(2);
    cubit.createTicket(ask(dietRequestId(3)));
    await untilEnded(cubit, (s) => s.requestStatus);
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Success);
    expect(await remaining(dietRequestId(3))).toBe(1);
  });

  it.each<[string, () => string, number]>([
    ['a plan with none left', () => dietRequestId(2), 400],
    [
      "another user's plan",
      () => {
        // The row is added when the test calls this function, because the change has to go into
        // the backend state of the running test.
        const rows = dietTables(backend().state).requests;
        const own = rows.find((row) => row.id === dietRequestId(3));
        // A copy of plan 3 that differs only in id and owner. It still has consultations left, so
        // the refusal can't come from an exhausted count.
        if (own !== undefined) rows.push({ ...own, id: 'someone-else', userId: 99 });
        return 'someone-else';
      },
      404,
    ],
  ])('%s is refused with %d and nothing is counted', async (_, diet, status) => {
    const id = diet();
    const outcome = await runUseCase(new DietTicketUseCase(), ask(id));
    expect(outcome).toMatchObject({ ok: false, error: httpFailure(status) });
    expect(await remaining(dietRequestId(3))).toBe(2);
  });

  it('a refused send ends the form in Error, ready for another', async () => {
    const cubit = new FoodTicketsCubit();
    cubit.addSubject('کم اشتهایی');
    cubit.addDescription('از دیروز');
    expectLogged(/plan consultation failed/);
    cubit.createTicket(ask(dietRequestId(2)));
    await untilEnded(cubit, (s) => s.requestStatus);
    // A failure replaces only the status. The texts and isValidate survive, so createTicket would
    // accept another call straight away.
    expect(cubit.state).toMatchObject({
      requestStatus: AsyncRequestStatus.Error,
      isValidate: true,
    });
  });
});
