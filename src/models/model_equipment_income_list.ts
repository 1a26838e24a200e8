import { JsonModel, type JsonObject, type ModelShape } from './json';
import type { Model_equipment_income } from './model_equipment_income';
import {
  _$Model_equipment_income_listFromJson,
  _$Model_equipment_income_listToJson,
  Model_equipment_income_listFields,
} from './model_equipment_income_list.g';

/** Totals and entries of one statistics request. */
export class Model_equipment_income_list
  extends JsonModel
  implements ModelShape<typeof Model_equipment_income_listFields>
{
  static readonly fields = Model_equipment_income_listFields;

  monthIncome: number | null = null;
  monthEletricityAmount: number | null = null;
  todayEletricityAmount: number | null = null;
  todayIncome: number | null = null;
  totalEletricityAmount: number | null = null;
  totalChargeEletricityAmount: number | null = null;
  totalIncome: number | null = null;
  listData: (Model_equipment_income | null)[] | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_equipment_income_list {
    return _$Model_equipment_income_listFromJson(json, new Model_equipment_income_list());
  }

  toJson(): JsonObject {
    return _$Model_equipment_income_listToJson(this);
  }
}
