import { closeDecode, encodeModel, type JsonObject, leaveDecode, listOf, openDecode, text } from './json';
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
  const r = openDecode('Model_response_operation_plan_info', Model_response_operation_plan_infoFields, json);
  try {
    model.data = r.list(0, json.data, Model_operation_plan);
    model.status = r.text(1, json.status);
    model.message = r.text(2, json.message);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_operation_plan_infoToJson(model: Model_response_operation_plan_info): JsonObject {
  return encodeModel(Model_response_operation_plan_infoFields, model);
}
