import { closeDecode, encodeModel, type JsonObject, leaveDecode, map, openDecode, text } from './json';
import type { Model_common_response } from './model_common_response';

/** Keys in the order they are read and written. */
export const Model_common_responseFields = [
  ['data', map],
  ['status', text],
  ['message', text],
] as const;

export function _$Model_common_responseFromJson(json: JsonObject, model: Model_common_response): Model_common_response {
  const r = openDecode('Model_common_response', Model_common_responseFields, json);
  try {
    model.data = r.raw(0, json.data) as Model_common_response['data'];
    model.status = r.text(1, json.status);
    model.message = r.text(2, json.message);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_common_responseToJson(model: Model_common_response): JsonObject {
  return encodeModel(Model_common_responseFields, model);
}
