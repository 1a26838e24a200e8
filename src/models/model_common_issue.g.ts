import { closeDecode, encodeModel, type JsonObject, leaveDecode, listOfText, openDecode, text } from './json';
import type { Model_common_issue } from './model_common_issue';

/** Keys in the order they are read and written. */
export const Model_common_issueFields = [
  ['title', text],
  ['context', listOfText],
] as const;

export function _$Model_common_issueFromJson(json: JsonObject, model: Model_common_issue): Model_common_issue {
  const r = openDecode('Model_common_issue', Model_common_issueFields, json);
  try {
    model.title = r.text(0, json.title);
    model.context = r.raw(1, json.context) as Model_common_issue['context'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_common_issueToJson(model: Model_common_issue): JsonObject {
  return encodeModel(Model_common_issueFields, model);
}
