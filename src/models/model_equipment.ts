import { type Id, JsonModel, type JsonObject, type ModelShape } from './json';
import { _$Model_equipmentFromJson, _$Model_equipmentToJson, Model_equipmentFields } from './model_equipment.g';

/** A storage block as listed. */
export class Model_equipment extends JsonModel implements ModelShape<typeof Model_equipmentFields> {
  static readonly fields = Model_equipmentFields;

  id: Id | null = null;
  stationId: Id | null = null;
  numbering: string | null = null;
  name: string | null = null;
  power: number | null = null;
  capacity: number | null = null;
  batterySystemRemainingPower: number | null = null;
  soc: number | null = null;
  status: number | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_equipment {
    return _$Model_equipmentFromJson(json, new Model_equipment());
  }

  toJson(): JsonObject {
    return _$Model_equipmentToJson(this);
  }
}
