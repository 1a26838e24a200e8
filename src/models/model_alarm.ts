import { JsonModel, type JsonObject, type ModelShape, type TDateTime } from './json';
import { _$Model_alarmFromJson, _$Model_alarmToJson, Model_alarmFields } from './model_alarm.g';

/** An alarm. */
export class Model_alarm extends JsonModel implements ModelShape<typeof Model_alarmFields> {
  static readonly fields = Model_alarmFields;

  name: string | null = null;
  alarmGrade: number | null = null;
  equipmentName: string | null = null;
  type: number | null = null;
  triggerValue: number | null = null;
  startTime: TDateTime | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_alarm {
    return _$Model_alarmFromJson(json, new Model_alarm());
  }

  toJson(): JsonObject {
    return _$Model_alarmToJson(this);
  }
}
