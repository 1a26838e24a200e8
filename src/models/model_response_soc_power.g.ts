import { closeDecode, encodeModel, type JsonObject, leaveDecode, listOf, openDecode, text } from './json';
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
  const r = openDecode('Model_response_soc_power', Model_response_soc_powerFields, json);
  try {
    model.data = r.list(0, json.data, Model_soc_power);
    model.status = r.text(1, json.status);
    model.message = r.text(2, json.message);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_soc_powerToJson(model: Model_response_soc_power): JsonObject {
  return encodeModel(Model_response_soc_powerFields, model);
}
