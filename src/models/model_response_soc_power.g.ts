import { decodeModel, encodeModel, type JsonObject, listOf, text } from './json';
import type { Model_response_soc_power } from './model_response_soc_power';
import { Model_soc_power } from './model_soc_power';

/** Keys in the order they are read and written. */
export const Model_response_soc_powerFields = [
  ['data', listOf(() => Model_soc_power)],
  ['status', text],
  ['message', text],
] as const;

export function _$Model_response_soc_powerFromJson(
  json: JsonObject,
  model: Model_response_soc_power,
): Model_response_soc_power {
  return decodeModel('Model_response_soc_power', Model_response_soc_powerFields, json, model);
}

export function _$Model_response_soc_powerToJson(model: Model_response_soc_power): JsonObject {
  return encodeModel(Model_response_soc_powerFields, model);
}
