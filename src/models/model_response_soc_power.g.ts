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
    model.data = r.read(0, json.data) as Model_response_soc_power['data'];
    model.status = r.read(1, json.status) as Model_response_soc_power['status'];
    model.message = r.read(2, json.message) as Model_response_soc_power['message'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_soc_powerToJson(model: Model_response_soc_power): JsonObject {
  return encodeModel(Model_response_soc_powerFields, model);
}
