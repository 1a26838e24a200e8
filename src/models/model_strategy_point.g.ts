import { closeDecode, encodeModel, id, type JsonObject, leaveDecode, number, openDecode, text } from './json';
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
  const r = openDecode('Model_strategy_point', Model_strategy_pointFields, json);
  try {
    model.id = r.read(0, json.id) as Model_strategy_point['id'];
    model.strategyId = r.read(1, json.strategyId) as Model_strategy_point['strategyId'];
    model.startTime = r.read(2, json.startTime) as Model_strategy_point['startTime'];
    model.endTime = r.read(3, json.endTime) as Model_strategy_point['endTime'];
    model.power = r.read(4, json.power) as Model_strategy_point['power'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_strategy_pointToJson(model: Model_strategy_point): JsonObject {
  return encodeModel(Model_strategy_pointFields, model);
}
