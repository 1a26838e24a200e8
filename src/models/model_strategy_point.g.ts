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
    model.id = r.id(0, json.id);
    model.strategyId = r.id(1, json.strategyId);
    model.startTime = r.text(2, json.startTime);
    model.endTime = r.text(3, json.endTime);
    model.power = r.number(4, json.power);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_strategy_pointToJson(model: Model_strategy_point): JsonObject {
  return encodeModel(Model_strategy_pointFields, model);
}
