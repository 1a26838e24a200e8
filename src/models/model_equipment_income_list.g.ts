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
    model.monthIncome = r.number(0, json.monthIncome);
    model.monthEletricityAmount = r.number(1, json.monthEletricityAmount);
    model.todayEletricityAmount = r.number(2, json.todayEletricityAmount);
    model.todayIncome = r.number(3, json.todayIncome);
    model.totalEletricityAmount = r.number(4, json.totalEletricityAmount);
    model.totalChargeEletricityAmount = r.number(5, json.totalChargeEletricityAmount);
    model.totalIncome = r.number(6, json.totalIncome);
    model.listData = r.list(7, json.listData, Model_equipment_income);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_equipment_income_listToJson(model: Model_equipment_income_list): JsonObject {
  return encodeModel(Model_equipment_income_listFields, model);
}
