import { JsonModel, type JsonObject, type ModelShape } from './json';
import {
  _$Model_common_issueFromJson,
  _$Model_common_issueToJson,
  Model_common_issueFields,
} from './model_common_issue.g';

/** An entry of the common issues file. */
export class Model_common_issue extends JsonModel implements ModelShape<typeof Model_common_issueFields> {
  static readonly fields = Model_common_issueFields;

  title: string | null = null;
  context: (string | null)[] | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_common_issue {
    return _$Model_common_issueFromJson(json, new Model_common_issue());
  }

  toJson(): JsonObject {
    return _$Model_common_issueToJson(this);
  }
}
