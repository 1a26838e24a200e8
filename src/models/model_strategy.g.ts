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
    model.id = r.read(0, json.id) as Model_strategy['id'];
    model.name = r.read(1, json.name) as Model_strategy['name'];
    model.stationId = r.read(2, json.stationId) as Model_strategy['stationId'];
    model.isDefault = r.read(3, json.isDefault) as Model_strategy['isDefault'];
    model.description = r.read(4, json.description) as Model_strategy['description'];
    model.dischargeLowerLimit = r.read(5, json.dischargeLowerLimit) as Model_strategy['dischargeLowerLimit'];
    model.dischargeUpperLimit = r.read(6, json.dischargeUpperLimit) as Model_strategy['dischargeUpperLimit'];
    model.details = r.read(7, json.details) as Model_strategy['details'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_strategyToJson(model: Model_strategy): JsonObject {
  return encodeModel(Model_strategyFields, model);
}
