import { JsonModel, type JsonObject, type ModelShape } from './json';
import {
  _$Model_response_user_infoFromJson,
  _$Model_response_user_infoToJson,
  Model_response_user_infoFields,
} from './model_response_user_info.g';
import type { Model_userinfo } from './model_userinfo';

/** Status envelope of the user's information. */
export class Model_response_user_info extends JsonModel implements ModelShape<typeof Model_response_user_infoFields> {
  static readonly fields = Model_response_user_infoFields;

  data: Model_userinfo | null = null;
  status: string | null = null;
  message: string | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_response_user_info {
    return _$Model_response_user_infoFromJson(json, new Model_response_user_info());
  }

  toJson(): JsonObject {
    return _$Model_response_user_infoToJson(this);
  }
}
