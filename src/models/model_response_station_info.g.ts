import { closeDecode, encodeModel, type JsonObject, leaveDecode, openDecode, record, text } from './json';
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
  const r = openDecode('Model_response_station_info', Model_response_station_infoFields, json);
  try {
    model.data = r.record(0, json.data, Model_station_list);
    model.status = r.text(1, json.status);
    model.message = r.text(2, json.message);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_station_infoToJson(model: Model_response_station_info): JsonObject {
  return encodeModel(Model_response_station_infoFields, model);
}
