import {
  closeDecode,
  dateTime,
  encodeModel,
  integer,
  integerId,
  type JsonObject,
  leaveDecode,
  openDecode,
} from './json';
import type { Model_operation_plan } from './model_operation_plan';

/** Keys in the order they are read and written. */
export const Model_operation_planFields = [
  ['date', dateTime],
  ['stationId', integerId],
  ['operatingMode', integer],
] as const;

export function _$Model_operation_planFromJson(json: JsonObject, model: Model_operation_plan): Model_operation_plan {
  const r = openDecode('Model_operation_plan', Model_operation_planFields, json);
  try {
    model.date = r.dateTime(0, json.date);
    model.stationId = r.integerId(1, json.stationId);
    model.operatingMode = r.integer(2, json.operatingMode);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_operation_planToJson(model: Model_operation_plan): JsonObject {
  return encodeModel(Model_operation_planFields, model);
}
