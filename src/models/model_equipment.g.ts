import { decodeModel, encodeModel, id, type JsonObject, number, text } from './json';
import type { Model_equipment } from './model_equipment';

/** Keys in the order they are read and written. */
export const Model_equipmentFields = [
  ['id', id],
  ['stationId', id],
  ['numbering', text],
  ['name', text],
  ['power', number],
  ['capacity', number],
  ['batterySystemRemainingPower', number],
  ['soc', number],
  ['status', number],
] as const;

export function _$Model_equipmentFromJson(json: JsonObject, model: Model_equipment): Model_equipment {
  return decodeModel('Model_equipment', Model_equipmentFields, json, model);
}

export function _$Model_equipmentToJson(model: Model_equipment): JsonObject {
  return encodeModel(Model_equipmentFields, model);
}
