import { boolean, decodeModel, encodeModel, id, type JsonObject, listOf, number, text } from './json';
import type { Model_strategy } from './model_strategy';
import { Model_strategy_point } from './model_strategy_point';

/** Keys in the order they are read and written. */
export const Model_strategyFields = [
  ['id', id],
  ['name', text],
  ['stationId', id],
  ['isDefault', boolean],
  ['description', text],
  ['dischargeLowerLimit', number],
  ['dischargeUpperLimit', number],
  ['details', listOf(() => Model_strategy_point)],
] as const;

export function _$Model_strategyFromJson(json: JsonObject, model: Model_strategy): Model_strategy {
  return decodeModel('Model_strategy', Model_strategyFields, json, model);
}

export function _$Model_strategyToJson(model: Model_strategy): JsonObject {
  return encodeModel(Model_strategyFields, model);
}
