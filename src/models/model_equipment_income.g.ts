import { closeDecode, encodeModel, id, type JsonObject, leaveDecode, number, openDecode, text } from './json';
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
  const r = openDecode('Model_equipment_income', Model_equipment_incomeFields, json);
  try {
    model.date = r.text(0, json.date);
    model.equipmentUUID = r.text(1, json.equipmentUUID);
    model.chargeAmount = r.number(2, json.chargeAmount);
    model.sharpPeriodChargeElectricEnergy = r.number(3, json.sharpPeriodChargeElectricEnergy);
    model.peakPeriodChargeElectricEnergy = r.number(4, json.peakPeriodChargeElectricEnergy);
    model.flatPeriodChargeElectricEnergy = r.number(5, json.flatPeriodChargeElectricEnergy);
    model.valleyPeriodChargeElectricEnergy = r.number(6, json.valleyPeriodChargeElectricEnergy);
    model.dischargeAmount = r.number(7, json.dischargeAmount);
    model.sharpPeriodDischargeElectricEnergy = r.number(8, json.sharpPeriodDischargeElectricEnergy);
    model.peakPeriodDischargeElectricEnergy = r.number(9, json.peakPeriodDischargeElectricEnergy);
    model.flatPeriodDischargeElectricEnergy = r.number(10, json.flatPeriodDischargeElectricEnergy);
    model.valleyPeriodDischargeElectricEnergy = r.number(11, json.valleyPeriodDischargeElectricEnergy);
    model.todayInCome = r.number(12, json.todayInCome);
    model.efficiency = r.number(13, json.efficiency);
    model.equipmentId = r.id(14, json.equipmentId);
    model.stationId = r.id(15, json.stationId);
    model.accumulativeChargeElectricEnergy = r.number(16, json.accumulativeChargeElectricEnergy);
    model.accumulativeDischargeElectricEnergy = r.number(17, json.accumulativeDischargeElectricEnergy);
    model.accumulativeIncome = r.number(18, json.accumulativeIncome);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_equipment_incomeToJson(model: Model_equipment_income): JsonObject {
  return encodeModel(Model_equipment_incomeFields, model);
}
