import { defineModel, omitNulls, text, type Infer } from '../../../base/network/model';
import type { JsonWritable } from '../../../base/network/json_writer';

/** The user parameters every analytics event carries. */
export const ParamsEventModel = defineModel({
  deviceType: text(),
  model: text(),
  brand: text(),
  osVersion: text(),
  city: text(),
  gender: text(),
  age: text(),
});
export type ParamsEventModel = Infer<typeof ParamsEventModel>;

/** The JSON object in key order, absent fields left out. */
export function writeParamsEvent(value: ParamsEventModel): JsonWritable {
  return omitNulls(ParamsEventModel.write(value));
}

/** The present fields as event parameters, in key order. */
export function paramsEventValues(value: ParamsEventModel): Record<string, string> {
  const out: Record<string, string> = {};
  const entries = Object.entries(value).sort(
    ([a], [b]) => ParamsEventModel.keys.indexOf(a) - ParamsEventModel.keys.indexOf(b),
  );
  for (const [key, v] of entries) if (v !== null) out[key] = v;
  return out;
}
