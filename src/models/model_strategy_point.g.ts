import { decodeModel, encodeModel, id, type JsonObject, number, text } from './json';
import type { Model_strategy_point } from './model_strategy_point';

/** Keys in the order they are read and written. */
export const Model_strategy_pointFields = [
  ['id', id],
  ['strategyId', id],
  ['startTime', text],
  ['endTime', text],
  ['power', number],
] as const;

export function _$Model_strategy_pointFromJson(json: JsonObject, model: Model_strategy_point): Model_strategy_point {
  return decodeModel('Model_strategy_point', Model_strategy_pointFields, json, model);
}

export function _$Model_strategy_pointToJson(model: Model_strategy_point): JsonObject {
  return encodeModel(Model_strategy_pointFields, model);
}
