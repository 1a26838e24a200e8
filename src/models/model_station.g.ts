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
    model.id = r.id(0, json.id);
    model.timePriceId = r.id(1, json.timePriceId);
    model.strategyId = r.id(2, json.strategyId);
    model.optimalStrategyId = r.id(3, json.optimalStrategyId);
    model.name = r.text(4, json.name);
    model.address = r.text(5, json.address);
    model.longitude = r.number(6, json.longitude);
    model.latitude = r.number(7, json.latitude);
    model.afterSalesCall = r.text(8, json.afterSalesCall);
    model.description = r.text(9, json.description);
    model.maxPower = r.number(10, json.maxPower);
    model.capacity = r.number(11, json.capacity);
    model.commissioningTime = r.text(12, json.commissioningTime);
    model.power = r.number(13, json.power);
    model.remainingBattery = r.number(14, json.remainingBattery);
    model.soc = r.number(15, json.soc);
    model.equipmentTotalCount = r.number(16, json.equipmentTotalCount);
    model.onlineEquipmentCount = r.number(17, json.onlineEquipmentCount);
    model.operationHours = r.number(18, json.operationHours);
    model.type = r.text(19, json.type);
    model.version = r.text(20, json.version);
    model.state = r.boolean(21, json.state);
    model.restMode = r.integer(22, json.restMode);
    model.num = r.integer(23, json.num);
    return closeDecode(r, model);
  } finally {
    leaveDecode();
  }
}

export function _$Model_stationToJson(model: Model_station): JsonObject {
  return encodeModel(Model_stationFields, model);
}
