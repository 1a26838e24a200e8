import { dateTime, decodeModel, encodeModel, integer, integerId, type JsonObject } from './json';
import type { Model_operation_plan } from './model_operation_plan';

/** Keys in the order they are read and written. */
export const Model_operation_planFields = [
  ['date', dateTime],
  ['stationId', integerId],
  ['operatingMode', integer],
] as const;

export function _$Model_operation_planFromJson(json: JsonObject, model: Model_operation_plan): Model_operation_plan {
  return decodeModel('Model_operation_plan', Model_operation_planFields, json, model);
}

export function _$Model_operation_planToJson(model: Model_operation_plan): JsonObject {
  return encodeModel(Model_operation_planFields, model);
}
