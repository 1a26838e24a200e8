import { closeDecode, encodeModel, integer, type JsonObject, leaveDecode, number, openDecode } from './json';
import type { Model_soc_power } from './model_soc_power';

/** Keys in the order they are read and written. */
export const Model_soc_powerFields = [
  ['recordTime', integer],
  ['pcsPower_DC', number],
  ['batterySystemSOC', number],
] as const;

export function _$Model_soc_powerFromJson(json: JsonObject, model: Model_soc_power): Model_soc_power {
  const r = openDecode('Model_soc_power', Model_soc_powerFields, json);
  try {
    model.recordTime = r.integer(0, json.recordTime);
    model.pcsPower_DC = r.number(1, json.pcsPower_DC);
    model.batterySystemSOC = r.number(2, json.batterySystemSOC);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_soc_powerToJson(model: Model_soc_power): JsonObject {
  return encodeModel(Model_soc_powerFields, model);
}
