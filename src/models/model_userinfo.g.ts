import { boolean, decodeModel, encodeModel, id, type JsonObject, list, number, text } from './json';
import type { Model_userinfo } from './model_userinfo';

/** Keys in the order they are read and written. */
export const Model_userinfoFields = [
  ['id', id],
  ['loginName', text],
  ['name', text],
  ['password', text],
  ['email', text],
  ['telephone', text],
  ['headimg', text],
  ['url', text],
  ['createTime', text],
  ['weChat', text],
  ['type', number],
  ['status', number],
  ['alarmNotifierStatus', boolean],
  ['remarks', text],
  ['founderId', id],
  ['equipmentGroupIds', list],
  ['roles', list],
] as const;

export function _$Model_userinfoFromJson(json: JsonObject, model: Model_userinfo): Model_userinfo {
  return decodeModel('Model_userinfo', Model_userinfoFields, json, model);
}

export function _$Model_userinfoToJson(model: Model_userinfo): JsonObject {
  return encodeModel(Model_userinfoFields, model);
}
