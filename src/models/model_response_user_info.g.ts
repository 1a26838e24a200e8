import { closeDecode, encodeModel, type JsonObject, leaveDecode, openDecode, record, text } from './json';
import type { Model_response_user_info } from './model_response_user_info';
import { Model_userinfo } from './model_userinfo';

/** Keys in the order they are read and written. */
export const Model_response_user_infoFields = [
  ['data', record(() => Model_userinfo)],
  ['status', text],
  ['message', text],
] as const;

export function _$Model_response_user_infoFromJson(
  json: JsonObject,
  model: Model_response_user_info,
): Model_response_user_info {
  const r = openDecode('Model_response_user_info', Model_response_user_infoFields, json);
  try {
    model.data = r.record(0, json.data, Model_userinfo);
    model.status = r.text(1, json.status);
    model.message = r.text(2, json.message);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_user_infoToJson(model: Model_response_user_info): JsonObject {
  return encodeModel(Model_response_user_infoFields, model);
}
