import { closeDecode, encodeModel, id, type JsonObject, leaveDecode, number, openDecode, text } from './json';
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
  const r = openDecode('Model_equipment', Model_equipmentFields, json);
  try {
    model.id = r.id(0, json.id);
    model.stationId = r.id(1, json.stationId);
    model.numbering = r.text(2, json.numbering);
    model.name = r.text(3, json.name);
    model.power = r.number(4, json.power);
    model.capacity = r.number(5, json.capacity);
    model.batterySystemRemainingPower = r.number(6, json.batterySystemRemainingPower);
    model.soc = r.number(7, json.soc);
    model.status = r.number(8, json.status);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_equipmentToJson(model: Model_equipment): JsonObject {
  return encodeModel(Model_equipmentFields, model);
}
