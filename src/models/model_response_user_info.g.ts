import { decodeModel, encodeModel, type JsonObject, record, text } from './json';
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
  return decodeModel('Model_response_user_info', Model_response_user_infoFields, json, model);
}

export function _$Model_response_user_infoToJson(model: Model_response_user_info): JsonObject {
  return encodeModel(Model_response_user_infoFields, model);
}
