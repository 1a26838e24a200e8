import { type Id, JsonModel, type JsonObject, type ModelShape, type TDateTime } from './json';
import {
  _$Model_operation_planFromJson,
  _$Model_operation_planToJson,
  Model_operation_planFields,
} from './model_operation_plan.g';

/** One plan day. */
export class Model_operation_plan extends JsonModel implements ModelShape<typeof Model_operation_planFields> {
  static readonly fields = Model_operation_planFields;

  date: TDateTime | null = null;
  stationId: Id | null = null;
  operatingMode: number | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_operation_plan {
    return _$Model_operation_planFromJson(json, new Model_operation_plan());
  }

  toJson(): JsonObject {
    return _$Model_operation_planToJson(this);
  }
}
