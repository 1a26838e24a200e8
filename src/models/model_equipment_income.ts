import { type Id, JsonModel, type JsonObject, type ModelShape } from './json';
import {
  _$Model_equipment_incomeFromJson,
  _$Model_equipment_incomeToJson,
  Model_equipment_incomeFields,
} from './model_equipment_income.g';

/** One day, month or year of the statistics. */
export class Model_equipment_income extends JsonModel implements ModelShape<typeof Model_equipment_incomeFields> {
  static readonly fields = Model_equipment_incomeFields;

  date: string | null = null;
  equipmentUUID: string | null = null;
  chargeAmount: number | null = null;
  sharpPeriodChargeElectricEnergy: number | null = null;
  peakPeriodChargeElectricEnergy: number | null = null;
  flatPeriodChargeElectricEnergy: number | null = null;
  valleyPeriodChargeElectricEnergy: number | null = null;
  dischargeAmount: number | null = null;
  sharpPeriodDischargeElectricEnergy: number | null = null;
  peakPeriodDischargeElectricEnergy: number | null = null;
  flatPeriodDischargeElectricEnergy: number | null = null;
  valleyPeriodDischargeElectricEnergy: number | null = null;
  todayInCome: number | null = null;
  efficiency: number | null = null;
  equipmentId: Id | null = null;
  stationId: Id | null = null;
  accumulativeChargeElectricEnergy: number | null = null;
  accumulativeDischargeElectricEnergy: number | null = null;
  accumulativeIncome: number | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_equipment_income {
    return _$Model_equipment_incomeFromJson(json, new Model_equipment_income());
  }

  toJson(): JsonObject {
    return _$Model_equipment_incomeToJson(this);
  }
}
