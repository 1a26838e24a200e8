import {
  closeDecode,
  dateTime,
  encodeModel,
  integer,
  type JsonObject,
  leaveDecode,
  openDecode,
  real,
  text,
} from './json';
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
  const r = openDecode('Model_alarm', Model_alarmFields, json);
  try {
    model.name = r.text(0, json.name);
    model.alarmGrade = r.integer(1, json.alarmGrade);
    model.equipmentName = r.text(2, json.equipmentName);
    model.type = r.integer(3, json.type);
    model.triggerValue = r.real(4, json.triggerValue);
    model.startTime = r.dateTime(5, json.startTime);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_alarmToJson(model: Model_alarm): JsonObject {
  return encodeModel(Model_alarmFields, model);
}
