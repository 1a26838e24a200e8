/*
 * Carries five nullable values and passes both directions of JSON conversion to the imported
 * functions, with decoding filling a fresh instance.
 */
import { type Id, JsonModel, type JsonObject, type ModelShape } from './json';
import {
  _$Model_strategy_pointFromJson,
  _$Model_strategy_pointToJson,
  Model_strategy_pointFields,
} from './model_strategy_point.g';

/** One time segment of a strategy. */
export class Model_strategy_point extends JsonModel implements ModelShape<typeof Model_strategy_pointFields> {
  static readonly fields = Model_strategy_pointFields;

  id: Id | null = null;
  strategyId: Id | null = null;
  /**
   * Kept as the text sent, with no check that it is a time: "08:00:00 x" is accepted and written
   * back unchanged.
   */
  startTime: string | null = null;
  endTime: string | null = null;
  power: number | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_strategy_point {
    return _$Model_strategy_pointFromJson(json, new Model_strategy_point());
  }

  toJson(): JsonObject {
    return _$Model_strategy_pointToJson(this);
  }
}
