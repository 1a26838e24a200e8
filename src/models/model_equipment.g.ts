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
    model.id = r.read(0, json.id) as Model_equipment['id'];
    model.stationId = r.read(1, json.stationId) as Model_equipment['stationId'];
    model.numbering = r.read(2, json.numbering) as Model_equipment['numbering'];
    model.name = r.read(3, json.name) as Model_equipment['name'];
    model.power = r.read(4, json.power) as Model_equipment['power'];
    model.capacity = r.read(5, json.capacity) as Model_equipment['capacity'];
    model.batterySystemRemainingPower = r.read(
      6,
      json.batterySystemRemainingPower,
    ) as Model_equipment['batterySystemRemainingPower'];
    model.soc = r.read(7, json.soc) as Model_equipment['soc'];
    model.status = r.read(8, json.status) as Model_equipment['status'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_equipmentToJson(model: Model_equipment): JsonObject {
  return encodeModel(Model_equipmentFields, model);
}
