import { boolean, decodeModel, encodeModel, id, integer, type JsonObject, number, text } from './json';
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
  return decodeModel('Model_station', Model_stationFields, json, model);
}

export function _$Model_stationToJson(model: Model_station): JsonObject {
  return encodeModel(Model_stationFields, model);
}
