import { dateTime, decodeModel, encodeModel, integer, type JsonObject, real, text } from './json';
import type { Model_alarm } from './model_alarm';

/** Keys in the order they are read and written. */
export const Model_alarmFields = [
  ['name', text],
  ['alarmGrade', integer],
  ['equipmentName', text],
  ['type', integer],
  ['triggerValue', real],
  ['startTime', dateTime],
] as const;

export function _$Model_alarmFromJson(json: JsonObject, model: Model_alarm): Model_alarm {
  return decodeModel('Model_alarm', Model_alarmFields, json, model);
}

export function _$Model_alarmToJson(model: Model_alarm): JsonObject {
  return encodeModel(Model_alarmFields, model);
}
