import { closeDecode, encodeModel, integer, type JsonObject, leaveDecode, listOf, openDecode } from './json';
import { Model_station } from './model_station';
import type { Model_station_list } from './model_station_list';

/** Keys in the order they are read and written. */
export const Model_station_listFields = [
  ['onlineCount', integer],
  ['totalCount', integer],
  ['stations', listOf(() => Model_station)],
] as const;

export function _$Model_station_listFromJson(json: JsonObject, model: Model_station_list): Model_station_list {
  const r = openDecode('Model_station_list', Model_station_listFields, json);
  try {
    model.onlineCount = r.integer(0, json.onlineCount);
    model.totalCount = r.integer(1, json.totalCount);
    model.stations = r.list(2, json.stations, Model_station);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_station_listToJson(model: Model_station_list): JsonObject {
  return encodeModel(Model_station_listFields, model);
}
