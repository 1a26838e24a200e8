import { closeDecode, encodeModel, type JsonObject, leaveDecode, openDecode, record, text } from './json';
import { Model_equipment_income_list } from './model_equipment_income_list';
import type { Model_response_income } from './model_response_income';

/** Keys in the order they are read and written. */
export const Model_response_incomeFields = [
  ['data', record(() => Model_equipment_income_list)],
  ['code', text],
  ['message', text],
] as const;

export function _$Model_response_incomeFromJson(json: JsonObject, model: Model_response_income): Model_response_income {
  const r = openDecode('Model_response_income', Model_response_incomeFields, json);
  try {
    model.data = r.record(0, json.data, Model_equipment_income_list);
    model.code = r.text(1, json.code);
    model.message = r.text(2, json.message);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_incomeToJson(model: Model_response_income): JsonObject {
  return encodeModel(Model_response_incomeFields, model);
}
