import { JsonModel, type JsonObject, type ModelShape } from './json';
import type { Model_operation_plan } from './model_operation_plan';
import {
  _$Model_response_operation_plan_infoFromJson,
  _$Model_response_operation_plan_infoToJson,
  Model_response_operation_plan_infoFields,
} from './model_response_operation_plan_info.g';

/** Status envelope of a station's plan days. */
export class Model_response_operation_plan_info
  extends JsonModel
  implements ModelShape<typeof Model_response_operation_plan_infoFields>
{
  static readonly fields = Model_response_operation_plan_infoFields;

  data: (Model_operation_plan | null)[] | null = null;
  status: string | null = null;
  message: string | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_response_operation_plan_info {
    return _$Model_response_operation_plan_infoFromJson(json, new Model_response_operation_plan_info());
  }

  toJson(): JsonObject {
    return _$Model_response_operation_plan_infoToJson(this);
  }
}
