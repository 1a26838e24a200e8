import { JsonModel, type JsonObject, type ModelShape } from './json';
import type { Model_alarm } from './model_alarm';
import {
  _$Model_response_alarm_infoFromJson,
  _$Model_response_alarm_infoToJson,
  Model_response_alarm_infoFields,
} from './model_response_alarm_info.g';

/** Status envelope of alarms. */
export class Model_response_alarm_info extends JsonModel implements ModelShape<typeof Model_response_alarm_infoFields> {
  static readonly fields = Model_response_alarm_infoFields;

  data: (Model_alarm | null)[] | null = null;
  status: string | null = null;
  message: string | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_response_alarm_info {
    return _$Model_response_alarm_infoFromJson(json, new Model_response_alarm_info());
  }

  toJson(): JsonObject {
    return _$Model_response_alarm_infoToJson(this);
  }
}
