import { decodeModel, encodeModel, type JsonObject, listOfText, text } from './json';
import type { Model_common_issue } from './model_common_issue';

/** Keys in the order they are read and written. */
export const Model_common_issueFields = [
  ['title', text],
  ['context', listOfText],
] as const;

export function _$Model_common_issueFromJson(json: JsonObject, model: Model_common_issue): Model_common_issue {
  return decodeModel('Model_common_issue', Model_common_issueFields, json, model);
}

export function _$Model_common_issueToJson(model: Model_common_issue): JsonObject {
  return encodeModel(Model_common_issueFields, model);
}
