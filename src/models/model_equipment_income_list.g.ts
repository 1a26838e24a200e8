import { closeDecode, encodeModel, type JsonObject, leaveDecode, listOf, number, openDecode } from './json';
import { Model_equipment_income } from './model_equipment_income';
import type { Model_equipment_income_list } from './model_equipment_income_list';

/** Keys in the order they are read and written. */
export const Model_equipment_income_listFields = [
  ['monthIncome', number],
  ['monthEletricityAmount', number],
  ['todayEletricityAmount', number],
  ['todayIncome', number],
  ['totalEletricityAmount', number],
  ['totalChargeEletricityAmount', number],
  ['totalIncome', number],
  ['listData', listOf(() => Model_equipment_income)],
] as const;

export function _$Model_equipment_income_listFromJson(
  json: JsonObject,
  model: Model_equipment_income_list,
): Model_equipment_income_list {
  const r = openDecode('Model_equipment_income_list', Model_equipment_income_listFields, json);
  try {
    model.monthIncome = r.read(0, json.monthIncome) as Model_equipment_income_list['monthIncome'];
    model.monthEletricityAmount = r.read(
      1,
      json.monthEletricityAmount,
    ) as Model_equipment_income_list['monthEletricityAmount'];
    model.todayEletricityAmount = r.read(
      2,
      json.todayEletricityAmount,
    ) as Model_equipment_income_list['todayEletricityAmount'];
    model.todayIncome = r.read(3, json.todayIncome) as Model_equipment_income_list['todayIncome'];
    model.totalEletricityAmount = r.read(
      4,
      json.totalEletricityAmount,
    ) as Model_equipment_income_list['totalEletricityAmount'];
    model.totalChargeEletricityAmount = r.read(
      5,
      json.totalChargeEletricityAmount,
    ) as Model_equipment_income_list['totalChargeEletricityAmount'];
    model.totalIncome = r.read(6, json.totalIncome) as Model_equipment_income_list['totalIncome'];
    model.listData = r.read(7, json.listData) as Model_equipment_income_list['listData'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_equipment_income_listToJson(model: Model_equipment_income_list): JsonObject {
  return encodeModel(Model_equipment_income_listFields, model);
}
