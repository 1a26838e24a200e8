import {
  boolean,
  closeDecode,
  encodeModel,
  id,
  type JsonObject,
  leaveDecode,
  listOf,
  number,
  openDecode,
  text,
} from './json';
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
  const r = openDecode('Model_strategy', Model_strategyFields, json);
  try {
    model.id = r.id(0, json.id);
    model.name = r.text(1, json.name);
    model.stationId = r.id(2, json.stationId);
    model.isDefault = r.boolean(3, json.isDefault);
    model.description = r.text(4, json.description);
    model.dischargeLowerLimit = r.number(5, json.dischargeLowerLimit);
    model.dischargeUpperLimit = r.number(6, json.dischargeUpperLimit);
    model.details = r.list(7, json.details, Model_strategy_point);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_strategyToJson(model: Model_strategy): JsonObject {
  return encodeModel(Model_strategyFields, model);
}
