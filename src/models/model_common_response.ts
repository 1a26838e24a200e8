import { JsonModel, type JsonObject, type ModelShape } from './json';
import {
  _$Model_common_responseFromJson,
  _$Model_common_responseToJson,
  Model_common_responseFields,
} from './model_common_response.g';

/** Status envelope whose data is a free-form map. */
export class Model_common_response extends JsonModel implements ModelShape<typeof Model_common_responseFields> {
  static readonly fields = Model_common_responseFields;

  data: JsonObject | null = null;
  status: string | null = null;
  message: string | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_common_response {
    return _$Model_common_responseFromJson(json, new Model_common_response());
  }

  toJson(): JsonObject {
    return _$Model_common_responseToJson(this);
  }
}
