import {
  boolean,
  closeDecode,
  encodeModel,
  id,
  integer,
  type JsonObject,
  leaveDecode,
  number,
  openDecode,
  text,
} from './json';
import type { Model_station } from './model_station';

/** Keys in the order they are read and written. */
export const Model_stationFields = [
  ['id', id],
  ['timePriceId', id],
  ['strategyId', id],
  ['optimalStrategyId', id],
  ['name', text],
  ['address', text],
  ['longitude', number],
  ['latitude', number],
  ['afterSalesCall', text],
  ['description', text],
  ['maxPower', number],
  ['capacity', number],
  ['commissioningTime', text],
  ['power', number],
  ['remainingBattery', number],
  ['soc', number],
  ['equipmentTotalCount', number],
  ['onlineEquipmentCount', number],
  ['operationHours', number],
  ['type', text],
  ['version', text],
  ['state', boolean],
  ['restMode', integer],
  ['num', integer],
] as const;

export function _$Model_stationFromJson(json: JsonObject, model: Model_station): Model_station {
  const r = openDecode('Model_station', Model_stationFields, json);
  try {
    model.id = r.read(0, json.id) as Model_station['id'];
    model.timePriceId = r.read(1, json.timePriceId) as Model_station['timePriceId'];
    model.strategyId = r.read(2, json.strategyId) as Model_station['strategyId'];
    model.optimalStrategyId = r.read(3, json.optimalStrategyId) as Model_station['optimalStrategyId'];
    model.name = r.read(4, json.name) as Model_station['name'];
    model.address = r.read(5, json.address) as Model_station['address'];
    model.longitude = r.read(6, json.longitude) as Model_station['longitude'];
    model.latitude = r.read(7, json.latitude) as Model_station['latitude'];
    model.afterSalesCall = r.read(8, json.afterSalesCall) as Model_station['afterSalesCall'];
    model.description = r.read(9, json.description) as Model_station['description'];
    model.maxPower = r.read(10, json.maxPower) as Model_station['maxPower'];
    model.capacity = r.read(11, json.capacity) as Model_station['capacity'];
    model.commissioningTime = r.read(12, json.commissioningTime) as Model_station['commissioningTime'];
    model.power = r.read(13, json.power) as Model_station['power'];
    model.remainingBattery = r.read(14, json.remainingBattery) as Model_station['remainingBattery'];
    model.soc = r.read(15, json.soc) as Model_station['soc'];
    model.equipmentTotalCount = r.read(16, json.equipmentTotalCount) as Model_station['equipmentTotalCount'];
    model.onlineEquipmentCount = r.read(17, json.onlineEquipmentCount) as Model_station['onlineEquipmentCount'];
    model.operationHours = r.read(18, json.operationHours) as Model_station['operationHours'];
    model.type = r.read(19, json.type) as Model_station['type'];
    model.version = r.read(20, json.version) as Model_station['version'];
    model.state = r.read(21, json.state) as Model_station['state'];
    model.restMode = r.read(22, json.restMode) as Model_station['restMode'];
    model.num = r.read(23, json.num) as Model_station['num'];
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_stationToJson(model: Model_station): JsonObject {
  return encodeModel(Model_stationFields, model);
}
