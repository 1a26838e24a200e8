import { decodeModel, encodeModel, type JsonObject, listOf, text } from './json';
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
  return decodeModel('Model_response_alarm_info', Model_response_alarm_infoFields, json, model);
}

export function _$Model_response_alarm_infoToJson(model: Model_response_alarm_info): JsonObject {
  return encodeModel(Model_response_alarm_infoFields, model);
}
