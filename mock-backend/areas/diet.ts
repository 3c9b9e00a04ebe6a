/*
 * Takes a diet order from the plan list to the plan file, around one table of requests in the
 * shared state. Creating a request also creates its invoice; the questionnaire is accepted once
 * that invoice is paid and until the request is complete. Handlers reach the rows through the
 * state, so the seeder must have filled the table before the first request arrives. Replies are
 * assembled on each read from the row, its plan, its invoice and its pet, so a payment or a
 * changed pet shows up without a write to the row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  dietBodyTypes,
  dietDiseases,
  dietPlans,
  dietRequestId,
  dietRequestReasons,
  dietRequestSeeds,
  type DietAnswers,
  type DietPlanSeed,
} from '../seed/diet';
import { planPng } from '../seed/icons';
import { pdfDocument, pngPicture } from '../seed/sample_files';
import { daysAgo, tehranIso } from '../seed/tehran_time';
import type { BackendState } from '../state';
import { isObject, isTextList, type Json } from './body_checks';
import { attachedFile, storedFileAddress } from './files';
import { blankPetJson, petJson, petOf } from './pets';
import { badRequest, notFound, originOf, queryValue, sendPage, userOf } from './reply_helpers';

const base = '/api/v1/diet';
const media = '/media/diet';
const dietPageSize = { size: 10, maxSize: 100 };

/**
 * One ordered diet. The plan, the invoice and a registered pet are held by id and looked up when a
 * reply is built.
 */
export interface DietRequestRow {
  id: string;
  userId: number;
  /** A registered pet's id, or null for a pet described in the request. */
  petId: number | null;
  /**
   * Filled when the request body names no pet; it then supplies the name and type shown in
   * replies.
   */
  describedPet: { name: string; pet_type: string } | null;
  planId: number;
  /**
   * Copied from the plan when the row is made, and the same amount the invoice is created with.
   */
  price: number;
  petBulk: string;
  diseases: string[] | null;
  requestReasons: string[] | null;
  sterileStatus: boolean | null;
  /**
   * A new request starts as 'init' and a saved questionnaire makes it 'answered'. At 'complete'
   * the questionnaire no longer accepts changes.
   */
  status: string;
  /**
   * Whether the request is paid is not stored here; it is read from this invoice each time.
   */
  invoiceId: string;
  /** Plan consultations still open; the tickets area may count them down. */
  freeTicketsRemain: number;
  /**
   * Null until the questionnaire is first saved, which is what questioner_answered reports.
   */
  answers: DietAnswers | null;
  answersCreated: string | null;
  answersUpdated: string | null;
  created: string;
  updated: string;
  fileUploaded: string | null;
  /**
   * Decides both whether a reply carries a file_url and whether the PDF route finds the request,
   * so the two agree.
   */
  hasFile: boolean;
}

export interface DietTables {
  requests: DietRequestRow[];
}

/** The diet area's table in the shared state (other areas may read it, e.g. plan consultations). */
export function dietTables(state: BackendState): DietTables {
  // The cast checks nothing at run time: if the seeder has not run, there is no table here and
  // reading its requests throws.
  return state.tables.diet as DietTables;
}

/**
 * Builds the sample requests of user 1 with invoices made through the state, so the payment checks
 * treat them like ordered ones. It replaces the whole table.
 */
function seedDiet(state: BackendState): void {
  const now = new Date();
  // Invoices are created in seed order, then the rows are reversed so that the last seed stands
  // first. That is the end where a newly posted request is inserted.
  const requests = dietRequestSeeds
    .map((seed): DietRequestRow => {
      // Each seed must name a plan in dietPlans; with an unknown planId the cast hides an
      // undefined and plan.price throws.
      const plan = dietPlans.find((p) => p.id === seed.planId) as DietPlanSeed;
      const id = dietRequestId(seed.n);
      // The request id is made first because the invoice is given it, while the row in turn keeps
      // the invoice's id.
      const invoice = state.createInvoice(1, plan.price, 'diet', id);
      invoice.paid = seed.paid;
      invoice.method = seed.method;
      const created = daysAgo(now, seed.createdDaysAgo);
      // Used consultations come off the plan's allowance and stop at zero: 2 allowed with 3 used
      // gives 0, not -1. The file's date, where there is one, also serves as the time of the last
      // update.
      return {
        id,
        userId: 1,
        petId: seed.petId,
        describedPet: null,
        planId: plan.id,
        price: plan.price,
        petBulk: 'adult',
        diseases: plan.id === 4 ? ['skin-allergy'] : [],
        requestReasons: ['weight-loss'],
        sterileStatus: null,
        status: seed.status,
        invoiceId: invoice.id,
        freeTicketsRemain: Math.max(0, plan.free_tickets - seed.freeTicketsUsed),
        answers: seed.answers,
        answersCreated: seed.answers === null ? null : created,
        answersUpdated: seed.answers === null ? null : created,
        created,
        updated: seed.fileDaysAgo === null ? created : daysAgo(now, seed.fileDaysAgo),
        fileUploaded: seed.fileDaysAgo === null ? null : daysAgo(now, seed.fileDaysAgo),
        hasFile: seed.hasFile,
      };
    })
    .reverse();
  // The satisfies check ties this literal to the type that dietTables casts back to, so a changed
  // table shape fails to compile here.
  state.tables.diet = { requests } satisfies DietTables;
}

/**
 * The plan-pictures route compares the last segment with the same id and extension, so a change to
 * this pattern must be made there too.
 */
function planPicture(origin: string, planId: number): string {
  return `${origin}${media}/plan-pictures/${planId}.png`;
}

/**
 * The image name joins pet type and code, and the body-types route rebuilds the same name to find
 * the entry. Both places must change together.
 */
function bodyTypeJson(origin: string, t: (typeof dietBodyTypes)[number]) {
  return {
    code: t.code,
    description: t.description,
    image_url: `${origin}${media}/body-types/${t.pet_type}-${t.code}.png`,
    pet_type: t.pet_type,
  };
}

/**
 * Copies the plan's fields one by one, so a field added to the seed stays out of replies until it
 * is listed here. The two colours go out under longer names.
 */
function planJson(origin: string, p: DietPlanSeed) {
  return {
    customization: p.customization,
    description: p.description,
    diet_plans: p.diet_plans,
    duration: p.duration,
    free_tickets: p.free_tickets,
    id: p.id,
    image_url: planPicture(origin, p.id),
    normal_weight_calculation: p.normal_weight_calculation,
    ordering: p.ordering,
    price: p.price,
    title: p.title,
    hex_foreground_color: p.foreground,
    hex_background_color: p.background,
    treat_plans: p.treat_plans,
  };
}

/** The request's pet as the pets area holds it now, or the pet the request describes. */
function dietPetJson(state: BackendState, origin: string, row: DietRequestRow): Json | null {
  // A registered pet takes precedence. If it can no longer be found the reply has a null pet, with
  // no fallback to older data.
  if (row.petId !== null) {
    const pet = petOf(state, row.userId, row.petId, true);
    return pet === undefined ? null : petJson(state, origin, pet.pet);
  }
  if (row.describedPet === null) return null;
  // The blank pet is spread first, so the described name and type override its values and the
  // other keys stay present.
  return { ...blankPetJson(), name: row.describedPet.name, pet_type: row.describedPet.pet_type };
}

function resultFoodJson(state: BackendState, origin: string, row: DietRequestRow) {
  const plan = dietPlans.find((p) => p.id === row.planId) as DietPlanSeed;
  const invoice = state.invoices.get(row.invoiceId);
  // An invoice that cannot be found counts as unpaid, and the payment method is withheld until
  // payment.
  const paid = invoice?.paid === true;
  return {
    created: row.created,
    customization: plan.customization,
    diet_plans: plan.diet_plans,
    duration: plan.duration,
    file_url: row.hasFile ? `${origin}${media}/files/${row.id}.pdf` : null,
    free_tickets: plan.free_tickets,
    free_tickets_remain: row.freeTicketsRemain,
    has_paid: paid,
    id: row.id,
    invoice: row.invoiceId,
    normal_weight_calculation: plan.normal_weight_calculation,
    payment_method: paid ? (invoice?.method ?? null) : null,
    pet: dietPetJson(state, origin, row),
    plan: {
      description: plan.description,
      id: plan.id,
      image_url: planPicture(origin, plan.id),
      title: plan.title,
      hex_foreground_color: plan.foreground,
      hex_background_color: plan.background,
    },
    price: row.price,
    questioner_answered: row.answers !== null,
    status: row.status,
    treat_plans: plan.treat_plans,
    updated: row.updated,
    diet_file_uploaded: row.fileUploaded,
  };
}

function questionerJson(state: BackendState, origin: string, row: DietRequestRow) {
  // With no answers yet, the empty object turns the answer fields into null and supplements into
  // an empty list.
  const a = row.answers ?? {};
  const petType = dietPetJson(state, origin, row)?.pet_type;
  // The code alone does not pick a shape; the pet's type must match too. Without a pet, or with a
  // code unknown for its type, body_shape is null.
  const shape = dietBodyTypes.find((t) => t.code === a.body_shape && t.pet_type === petType);
  return {
    activity_level: a.activity_level ?? null,
    body_shape: shape === undefined ? null : bodyTypeJson(origin, shape),
    created: row.answersCreated,
    diet: row.id,
    favorite_food: a.favorite_food ?? null,
    favorite_fruit: a.favorite_fruit ?? null,
    favorite_meat: a.favorite_meat ?? null,
    favorite_treats: a.favorite_treats ?? null,
    food_allergy: a.food_allergy ?? null,
    frequent_defecation: a.frequent_defecation ?? null,
    lab_test_result: a.lab_test_result ?? null,
    lab_test_result_url: storedFileAddress(state, origin, a.lab_test_result),
    meals_count: a.meals_count ?? null,
    monthly_budget: a.monthly_budget ?? null,
    side_view_image: a.side_view_image ?? null,
    side_view_image_url: storedFileAddress(state, origin, a.side_view_image),
    sterile_plan: a.sterile_plan ?? null,
    sterile_plan_time: a.sterile_plan_time ?? null,
    stool_condition: a.stool_condition ?? null,
    supplements: a.supplements ?? [],
    top_view_image: a.top_view_image ?? null,
    top_view_image_url: storedFileAddress(state, origin, a.top_view_image),
    updated: row.answersUpdated,
    weight: a.weight ?? null,
  };
}

/** Field errors of a diet request body, DRF style; empty when it is valid. */
function createErrors(state: BackendState, body: Json, userId: number): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Keeps one message per field, in the list form the replies use; a second failure for the same
  // key would replace the first.
  const fail = (key: string, message: string) => (errors[key] = [message]);
  // Number.isInteger does not convert, so a plan sent as the text "3" gets the same message as an
  // absent one.
  if (!Number.isInteger(body.plan)) fail('plan', 'This field is required.');
  else if (!dietPlans.some((p) => p.id === body.plan))
    fail('plan', 'Invalid pk - object does not exist.');
  if (typeof body.pet_bulk !== 'string') fail('pet_bulk', 'This field is required.');
  // The loose comparison treats null and absent alike: both mean an unregistered pet, whose name
  // and type are then required.
  if (body.pet != null) {
    if (petOf(state, userId, body.pet) === undefined) {
      fail('pet', 'Invalid pk - object does not exist.');
    }
  } else {
    if (typeof body.pet_name !== 'string' || body.pet_name.trim() === '') {
      fail('pet_name', 'This field is required when no pet is chosen.');
    }
    if (typeof body.pet_type !== 'string')
      fail('pet_type', 'This field is required when no pet is chosen.');
  }
  // Both lists are optional and may be empty, but an explicit null is not skipped and fails as not
  // being a list. One unknown code rejects the whole list.
  for (const [key, known] of [
    ['diseases', dietDiseases],
    ['request_reasons', dietRequestReasons],
  ] as const) {
    const value = body[key];
    if (value === undefined) continue;
    if (!isTextList(value)) fail(key, 'Expected a list of codes.');
    else if (value.some((code) => !known.some((k) => k.code === code))) fail(key, 'Unknown code.');
  }
  // As with the lists, leaving the key out is accepted while null is an error.
  if (body.sterile_status !== undefined && typeof body.sterile_status !== 'boolean') {
    fail('sterile_status', 'Must be a valid boolean.');
  }
  return errors;
}

/**
 * Used twice: answerErrors checks these keys as text, and the questionnaire handler copies them
 * into the row. A key added here is checked and stored, but questionerJson must also name it
 * before a reply shows it.
 */
const answerTexts = [
  'sterile_plan_time',
  'activity_level',
  'favorite_food',
  'meals_count',
  'favorite_meat',
  'favorite_fruit',
  'favorite_treats',
  'food_allergy',
  'stool_condition',
  'frequent_defecation',
  'body_shape',
  'top_view_image',
  'side_view_image',
  'lab_test_result',
] as const;

/** Answers that name a stored file: the pictures and the blood-test result. */
const answerFiles = ['top_view_image', 'side_view_image', 'lab_test_result'] as const;

/**
 * Only weight and supplements are required. The other answers may be null or absent and are
 * checked just when they have a value.
 */
function answerErrors(state: BackendState, body: Json): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (typeof body.weight !== 'number') errors.weight = ['A valid number is required.'];
  if (body.sterile_plan != null && typeof body.sterile_plan !== 'boolean') {
    errors.sterile_plan = ['Must be a valid boolean.'];
  }
  for (const key of answerTexts) {
    if (body[key] != null && typeof body[key] !== 'string') errors[key] = ['Not a valid string.'];
  }
  for (const key of answerFiles) {
    // attachedFile returns null when no file is named and undefined when the value matches no
    // stored file, so only undefined is an error. The first test keeps an earlier message: 42
    // stays 'Not a valid string.'
    if (errors[key] === undefined && attachedFile(state, body[key]) === undefined) {
      errors[key] = ['Invalid pk - object does not exist.'];
    }
  }
  if (body.monthly_budget != null && !Number.isInteger(body.monthly_budget)) {
    errors.monthly_budget = ['A valid integer is required.'];
  }
  const supplements = body.supplements;
  // An empty list passes, since every holds for no items. Beyond being objects, the items are not
  // inspected.
  if (!Array.isArray(supplements) || !supplements.every((s) => isObject(s))) {
    errors.supplements = ['Expected a list of items.'];
  }
  return errors;
}

/**
 * Another user's request gives undefined just as an unknown id does, so the caller answers not
 * found in both cases.
 */
function ownRequest(state: BackendState, request: FastifyRequest, id: string) {
  const user = userOf(state, request);
  return dietTables(state).requests.find((r) => r.id === id && r.userId === user.id);
}

/** The diet area: plans, reference lists, requests, the questionnaire and the plan files. */
export function registerDiet(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => seedDiet(state));

  // The plans are copied before sorting because sort works in place and would reorder the shared
  // dietPlans array.
  app.get(`${base}/plans`, async (request) =>
    [...dietPlans]
      .sort((a, b) => a.ordering - b.ordering)
      .map((p) => planJson(originOf(request), p)),
  );

  app.get(`${base}/request-reasons`, async () => dietRequestReasons);

  app.get(`${base}/disease`, async () => dietDiseases);

  app.get(`${base}/body-types`, async (request) => {
    const petType = queryValue(request, 'pet_type');
    return dietBodyTypes
      .filter((t) => petType === undefined || petType === '' || t.pet_type === petType)
      .map((t) => bodyTypeJson(originOf(request), t));
  });

  app.post(`${base}/diets`, async (request, reply) => {
    const user = userOf(state, request);
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, { non_field_errors: ['Invalid data.'] });
    const errors = createErrors(state, body, user.id);
    // Returning here, before an id is drawn and an invoice created, means a rejected body leaves
    // neither behind.
    if (Object.keys(errors).length > 0) return badRequest(reply, errors);
    // createErrors has already found this plan id in dietPlans, which is what makes the cast hold.
    const plan = dietPlans.find((p) => p.id === body.plan) as DietPlanSeed;
    const id = dietRequestId(state.nextId());
    const invoice = state.createInvoice(user.id, plan.price, 'diet', id);
    const now = tehranIso(new Date());
    // The String calls only satisfy the types, as the checks above required text. An omitted list
    // or sterile flag is stored as null.
    const row: DietRequestRow = {
      id,
      userId: user.id,
      petId: typeof body.pet === 'number' ? body.pet : null,
      describedPet:
        body.pet == null ? { name: String(body.pet_name), pet_type: String(body.pet_type) } : null,
      planId: plan.id,
      price: plan.price,
      petBulk: String(body.pet_bulk),
      diseases: isTextList(body.diseases) ? body.diseases : null,
      requestReasons: isTextList(body.request_reasons) ? body.request_reasons : null,
      sterileStatus: typeof body.sterile_status === 'boolean' ? body.sterile_status : null,
      status: 'init',
      invoiceId: invoice.id,
      freeTicketsRemain: plan.free_tickets,
      answers: null,
      answersCreated: null,
      answersUpdated: null,
      created: now,
      updated: now,
      fileUploaded: null,
      hasFile: false,
    };
    // Inserting at the front keeps the newest request first, and the listing below filters without
    // reordering.
    dietTables(state).requests.unshift(row);
    return reply.code(201).send(resultFoodJson(state, originOf(request), row));
  });

  app.get(`${base}/diets`, async (request, reply) => {
    const user = userOf(state, request);
    const pet = queryValue(request, 'pet');
    // Query values are text, so the numeric pet id is turned into text: 7 matches "7". An empty
    // value filters nothing.
    const rows = dietTables(state).requests.filter(
      (r) => r.userId === user.id && (pet === undefined || pet === '' || String(r.petId) === pet),
    );
    const origin = originOf(request);
    return sendPage(request, reply, rows, (r) => resultFoodJson(state, origin, r), dietPageSize);
  });

  // The checks run from ownership through body shape, payment and delivery to the answers
  // themselves, and the row is written only after all pass. Saving again is allowed until the
  // request is complete.
  app.put<{ Params: { id: string } }>(`${base}/questioner/:id`, async (request, reply) => {
    const row = ownRequest(state, request, request.params.id);
    if (row === undefined) return notFound(reply);
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, { non_field_errors: ['Invalid data.'] });
    if (state.invoices.get(row.invoiceId)?.paid !== true) {
      return badRequest(reply, { detail: 'The diet request has not been paid yet.' });
    }
    if (row.status === 'complete') {
      return badRequest(reply, { detail: 'The plan of this request is already delivered.' });
    }
    const errors = answerErrors(state, body);
    if (Object.keys(errors).length > 0) return badRequest(reply, errors);
    const now = tehranIso(new Date());
    const answers: DietAnswers = {};
    // Copies a fixed set of keys, so unknown ones in the body are dropped. The answers are
    // replaced, not merged: a later save that omits favorite_food sets it to null.
    for (const key of ['sterile_plan', 'weight', 'monthly_budget', 'supplements', ...answerTexts]) {
      answers[key] = body[key] ?? null;
    }
    row.answers = answers;
    // The first save sets this time and later saves keep it, while the updated time moves with
    // each one.
    row.answersCreated ??= now;
    row.answersUpdated = now;
    row.status = 'answered';
    row.updated = now;
    return questionerJson(state, originOf(request), row);
  });

  // Files, fetched without a token (the download manager and the image cache send none).
  app.get<{ Params: { file: string } }>(`${media}/files/:file`, async (request, reply) => {
    // Only a trailing .pdf is removed, which turns the last segment of file_url back into the
    // request id.
    const id = request.params.file.replace(/\.pdf$/, '');
    const row = dietTables(state).requests.find((r) => r.id === id && r.hasFile);
    if (row === undefined) return notFound(reply);
    const plan = dietPlans.find((p) => p.id === row.planId) as DietPlanSeed;
    const pdf = pdfDocument('Kelvaro diet plan', [
      `Request ${row.id}`,
      `Plan ${plan.id}: ${plan.duration} days, ${plan.diet_plans} diets, ${plan.treat_plans} treats`,
      `Delivered ${row.fileUploaded ?? row.updated}`,
    ]);
    return reply.type('application/pdf').send(pdf);
  });

  app.get<{ Params: { file: string } }>(`${media}/plan-pictures/:file`, async (request, reply) => {
    // Whole names are compared without parsing a number, so "4.png" finds plan 4 while "4" and
    // "04.png" are not found.
    const plan = dietPlans.find((p) => `${p.id}.png` === request.params.file);
    if (plan === undefined) return notFound(reply);
    return reply.type('image/png').send(planPng(plan.picture.mark, plan.picture.colour));
  });

  app.get<{ Params: { file: string } }>(`${media}/body-types/:file`, async (request, reply) => {
    // Comparing the joined name avoids splitting it, so a hyphen inside a type or code does no
    // harm.
    const shape = dietBodyTypes.find((t) => `${t.pet_type}-${t.code}.png` === request.params.file);
    if (shape === undefined) return notFound(reply);
    return reply.type('image/png').send(pngPicture(160, 160, shape.picture[0], shape.picture[1]));
  });
}
