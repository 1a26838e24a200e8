import { closeDecode, encodeModel, type JsonObject, leaveDecode, listOf, openDecode, text } from './json';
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
  const r = openDecode('Model_response_strategy', Model_response_strategyFields, json);
  try {
    model.data = r.list(0, json.data, Model_strategy);
    model.status = r.text(1, json.status);
    model.message = r.text(2, json.message);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_strategyToJson(model: Model_response_strategy): JsonObject {
  return encodeModel(Model_response_strategyFields, model);
}
