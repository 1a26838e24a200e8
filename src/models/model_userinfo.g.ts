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
    model.id = r.read(0, json.id) as Model_userinfo['id'];
    model.loginName = r.read(1, json.loginName) as Model_userinfo['loginName'];
    model.name = r.read(2, json.name) as Model_userinfo['name'];
    model.password = r.read(3, json.password) as Model_userinfo['password'];
    model.email = r.read(4, json.email) as Model_userinfo['email'];
    model.telephone = r.read(5, json.telephone) as Model_userinfo['telephone'];
    model.headimg = r.read(6, json.headimg) as Model_userinfo['headimg'];
    model.url = r.read(7, json.url) as Model_userinfo['url'];
    model.createTime = r.read(8, json.createTime) as Model_userinfo['createTime'];
    model.weChat = r.read(9, json.weChat) as Model_userinfo['weChat'];
    model.type = r.read(10, json.type) as Model_userinfo['type'];
    model.status = r.read(11, json.status) as Model_userinfo['status'];
    model.alarmNotifierStatus = r.read(12, json.alarmNotifierStatus) as Model_userinfo['alarmNotifierStatus'];
    model.remarks = r.read(13, json.remarks) as Model_userinfo['remarks'];
    model.founderId = r.read(14, json.founderId) as Model_userinfo['founderId'];
    model.equipmentGroupIds = r.read(15, json.equipmentGroupIds) as Model_userinfo['equipmentGroupIds'];
    model.roles = r.read(16, json.roles) as Model_userinfo['roles'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_userinfoToJson(model: Model_userinfo): JsonObject {
  return encodeModel(Model_userinfoFields, model);
}
