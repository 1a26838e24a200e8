import { decodeModel, encodeModel, type JsonObject, listOf, text } from './json';
import type { Model_response_strategy } from './model_response_strategy';
import { Model_strategy } from './model_strategy';

/** Keys in the order they are read and written. */
export const Model_response_strategyFields = [
  ['data', listOf(() => Model_strategy)],
  ['status', text],
  ['message', text],
] as const;

export function _$Model_response_strategyFromJson(
  json: JsonObject,
  model: Model_response_strategy,
): Model_response_strategy {
  return decodeModel('Model_response_strategy', Model_response_strategyFields, json, model);
}

export function _$Model_response_strategyToJson(model: Model_response_strategy): JsonObject {
  return encodeModel(Model_response_strategyFields, model);
}
