import { type Id, JsonModel, type JsonObject, type ModelShape } from './json';
import { _$Model_userinfoFromJson, _$Model_userinfoToJson, Model_userinfoFields } from './model_userinfo.g';

/** The logged-in user. */
export class Model_userinfo extends JsonModel implements ModelShape<typeof Model_userinfoFields> {
  static readonly fields = Model_userinfoFields;

  id: Id | null = null;
  loginName: string | null = null;
  name: string | null = null;
  password: string | null = null;
  email: string | null = null;
  telephone: string | null = null;
  headimg: string | null = null;
  url: string | null = null;
  createTime: string | null = null;
  weChat: string | null = null;
  type: number | null = null;
  status: number | null = null;
  alarmNotifierStatus: boolean | null = null;
  remarks: string | null = null;
  founderId: Id | null = null;
  equipmentGroupIds: unknown[] | null = null;
  roles: unknown[] | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_userinfo {
    return _$Model_userinfoFromJson(json, new Model_userinfo());
  }

  toJson(): JsonObject {
    return _$Model_userinfoToJson(this);
  }
}
