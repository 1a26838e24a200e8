import { decodeModel, encodeModel, type JsonObject, listOf, number } from './json';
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
  return decodeModel('Model_equipment_income_list', Model_equipment_income_listFields, json, model);
}

export function _$Model_equipment_income_listToJson(model: Model_equipment_income_list): JsonObject {
  return encodeModel(Model_equipment_income_listFields, model);
}
