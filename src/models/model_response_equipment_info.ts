import { JsonModel, type JsonObject, type ModelShape } from './json';
import type { Model_equipment } from './model_equipment';
import {
  _$Model_response_equipment_infoFromJson,
  _$Model_response_equipment_infoToJson,
  Model_response_equipment_infoFields,
} from './model_response_equipment_info.g';

/** Status envelope of a station's storage blocks. */
export class Model_response_equipment_info
  extends JsonModel
  implements ModelShape<typeof Model_response_equipment_infoFields>
{
  static readonly fields = Model_response_equipment_infoFields;

  data: (Model_equipment | null)[] | null = null;
  status: string | null = null;
  message: string | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_response_equipment_info {
    return _$Model_response_equipment_infoFromJson(json, new Model_response_equipment_info());
  }

  toJson(): JsonObject {
    return _$Model_response_equipment_infoToJson(this);
  }
}
