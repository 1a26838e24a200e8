import { decodeModel, encodeModel, type JsonObject, listOf, text } from './json';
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
  return decodeModel('Model_response_equipment_info', Model_response_equipment_infoFields, json, model);
}

export function _$Model_response_equipment_infoToJson(model: Model_response_equipment_info): JsonObject {
  return encodeModel(Model_response_equipment_infoFields, model);
}
