import { JsonModel, type JsonObject, type ModelShape } from './json';
import type { Model_equipment_income_list } from './model_equipment_income_list';
import {
  _$Model_response_incomeFromJson,
  _$Model_response_incomeToJson,
  Model_response_incomeFields,
} from './model_response_income.g';

/** Envelope of income and energy statistics; its status is called "code". */
export class Model_response_income extends JsonModel implements ModelShape<typeof Model_response_incomeFields> {
  static readonly fields = Model_response_incomeFields;

  data: Model_equipment_income_list | null = null;
  code: string | null = null;
  message: string | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_response_income {
    return _$Model_response_incomeFromJson(json, new Model_response_income());
  }

  toJson(): JsonObject {
    return _$Model_response_incomeToJson(this);
  }
}
