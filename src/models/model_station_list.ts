import { JsonModel, type JsonObject, type ModelShape } from './json';
import type { Model_station } from './model_station';
import {
  _$Model_station_listFromJson,
  _$Model_station_listToJson,
  Model_station_listFields,
} from './model_station_list.g';

/** Stations of one list request, with the online and total counts. */
export class Model_station_list extends JsonModel implements ModelShape<typeof Model_station_listFields> {
  static readonly fields = Model_station_listFields;

  onlineCount: number | null = null;
  totalCount: number | null = null;
  stations: (Model_station | null)[] | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_station_list {
    return _$Model_station_listFromJson(json, new Model_station_list());
  }

  toJson(): JsonObject {
    return _$Model_station_listToJson(this);
  }
}
