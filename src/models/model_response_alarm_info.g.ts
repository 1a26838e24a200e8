import { closeDecode, encodeModel, type JsonObject, leaveDecode, listOf, openDecode, text } from './json';
import { Model_alarm } from './model_alarm';
import type { Model_response_alarm_info } from './model_response_alarm_info';

/** Keys in the order they are read and written. */
export const Model_response_alarm_infoFields = [
  ['data', listOf(() => Model_alarm)],
  ['status', text],
  ['message', text],
] as const;

export function _$Model_response_alarm_infoFromJson(
  json: JsonObject,
  model: Model_response_alarm_info,
): Model_response_alarm_info {
  const r = openDecode('Model_response_alarm_info', Model_response_alarm_infoFields, json);
  try {
    model.data = r.read(0, json.data) as Model_response_alarm_info['data'];
    model.status = r.read(1, json.status) as Model_response_alarm_info['status'];
    model.message = r.read(2, json.message) as Model_response_alarm_info['message'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_alarm_infoToJson(model: Model_response_alarm_info): JsonObject {
  return encodeModel(Model_response_alarm_infoFields, model);
}
