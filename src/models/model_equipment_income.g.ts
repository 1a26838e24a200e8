import { decodeModel, encodeModel, id, type JsonObject, number, text } from './json';
import type { Model_equipment_income } from './model_equipment_income';

/** Keys in the order they are read and written. */
export const Model_equipment_incomeFields = [
  ['date', text],
  ['equipmentUUID', text],
  ['chargeAmount', number],
  ['sharpPeriodChargeElectricEnergy', number],
  ['peakPeriodChargeElectricEnergy', number],
  ['flatPeriodChargeElectricEnergy', number],
  ['valleyPeriodChargeElectricEnergy', number],
  ['dischargeAmount', number],
  ['sharpPeriodDischargeElectricEnergy', number],
  ['peakPeriodDischargeElectricEnergy', number],
  ['flatPeriodDischargeElectricEnergy', number],
  ['valleyPeriodDischargeElectricEnergy', number],
  ['todayInCome', number],
  ['efficiency', number],
  ['equipmentId', id],
  ['stationId', id],
  ['accumulativeChargeElectricEnergy', number],
  ['accumulativeDischargeElectricEnergy', number],
  ['accumulativeIncome', number],
] as const;

export function _$Model_equipment_incomeFromJson(
  json: JsonObject,
  model: Model_equipment_income,
): Model_equipment_income {
  return decodeModel('Model_equipment_income', Model_equipment_incomeFields, json, model);
}

export function _$Model_equipment_incomeToJson(model: Model_equipment_income): JsonObject {
  return encodeModel(Model_equipment_incomeFields, model);
}
