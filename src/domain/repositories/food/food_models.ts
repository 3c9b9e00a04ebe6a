import type { JsonWritable } from '../../../base/network/json_writer';
import {
  anyJson,
  bool,
  defineModel,
  int,
  list,
  nested,
  real,
  required,
  text,
  type Infer,
  type Model,
  withWriter,
} from '../../../base/network/model';
import { pagedModel } from '../paging';
import { ResponseAddPet } from '../pets/pet_models';

/** The plan summary inside a diet request. */
export const Plan = defineModel({
  description: text(),
  id: int(),
  image_url: text(),
  title: text(),
  hex_foreground_color: text(),
  hex_background_color: text(),
});
export type Plan = Infer<typeof Plan>;

/** One diet-plan request as the server returns it. */
export const ResultFood = defineModel({
  created: text(),
  customization: bool(),
  diet_plans: int(),
  duration: int(),
  file_url: text(),
  free_tickets: int(),
  free_tickets_remain: int(),
  has_paid: bool(),
  id: text(),
  invoice: text(),
  normal_weight_calculation: bool(),
  payment_method: text(),
  pet: nested(ResponseAddPet),
  plan: nested(Plan),
  price: int(),
  questioner_answered: anyJson(),
  status: text(),
  treat_plans: int(),
  updated: text(),
  diet_file_uploaded: text(),
});
export type ResultFood = Infer<typeof ResultFood>;

/** One plan offer. */
export const ResponsePlans = defineModel({
  customization: bool(),
  description: text(),
  diet_plans: int(),
  duration: int(),
  free_tickets: int(),
  id: int(),
  image_url: text(),
  normal_weight_calculation: bool(),
  ordering: int(),
  price: int(),
  title: text(),
  hex_foreground_color: text(),
  hex_background_color: text(),
  treat_plans: int(),
});
export type ResponsePlans = Infer<typeof ResponsePlans>;

/** A coded choice: the diseases and the request reasons both come in this form. */
export const ResponseDisease = defineModel({ code: text(), title: text() });
export type ResponseDisease = Infer<typeof ResponseDisease>;

const bodyTypeShape = {
  code: text(),
  description: text(),
  image_url: text(),
  pet_type: text(),
};

/** One body shape of a pet kind. */
export const ResponseBodyTypes = defineModel(bodyTypeShape);
export type ResponseBodyTypes = Infer<typeof ResponseBodyTypes>;

/** The saved body-shape answer of a questionnaire. */
export const BodyShape = defineModel(bodyTypeShape);
export type BodyShape = Infer<typeof BodyShape>;

export const Supplement = defineModel({ title: text() });
export type Supplement = Infer<typeof Supplement>;

/** One page of diet requests. */
export const ResponseFoodList = pagedModel(ResultFood);
export type ResponseFoodList = Infer<typeof ResponseFoodList>;

const createFoodModel = defineModel({
  diseases: list(text()),
  pet: int(),
  pet_bulk: required(text()),
  pet_name: text(),
  pet_type: text(),
  plan: required(int()),
  request_reasons: list(text()),
  sterile_status: bool(),
});
const alwaysWritten = new Set(['pet_bulk', 'plan']);

/**
 * The body that creates a diet request. The server tells a described pet from a
 * registered one by the keys present, so null keys are left out; "pet_bulk" and
 * "plan" are always there.
 */
export const RequestCreateFood: Model<Infer<typeof createFoodModel>> = withWriter(
  createFoodModel,
  (value) => {
    const written = createFoodModel.write(value) as Record<string, JsonWritable>;
    const out: Record<string, JsonWritable> = {};
    for (const [key, v] of Object.entries(written)) {
      if (v !== null || alwaysWritten.has(key)) out[key] = v;
    }
    return out;
  },
);
export type RequestCreateFood = Infer<typeof RequestCreateFood>;

/** The eighteen questionnaire answers; the request's id travels in the path only. */
export const DietQuestioner = defineModel({
  sterile_plan: bool(),
  sterile_plan_time: text(),
  weight: required(real({ fraction: true })),
  activity_level: text(),
  favorite_food: text(),
  meals_count: text(),
  favorite_meat: text(),
  favorite_fruit: text(),
  favorite_treats: text(),
  food_allergy: text(),
  stool_condition: text(),
  frequent_defecation: text(),
  body_shape: text(),
  top_view_image: text(),
  side_view_image: text(),
  lab_test_result: text(),
  monthly_budget: int(),
  supplements: required(list(nested(Supplement))),
});
export type DietQuestioner = Infer<typeof DietQuestioner> & { id: string | null };

/** The stored answers, as the server returns them. */
export const ResponseDietQuestioner = defineModel({
  activity_level: text(),
  body_shape: nested(BodyShape),
  created: text(),
  diet: text(),
  favorite_food: text(),
  favorite_fruit: text(),
  favorite_meat: text(),
  favorite_treats: text(),
  food_allergy: text(),
  frequent_defecation: text(),
  lab_test_result: text(),
  lab_test_result_url: text(),
  meals_count: text(),
  monthly_budget: int(),
  side_view_image: text(),
  side_view_image_url: text(),
  sterile_plan: bool(),
  sterile_plan_time: text(),
  stool_condition: text(),
  supplements: list(nested(Supplement)),
  top_view_image: text(),
  top_view_image_url: text(),
  updated: text(),
  weight: real({ fraction: true }),
});
export type ResponseDietQuestioner = Infer<typeof ResponseDietQuestioner>;

/** The per-pet list's parameters. */
export interface RequestFoodList {
  pet: number;
  page: number;
}
