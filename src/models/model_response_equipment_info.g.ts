import { closeDecode, encodeModel, type JsonObject, leaveDecode, listOf, openDecode, text } from './json';
import { Model_equipment } from './model_equipment';
import type { Model_response_equipment_info } from './model_response_equipment_info';

/** Keys in the order they are read and written. */
export const Model_response_equipment_infoFields = [
  ['data', listOf(() => Model_equipment)],
  ['status', text],
  ['message', text],
] as const;

export function _$Model_response_equipment_infoFromJson(
  json: JsonObject,
  model: Model_response_equipment_info,
): Model_response_equipment_info {
  const r = openDecode('Model_response_equipment_info', Model_response_equipment_infoFields, json);
  try {
    model.data = r.list(0, json.data, Model_equipment);
    model.status = r.text(1, json.status);
    model.message = r.text(2, json.message);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_equipment_infoToJson(model: Model_response_equipment_info): JsonObject {
  return encodeModel(Model_response_equipment_infoFields, model);
}
