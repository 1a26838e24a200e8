import { buildSeed, stationJson } from './sim/seed';
import { writeJson } from './sim/json';
import { parseJson, parseJsonFast, type JsonObject } from './src/models/json';
import { Model_response_station_info } from './src/models/model_response_station_info';
const seed = buildSeed(10000);
const text = writeJson({ data: { onlineCount: 1, totalCount: 2, stations: seed.stations.map(stationJson) }, status: '2000', message: 'ok' });
console.log('fast path taken', parseJsonFast(text) !== undefined);
const mins = [1e9, 1e9, 1e9];
for (let i = 0; i < 20; i++) {
  let t0 = performance.now(); JSON.parse(text); const plain = performance.now() - t0;
  t0 = performance.now(); const tree = parseJson(text) as JsonObject; const read = performance.now() - t0;
  t0 = performance.now(); Model_response_station_info.fromJson(tree); const models = performance.now() - t0;
  [plain, read, models].forEach((v, j) => { mins[j] = Math.min(mins[j], v); });
}
console.log('min plain/read/models', mins.map((v) => v.toFixed(1)).join(' '));
