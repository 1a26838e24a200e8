import {
  boolean,
  closeDecode,
  encodeModel,
  id,
  type JsonObject,
  leaveDecode,
  list,
  number,
  openDecode,
  text,
} from './json';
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
  const r = openDecode('Model_userinfo', Model_userinfoFields, json);
  try {
    model.id = r.id(0, json.id);
    model.loginName = r.text(1, json.loginName);
    model.name = r.text(2, json.name);
    model.password = r.text(3, json.password);
    model.email = r.text(4, json.email);
    model.telephone = r.text(5, json.telephone);
    model.headimg = r.text(6, json.headimg);
    model.url = r.text(7, json.url);
    model.createTime = r.text(8, json.createTime);
    model.weChat = r.text(9, json.weChat);
    model.type = r.number(10, json.type);
    model.status = r.number(11, json.status);
    model.alarmNotifierStatus = r.boolean(12, json.alarmNotifierStatus);
    model.remarks = r.text(13, json.remarks);
    model.founderId = r.id(14, json.founderId);
    model.equipmentGroupIds = r.raw(15, json.equipmentGroupIds) as Model_userinfo['equipmentGroupIds'];
    model.roles = r.raw(16, json.roles) as Model_userinfo['roles'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_userinfoToJson(model: Model_userinfo): JsonObject {
  return encodeModel(Model_userinfoFields, model);
}
