import { decodeModel, encodeModel, type JsonObject, map, text } from './json';
import type { Model_common_response } from './model_common_response';

/** Keys in the order they are read and written. */
export const Model_common_responseFields = [
  ['data', map],
  ['status', text],
  ['message', text],
] as const;

export function _$Model_common_responseFromJson(json: JsonObject, model: Model_common_response): Model_common_response {
  return decodeModel('Model_common_response', Model_common_responseFields, json, model);
}

export function _$Model_common_responseToJson(model: Model_common_response): JsonObject {
  return encodeModel(Model_common_responseFields, model);
}
