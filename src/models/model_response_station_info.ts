import { JsonModel, type JsonObject, type ModelShape } from './json';
import {
  _$Model_response_station_infoFromJson,
  _$Model_response_station_infoToJson,
  Model_response_station_infoFields,
} from './model_response_station_info.g';
import type { Model_station_list } from './model_station_list';

/** Status envelope of the station list. */
export class Model_response_station_info
  extends JsonModel
  implements ModelShape<typeof Model_response_station_infoFields>
{
  static readonly fields = Model_response_station_infoFields;

  data: Model_station_list | null = null;
  status: string | null = null;
  message: string | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_response_station_info {
    return _$Model_response_station_infoFromJson(json, new Model_response_station_info());
  }

  toJson(): JsonObject {
    return _$Model_response_station_infoToJson(this);
  }
}
