import { JsonModel, type JsonObject, type ModelShape } from './json';
import {
  _$Model_response_strategyFromJson,
  _$Model_response_strategyToJson,
  Model_response_strategyFields,
} from './model_response_strategy.g';
import type { Model_strategy } from './model_strategy';

/** Status envelope of a station's strategies. */
export class Model_response_strategy extends JsonModel implements ModelShape<typeof Model_response_strategyFields> {
  static readonly fields = Model_response_strategyFields;

  data: (Model_strategy | null)[] | null = null;
  status: string | null = null;
  message: string | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_response_strategy {
    return _$Model_response_strategyFromJson(json, new Model_response_strategy());
  }

  toJson(): JsonObject {
    return _$Model_response_strategyToJson(this);
  }
}
