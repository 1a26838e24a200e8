import { JsonModel, type JsonObject, type ModelShape } from './json';
import { _$Model_soc_powerFromJson, _$Model_soc_powerToJson, Model_soc_powerFields } from './model_soc_power.g';

/** One record of a block's SOC and power curve. */
export class Model_soc_power extends JsonModel implements ModelShape<typeof Model_soc_powerFields> {
  static readonly fields = Model_soc_powerFields;

  recordTime: number | null = null;
  pcsPower_DC: number | null = null;
  batterySystemSOC: number | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_soc_power {
    return _$Model_soc_powerFromJson(json, new Model_soc_power());
  }

  toJson(): JsonObject {
    return _$Model_soc_powerToJson(this);
  }
}
