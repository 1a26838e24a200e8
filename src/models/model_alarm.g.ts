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
    model.name = r.read(0, json.name) as Model_alarm['name'];
    model.alarmGrade = r.read(1, json.alarmGrade) as Model_alarm['alarmGrade'];
    model.equipmentName = r.read(2, json.equipmentName) as Model_alarm['equipmentName'];
    model.type = r.read(3, json.type) as Model_alarm['type'];
    model.triggerValue = r.read(4, json.triggerValue) as Model_alarm['triggerValue'];
    model.startTime = r.read(5, json.startTime) as Model_alarm['startTime'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_alarmToJson(model: Model_alarm): JsonObject {
  return encodeModel(Model_alarmFields, model);
}
