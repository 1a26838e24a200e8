import { decodeModel, encodeModel, type JsonObject, listOf, text } from './json';
import { Model_operation_plan } from './model_operation_plan';
import type { Model_response_operation_plan_info } from './model_response_operation_plan_info';

/** Keys in the order they are read and written. */
export const Model_response_operation_plan_infoFields = [
  ['data', listOf(() => Model_operation_plan)],
  ['status', text],
  ['message', text],
] as const;

export function _$Model_response_operation_plan_infoFromJson(
  json: JsonObject,
  model: Model_response_operation_plan_info,
): Model_response_operation_plan_info {
  return decodeModel('Model_response_operation_plan_info', Model_response_operation_plan_infoFields, json, model);
}

export function _$Model_response_operation_plan_infoToJson(model: Model_response_operation_plan_info): JsonObject {
  return encodeModel(Model_response_operation_plan_infoFields, model);
}
