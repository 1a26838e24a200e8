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
    model.date = r.read(0, json.date) as Model_equipment_income['date'];
    model.equipmentUUID = r.read(1, json.equipmentUUID) as Model_equipment_income['equipmentUUID'];
    model.chargeAmount = r.read(2, json.chargeAmount) as Model_equipment_income['chargeAmount'];
    model.sharpPeriodChargeElectricEnergy = r.read(
      3,
      json.sharpPeriodChargeElectricEnergy,
    ) as Model_equipment_income['sharpPeriodChargeElectricEnergy'];
    model.peakPeriodChargeElectricEnergy = r.read(
      4,
      json.peakPeriodChargeElectricEnergy,
    ) as Model_equipment_income['peakPeriodChargeElectricEnergy'];
    model.flatPeriodChargeElectricEnergy = r.read(
      5,
      json.flatPeriodChargeElectricEnergy,
    ) as Model_equipment_income['flatPeriodChargeElectricEnergy'];
    model.valleyPeriodChargeElectricEnergy = r.read(
      6,
      json.valleyPeriodChargeElectricEnergy,
    ) as Model_equipment_income['valleyPeriodChargeElectricEnergy'];
    model.dischargeAmount = r.read(7, json.dischargeAmount) as Model_equipment_income['dischargeAmount'];
    model.sharpPeriodDischargeElectricEnergy = r.read(
      8,
      json.sharpPeriodDischargeElectricEnergy,
    ) as Model_equipment_income['sharpPeriodDischargeElectricEnergy'];
    model.peakPeriodDischargeElectricEnergy = r.read(
      9,
      json.peakPeriodDischargeElectricEnergy,
    ) as Model_equipment_income['peakPeriodDischargeElectricEnergy'];
    model.flatPeriodDischargeElectricEnergy = r.read(
      10,
      json.flatPeriodDischargeElectricEnergy,
    ) as Model_equipment_income['flatPeriodDischargeElectricEnergy'];
    model.valleyPeriodDischargeElectricEnergy = r.read(
      11,
      json.valleyPeriodDischargeElectricEnergy,
    ) as Model_equipment_income['valleyPeriodDischargeElectricEnergy'];
    model.todayInCome = r.read(12, json.todayInCome) as Model_equipment_income['todayInCome'];
    model.efficiency = r.read(13, json.efficiency) as Model_equipment_income['efficiency'];
    model.equipmentId = r.read(14, json.equipmentId) as Model_equipment_income['equipmentId'];
    model.stationId = r.read(15, json.stationId) as Model_equipment_income['stationId'];
    model.accumulativeChargeElectricEnergy = r.read(
      16,
      json.accumulativeChargeElectricEnergy,
    ) as Model_equipment_income['accumulativeChargeElectricEnergy'];
    model.accumulativeDischargeElectricEnergy = r.read(
      17,
      json.accumulativeDischargeElectricEnergy,
    ) as Model_equipment_income['accumulativeDischargeElectricEnergy'];
    model.accumulativeIncome = r.read(18, json.accumulativeIncome) as Model_equipment_income['accumulativeIncome'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_equipment_incomeToJson(model: Model_equipment_income): JsonObject {
  return encodeModel(Model_equipment_incomeFields, model);
}
