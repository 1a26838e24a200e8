import { closeDecode, encodeModel, type JsonObject, leaveDecode, listOfText, openDecode, text } from './json';
import type { Model_knowledge_handbook } from './model_knowledge_handbook';

/** Keys in the order they are read and written. */
export const Model_knowledge_handbookFields = [
  ['title', text],
  ['context', listOfText],
] as const;

export function _$Model_knowledge_handbookFromJson(
  json: JsonObject,
  model: Model_knowledge_handbook,
): Model_knowledge_handbook {
  const r = openDecode('Model_knowledge_handbook', Model_knowledge_handbookFields, json);
  try {
    model.title = r.text(0, json.title);
    model.context = r.raw(1, json.context) as Model_knowledge_handbook['context'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_knowledge_handbookToJson(model: Model_knowledge_handbook): JsonObject {
  return encodeModel(Model_knowledge_handbookFields, model);
}
