import { decodeModel, encodeModel, integer, type JsonObject, number } from './json';
import type { Model_soc_power } from './model_soc_power';

/** Keys in the order they are read and written. */
export const Model_soc_powerFields = [
  ['recordTime', integer],
  ['pcsPower_DC', number],
  ['batterySystemSOC', number],
] as const;

export function _$Model_soc_powerFromJson(json: JsonObject, model: Model_soc_power): Model_soc_power {
  return decodeModel('Model_soc_power', Model_soc_powerFields, json, model);
}

export function _$Model_soc_powerToJson(model: Model_soc_power): JsonObject {
  return encodeModel(Model_soc_powerFields, model);
}
