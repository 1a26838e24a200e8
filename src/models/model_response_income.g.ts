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
    model.data = r.read(0, json.data) as Model_response_income['data'];
    model.code = r.read(1, json.code) as Model_response_income['code'];
    model.message = r.read(2, json.message) as Model_response_income['message'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_response_incomeToJson(model: Model_response_income): JsonObject {
  return encodeModel(Model_response_incomeFields, model);
}
