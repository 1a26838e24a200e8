import { decodeModel, encodeModel, type JsonObject, listOfText, text } from './json';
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
  return decodeModel('Model_knowledge_handbook', Model_knowledge_handbookFields, json, model);
}

export function _$Model_knowledge_handbookToJson(model: Model_knowledge_handbook): JsonObject {
  return encodeModel(Model_knowledge_handbookFields, model);
}
