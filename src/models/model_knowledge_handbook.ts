import { JsonModel, type JsonObject, type ModelShape } from './json';
import {
  _$Model_knowledge_handbookFromJson,
  _$Model_knowledge_handbookToJson,
  Model_knowledge_handbookFields,
} from './model_knowledge_handbook.g';

/** An entry of the knowledge handbook file. */
export class Model_knowledge_handbook extends JsonModel implements ModelShape<typeof Model_knowledge_handbookFields> {
  static readonly fields = Model_knowledge_handbookFields;

  title: string | null = null;
  context: (string | null)[] | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_knowledge_handbook {
    return _$Model_knowledge_handbookFromJson(json, new Model_knowledge_handbook());
  }

  toJson(): JsonObject {
    return _$Model_knowledge_handbookToJson(this);
  }
}
