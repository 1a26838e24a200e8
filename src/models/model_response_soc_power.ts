import { JsonModel, type JsonObject, type ModelShape } from './json';
import {
  _$Model_response_soc_powerFromJson,
  _$Model_response_soc_powerToJson,
  Model_response_soc_powerFields,
} from './model_response_soc_power.g';
import type { Model_soc_power } from './model_soc_power';

/** Status envelope of a block's SOC and power curve. */
export class Model_response_soc_power extends JsonModel implements ModelShape<typeof Model_response_soc_powerFields> {
  static readonly fields = Model_response_soc_powerFields;

  data: (Model_soc_power | null)[] | null = null;
  status: string | null = null;
  message: string | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_response_soc_power {
    return _$Model_response_soc_powerFromJson(json, new Model_response_soc_power());
  }

  toJson(): JsonObject {
    return _$Model_response_soc_powerToJson(this);
  }
}
