import { decodeModel, encodeModel, type JsonObject, record, text } from './json';
import type { Model_response_station_info } from './model_response_station_info';
import { Model_station_list } from './model_station_list';

/** Keys in the order they are read and written. */
export const Model_response_station_infoFields = [
  ['data', record(() => Model_station_list)],
  ['status', text],
  ['message', text],
] as const;

export function _$Model_response_station_infoFromJson(
  json: JsonObject,
  model: Model_response_station_info,
): Model_response_station_info {
  return decodeModel('Model_response_station_info', Model_response_station_infoFields, json, model);
}

export function _$Model_response_station_infoToJson(model: Model_response_station_info): JsonObject {
  return encodeModel(Model_response_station_infoFields, model);
}
