import { type Id, JsonModel, type JsonObject, type ModelShape } from './json';
import { _$Model_stationFromJson, _$Model_stationToJson, Model_stationFields } from './model_station.g';

/** A station. */
export class Model_station extends JsonModel implements ModelShape<typeof Model_stationFields> {
  static readonly fields = Model_stationFields;

  id: Id | null = null;
  timePriceId: Id | null = null;
  strategyId: Id | null = null;
  optimalStrategyId: Id | null = null;
  name: string | null = null;
  address: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  afterSalesCall: string | null = null;
  description: string | null = null;
  maxPower: number | null = null;
  capacity: number | null = null;
  commissioningTime: string | null = null;
  power: number | null = null;
  remainingBattery: number | null = null;
  soc: number | null = null;
  equipmentTotalCount: number | null = null;
  onlineEquipmentCount: number | null = null;
  operationHours: number | null = null;
  type: string | null = null;
  version: string | null = null;
  state: boolean | null = null;
  restMode: number | null = null;
  num: number | null = null;

  /** Throws DecodeError when any value has the wrong kind. */
  static fromJson(json: JsonObject): Model_station {
    return _$Model_stationFromJson(json, new Model_station());
  }

  toJson(): JsonObject {
    return _$Model_stationToJson(this);
  }
}
