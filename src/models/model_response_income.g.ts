import { decodeModel, encodeModel, type JsonObject, record, text } from './json';
import { Model_equipment_income_list } from './model_equipment_income_list';
import type { Model_response_income } from './model_response_income';

/** Keys in the order they are read and written. */
export const Model_response_incomeFields = [
  ['data', record(() => Model_equipment_income_list)],
  ['code', text],
  ['message', text],
] as const;

export function _$Model_response_incomeFromJson(json: JsonObject, model: Model_response_income): Model_response_income {
  return decodeModel('Model_response_income', Model_response_incomeFields, json, model);
}

export function _$Model_response_incomeToJson(model: Model_response_income): JsonObject {
  return encodeModel(Model_response_incomeFields, model);
}
