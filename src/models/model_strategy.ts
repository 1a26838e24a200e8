import { type Id, JsonModel, type JsonObject, type ModelShape } from './json';
import { _$Model_strategyFromJson, _$Model_strategyToJson, Model_strategyFields } from './model_strategy.g';
import type { Model_strategy_point } from './model_strategy_point';

/** A station's strategy with its time segments. */
export class Model_strategy extends JsonModel implements ModelShape<typeof Model_strategyFields> {
  static readonly fields = Model_strategyFields;

  id: Id | null = null;
  name: string | null = null;
  stationId: Id | null = null;
  isDefault: boolean | null = null;
  description: string | null = null;
  dischargeLowerLimit: number | null = null;
  dischargeUpperLimit: number | null = null;
  details: (Model_strategy_point | null)[] | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_strategy {
    return _$Model_strategyFromJson(json, new Model_strategy());
  }

  toJson(): JsonObject {
    return _$Model_strategyToJson(this);
  }
}
