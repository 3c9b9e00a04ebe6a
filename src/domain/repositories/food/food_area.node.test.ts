/*
 * Runs the diet use cases against a mock backend and checks both sides of the exchange. The first
 * group compares the last logged request with the exact method, path, query and body text
 * expected. The second reads replies and follows a diet request from creation through payment to
 * its answered questionnaire. Both groups look into the backend's state, its request log and its
 * invoices, next to what the use cases return.
 */
import { httpFailure, resultOf, sent, withStandIn } from '../../../../jest/stand_in';
import { dietRequestId } from '../../../../mock-backend/seed/diet';
import { BodyTypesUseCase } from '../../usecases/food/body_types_use_case';
import { CreateFoodUseCase } from '../../usecases/food/create_food_use_case';
import { DietQuestionerUseCase } from '../../usecases/food/diet_questioner_use_case';
import { DiseaseUseCase } from '../../usecases/food/disease_use_case';
import { FoodListByPetUseCase } from '../../usecases/food/food_list_by_pet_use_case';
import { FoodListUseCase } from '../../usecases/food/food_list_use_case';
import { PlansUseCase } from '../../usecases/food/plans_use_case';
import { RequestReasonsUseCase } from '../../usecases/food/request_reasons_use_case';
import type { DietQuestioner } from './food_models';

const backend = withStandIn();
/**
 * Looks the entry up at each call, so it must be called after the operation under test has
 * finished.
 */
const lastRequest = () => sent(backend().state.log.at(-1));

/** Paid and still waiting for its questionnaire in the seed. */
const paidInit = dietRequestId(5);

/**
 * Builds a new questionnaire on each call with every answer null except the weight and the empty
 * supplements. The changes are spread last and therefore win: answers({ id: null }) keeps weight
 * 12 but drops the id.
 */
const answers = (changes: Partial<DietQuestioner> = {}): DietQuestioner => ({
  id: paidInit,
  sterile_plan: null,
  sterile_plan_time: null,
  weight: 12,
  activity_level: null,
  favorite_food: null,
  meals_count: null,
  favorite_meat: null,
  favorite_fruit: null,
  favorite_treats: null,
  food_allergy: null,
  stool_condition: null,
  frequent_defecation: null,
  body_shape: null,
  top_view_image: null,
  side_view_image: null,
  lab_test_result: null,
  monthly_budget: null,
  supplements: [],
  ...changes,
});

/**
 * Compared as text, so key order and number form both count: the weight 12 must appear as 12.0,
 * nulls are written out, and the id is absent because it travels in the path.
 */
const allNullAnswersBody =
  '{"sterile_plan":null,"sterile_plan_time":null,"weight":12.0,"activity_level":null,' +
  '"favorite_food":null,"meals_count":null,"favorite_meat":null,"favorite_fruit":null,' +
  '"favorite_treats":null,"food_allergy":null,"stool_condition":null,"frequent_defecation":null,' +
  '"body_shape":null,"top_view_image":null,"side_view_image":null,"lab_test_result":null,' +
  '"monthly_budget":null,"supplements":[]}';

describe('diet area: what each operation sends', () => {
  // Each row is a name, a call, then the expected method, path, query and body. The calls are
  // wrapped in functions so that nothing is sent while the table is being built. The encoding row
  // shows why the query is checked raw: "cat&page=2" must arrive as pet_type=cat%26page%3D2, one
  // key, and not as a second key named page.
  it.each([
    ['plans', () => resultOf(new PlansUseCase()), 'GET', '/api/v1/diet/plans', '', ''],
    [
      'request reasons',
      () => resultOf(new RequestReasonsUseCase()),
      'GET',
      '/api/v1/diet/request-reasons',
      '',
      '',
    ],
    ['diseases', () => resultOf(new DiseaseUseCase()), 'GET', '/api/v1/diet/disease', '', ''],
    [
      'body types of a kind, the query riding in the path',
      () => resultOf(new BodyTypesUseCase(), 'dog'),
      'GET',
      '/api/v1/diet/body-types',
      'pet_type=dog',
      '',
    ],
    [
      'body types of a kind that would add a query key of its own',
      () => resultOf(new BodyTypesUseCase(), 'cat&page=2'),
      'GET',
      '/api/v1/diet/body-types',
      'pet_type=cat%26page%3D2',
      '',
    ],
    [
      'a request for a described pet: no "pet" key, an empty "pet_bulk" kept',
      () =>
        resultOf(new CreateFoodUseCase(), {
          diseases: null,
          pet: null,
          pet_bulk: '',
          pet_name: 'رکسی',
          pet_type: 'dog',
          plan: 1,
          request_reasons: null,
          sterile_status: null,
        }),
      'POST',
      '/api/v1/diet/diets',
      '',
      '{"pet_bulk":"","pet_name":"رکسی","pet_type":"dog","plan":1}',
    ],
    [
      'a request for a registered pet with every choice set',
      () =>
        resultOf(new CreateFoodUseCase(), {
          diseases: ['kidney', 'liver'],
          pet: 2,
          pet_bulk: 'adult',
          pet_name: null,
          pet_type: null,
          plan: 4,
          request_reasons: ['weight-loss'],
          sterile_status: false,
        }),
      'POST',
      '/api/v1/diet/diets',
      '',
      '{"diseases":["kidney","liver"],"pet":2,"pet_bulk":"adult","plan":4,' +
        '"request_reasons":["weight-loss"],"sterile_status":false}',
    ],
    [
      'the first page of all requests',
      () => resultOf(new FoodListUseCase(), 1),
      'GET',
      '/api/v1/diet/diets',
      'page=1',
      '',
    ],
    [
      "a pet's requests: pet before page",
      () => resultOf(new FoodListByPetUseCase(), { pet: 3, page: 1 }),
      'GET',
      '/api/v1/diet/diets',
      'pet=3&page=1',
      '',
    ],
    [
      'the questionnaire: all eighteen keys, no id, a whole weight with its fraction',
      () => resultOf(new DietQuestionerUseCase(), answers()),
      'PUT',
      `/api/v1/diet/questioner/${paidInit}`,
      '',
      allNullAnswersBody,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The call has to settle first, since the log is read for its newest entry.
    await call();
    expect(lastRequest()).toEqual({ method, path, query, body });
  });

  it('puts a diet id into the path as one segment', async () => {
    await expect(
      resultOf(new DietQuestionerUseCase(), answers({ id: '../../store/books' })),
    ).rejects.toMatchObject(httpFailure(404));
    // The slashes become %2F, so the id stays one segment under questioner/ and can't climb to the
    // store's path. The 404 above shows that the request was sent and matched no diet.
    expect(lastRequest()?.path).toBe('/api/v1/diet/questioner/..%2F..%2Fstore%2Fbooks');
  });

  it('fails a questionnaire without a diet id before anything is sent', async () => {
    await expect(resultOf(new DietQuestionerUseCase(), answers({ id: null }))).rejects.toThrow(
      TypeError,
    );
    // The empty log proves that the TypeError came before any request; a failure after sending
    // would leave an entry here.
    expect(backend().state.log).toEqual([]);
  });
});

describe('diet area: replies of the stand-in', () => {
  it('lists the seeded requests on one last page, in every status the screens branch on', async () => {
    const page = await resultOf(new FoodListUseCase(), 1);
    // A null next marks the last page, and with a single page the total count must equal the
    // number of results.
    expect(page.next).toBeNull();
    expect(page.count).toBe(page.results?.length);
    const statuses = new Set(page.results?.map((r) => r.status));
    // Comparing sets ignores how often a status occurs, but fails on a missing one as well as on
    // an unexpected fourth.
    expect(statuses).toEqual(new Set(['init', 'answered', 'complete']));
    expect(page.results?.some((r) => r.status === 'init' && r.has_paid === false)).toBe(true);
  });

  it('lists only the asked pet and embeds it whole', async () => {
    const page = await resultOf(new FoodListByPetUseCase(), { pet: 2, page: 1 });
    // Checked first because the loop below would pass without a single assertion on an empty list.
    expect(page.results?.length).toBeGreaterThan(0);
    for (const r of page.results ?? []) expect(r.pet).toMatchObject({ id: 2, name: 'ملوس' });
  });

  it('serves the PDF of a complete plan and the pictures of the body types', async () => {
    const page = await resultOf(new FoodListUseCase(), 1);
    const complete = page.results?.find((r) => r.status === 'complete' && r.file_url !== null);
    const pdf = await fetch(complete?.file_url ?? '');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with this signature, so the body is checked as well as the declared content
    // type.
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);

    const shapes = await resultOf(new BodyTypesUseCase(), 'cat');
    // every() is true for an empty array, so the length has to be checked separately.
    expect(shapes.length).toBeGreaterThan(0);
    expect(shapes.every((s) => s.pet_type === 'cat')).toBe(true);
    const picture = await fetch(shapes[0]?.image_url ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The steps depend on their order: create the request, see the questionnaire refused while
  // unpaid, mark the invoice paid, send the same questionnaire again, then read the list.
  it('takes a questionnaire only once the request is paid, then shows it answered', async () => {
    const created = await resultOf(new CreateFoodUseCase(), {
      diseases: null,
      pet: 1,
      pet_bulk: 'adult',
      pet_name: null,
      pet_type: null,
      plan: 1,
      request_reasons: null,
      sterile_status: null,
    });
    expect(created).toMatchObject({ status: 'init', has_paid: false, price: 290000 });
    const invoice = backend().state.invoices.get(created.invoice ?? '');
    // The invoice is found by the id in the reply and must point back to the request through
    // refId, with the same amount of 290000 as the price.
    expect(invoice).toMatchObject({ purpose: 'diet', refId: created.id, amount: 290000 });

    const questioner = answers({ id: created.id, body_shape: 'ideal', weight: 24.5 });
    await expect(resultOf(new DietQuestionerUseCase(), questioner)).rejects.toMatchObject(
      httpFailure(400),
    );

    // Changes the backend's own invoice object in place, which takes the place of a payment call.
    // The condition only narrows the type: an undefined invoice would already have failed the
    // match above.
    if (invoice !== undefined) Object.assign(invoice, { paid: true, method: 'wallet' });
    const stored = await resultOf(new DietQuestionerUseCase(), questioner);
    expect(stored).toMatchObject({ diet: created.id, weight: 24.5 });
    // The answer was sent as the bare code "ideal" and comes back as a whole body type, here the
    // dog's, since the request was made for pet 1.
    expect(stored.body_shape).toMatchObject({ code: 'ideal', pet_type: 'dog' });

    // The list is fetched again because the request object returned at creation still says init
    // and unpaid.
    const page = await resultOf(new FoodListByPetUseCase(), { pet: 1, page: 1 });
    expect(page.results?.find((r) => r.id === created.id)).toMatchObject({
      status: 'answered',
      has_paid: true,
      payment_method: 'wallet',
    });
  });

  it('refuses a request without a plan and hands the failure to the error callback', async () => {
    await expect(
      resultOf(new CreateFoodUseCase(), {
        diseases: null,
        pet: null,
        pet_bulk: '',
        pet_name: 'رکسی',
        pet_type: 'dog',
        plan: 99,
        request_reasons: null,
        sterile_status: null,
      }),
    ).rejects.toMatchObject(httpFailure(400));
    // The log confirms that the 400 was the backend's answer to a request really sent, not a check
    // on the client's side.
    expect(backend().state.log.at(-1)?.status).toBe(400);
  });
});
