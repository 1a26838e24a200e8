import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  asSent,
  boolean,
  DecodeError,
  dateTime,
  decodeJson,
  decodeJsonFast,
  type Field,
  id,
  integer,
  integerId,
  type JsonObject,
  list,
  listOfText,
  type ModelClass,
  map,
  number,
  parseJson,
  parseJsonLossless,
  real,
  stringifyJson,
  text,
} from './json';
import { Model_alarm } from './model_alarm';
import { Model_common_issue } from './model_common_issue';
import { Model_common_response } from './model_common_response';
import { Model_equipment } from './model_equipment';
import { Model_equipment_income } from './model_equipment_income';
import { Model_equipment_income_list } from './model_equipment_income_list';
import { Model_knowledge_handbook } from './model_knowledge_handbook';
import { Model_operation_plan } from './model_operation_plan';
import { Model_response_alarm_info } from './model_response_alarm_info';
import { Model_response_equipment_info } from './model_response_equipment_info';
import { Model_response_income } from './model_response_income';
import { Model_response_operation_plan_info } from './model_response_operation_plan_info';
import { Model_response_soc_power } from './model_response_soc_power';
import { Model_response_station_info } from './model_response_station_info';
import { Model_response_strategy } from './model_response_strategy';
import { Model_response_user_info } from './model_response_user_info';
import { Model_soc_power } from './model_soc_power';
import { Model_station } from './model_station';
import { Model_station_list } from './model_station_list';
import { Model_strategy } from './model_strategy';
import { Model_strategy_point } from './model_strategy_point';
import { Model_userinfo } from './model_userinfo';

type AnyModel = { toJson(): JsonObject };
type AnyClass = ModelClass<AnyModel> & { readonly fields: readonly Field[] };

const env = (second = 'status') => ['data', second, 'message'];

/** Every class with its keys in the order the server and asset files use. */
const CLASSES: [string, AnyClass, string[]][] = [
  ['Model_common_response', Model_common_response, env()],
  ['Model_response_station_info', Model_response_station_info, env()],
  ['Model_response_equipment_info', Model_response_equipment_info, env()],
  ['Model_response_soc_power', Model_response_soc_power, env()],
  ['Model_response_alarm_info', Model_response_alarm_info, env()],
  ['Model_response_strategy', Model_response_strategy, env()],
  ['Model_response_operation_plan_info', Model_response_operation_plan_info, env()],
  ['Model_response_user_info', Model_response_user_info, env()],
  ['Model_response_income', Model_response_income, env('code')],
  ['Model_station_list', Model_station_list, ['onlineCount', 'totalCount', 'stations']],
  [
    'Model_station',
    Model_station,
    [
      'id',
      'timePriceId',
      'strategyId',
      'optimalStrategyId',
      'name',
      'address',
      'longitude',
      'latitude',
      'afterSalesCall',
      'description',
      'maxPower',
      'capacity',
      'commissioningTime',
      'power',
      'remainingBattery',
      'soc',
      'equipmentTotalCount',
      'onlineEquipmentCount',
      'operationHours',
      'type',
      'version',
      'state',
      'restMode',
      'num',
    ],
  ],
  [
    'Model_equipment',
    Model_equipment,
    ['id', 'stationId', 'numbering', 'name', 'power', 'capacity', 'batterySystemRemainingPower', 'soc', 'status'],
  ],
  [
    'Model_equipment_income_list',
    Model_equipment_income_list,
    [
      'monthIncome',
      'monthEletricityAmount',
      'todayEletricityAmount',
      'todayIncome',
      'totalEletricityAmount',
      'totalChargeEletricityAmount',
      'totalIncome',
      'listData',
    ],
  ],
  [
    'Model_equipment_income',
    Model_equipment_income,
    [
      'date',
      'equipmentUUID',
      'chargeAmount',
      'sharpPeriodChargeElectricEnergy',
      'peakPeriodChargeElectricEnergy',
      'flatPeriodChargeElectricEnergy',
      'valleyPeriodChargeElectricEnergy',
      'dischargeAmount',
      'sharpPeriodDischargeElectricEnergy',
      'peakPeriodDischargeElectricEnergy',
      'flatPeriodDischargeElectricEnergy',
      'valleyPeriodDischargeElectricEnergy',
      'todayInCome',
      'efficiency',
      'equipmentId',
      'stationId',
      'accumulativeChargeElectricEnergy',
      'accumulativeDischargeElectricEnergy',
      'accumulativeIncome',
    ],
  ],
  ['Model_soc_power', Model_soc_power, ['recordTime', 'pcsPower_DC', 'batterySystemSOC']],
  ['Model_alarm', Model_alarm, ['name', 'alarmGrade', 'equipmentName', 'type', 'triggerValue', 'startTime']],
  [
    'Model_strategy',
    Model_strategy,
    ['id', 'name', 'stationId', 'isDefault', 'description', 'dischargeLowerLimit', 'dischargeUpperLimit', 'details'],
  ],
  ['Model_strategy_point', Model_strategy_point, ['id', 'strategyId', 'startTime', 'endTime', 'power']],
  ['Model_operation_plan', Model_operation_plan, ['date', 'stationId', 'operatingMode']],
  [
    'Model_userinfo',
    Model_userinfo,
    [
      'id',
      'loginName',
      'name',
      'password',
      'email',
      'telephone',
      'headimg',
      'url',
      'createTime',
      'weChat',
      'type',
      'status',
      'alarmNotifierStatus',
      'remarks',
      'founderId',
      'equipmentGroupIds',
      'roles',
    ],
  ],
  ['Model_common_issue', Model_common_issue, ['title', 'context']],
  ['Model_knowledge_handbook', Model_knowledge_handbook, ['title', 'context']],
];

function decode<M>(cls: ModelClass<M>, jsonText: string): M {
  return cls.fromJson(parseJson(jsonText) as JsonObject);
}

describe('every class', () => {
  it('covers all 22 classes, with the key counts of the larger records', () => {
    expect(CLASSES).toHaveLength(22);
    const count = (name: string) => CLASSES.find((c) => c[0] === name)?.[2].length;
    expect([count('Model_station'), count('Model_equipment_income'), count('Model_userinfo')]).toEqual([24, 19, 17]);
  });

  it.each(CLASSES)('%s: the empty model and {} both encode every key as null, in order', (_name, cls, keys) => {
    for (const model of [new cls(), cls.fromJson({})]) {
      const json = model.toJson();
      expect(Object.keys(json)).toEqual(keys);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
      for (const key of keys) expect((model as unknown as Record<string, unknown>)[key]).toBeNull();
    }
    expect(stringifyJson(new cls())).toBe(`{${keys.map((k) => `"${k}":null`).join(',')}}`);
  });

  it.each(CLASSES)('%s: fails on a value that is not an object', (_name, cls) => {
    for (const v of [null, [], 'x', new LosslessNumber('1')])
      expect(() => cls.fromJson(v as never)).toThrow(DecodeError);
  });
});

describe('envelopes', () => {
  it('"data": null gives no data', () => {
    const e = decode(Model_response_alarm_info, '{"data":null,"status":"2000","message":"ok"}');
    expect([e.data, e.status, e.message]).toEqual([null, '2000', 'ok']);
  });

  it('a list envelope with "data": [] has an empty list', () => {
    expect(decode(Model_response_strategy, '{"data":[],"status":"2000"}').data).toEqual([]);
  });

  it('Model_common_response keeps an object as data and fails on an array', () => {
    const e = decode(Model_common_response, '{"data":{"android_version":"2.1.0","n":215.0},"status":"2000"}');
    expect(e.data?.android_version).toBe('2.1.0');
    expect(stringifyJson(e.data)).toBe('{"android_version":"2.1.0","n":215.0}');
    expect(() => decode(Model_common_response, '{"data":[1,2],"status":"2000"}')).toThrow(DecodeError);
  });

  it.each([
    [Model_common_response, '{"status":2000}'],
    [Model_response_station_info, '{"status":2000,"data":null}'],
    [Model_response_income, '{"code":0}'],
    [Model_response_user_info, '{"message":5}'],
  ])('fails when the status or message is not text (%#)', (cls, json) => {
    expect(() => decode(cls as AnyClass, json)).toThrow(DecodeError);
  });

  it('stays writable after being made empty', () => {
    const e = new Model_response_equipment_info();
    e.status = '500';
    e.message = '服务器内部错误';
    expect(stringifyJson(e)).toBe('{"data":null,"status":"500","message":"服务器内部错误"}');
  });
});

describe('lists of records', () => {
  it('keep a null element as a null entry, in order', () => {
    const e = decode(Model_response_equipment_info, '{"data":[{"id":1},null,{"id":3}]}');
    expect(e.data?.map((x) => x?.id ?? null)).toEqual([1, null, 3]);
    expect(e.data?.[0]).toBeInstanceOf(Model_equipment);
    expect(stringifyJson(e)).toContain('"data":[{"id":1,');
    expect(stringifyJson(e)).toContain('},null,{"id":3,');
  });

  it.each(['[1]', '["a"]', '[[]]', '[true]', '{"id":1}'])('fail on %s', (data) => {
    expect(() => decode(Model_response_soc_power, `{"data":${data},"status":"2000"}`)).toThrow(DecodeError);
  });

  it('fail as a whole when one nested value has the wrong kind, naming where', () => {
    const json = '{"data":{"stations":[{"name":"A"},{"name":42}]},"status":"2000"}';
    expect(() => decode(Model_response_station_info, json)).toThrow(
      /Model_response_station_info\.data > Model_station_list\.stations\[1\] > Model_station\.name/,
    );
  });
});

describe('numbers', () => {
  it('a number field keeps 5 whole and 5.0 real', () => {
    const whole = decode(Model_equipment, '{"power":5}');
    const realOne = decode(Model_equipment, '{"power":5.0}');
    expect([whole.power, realOne.power]).toEqual([5, 5]);
    expect([asSent(whole, 'power'), asSent(realOne, 'power')]).toEqual(['5', '5.0']);
    expect(stringifyJson(whole)).toContain('"power":5,');
    expect(stringifyJson(realOne)).toContain('"power":5.0,');
  });

  it.each([
    ['215.0', '215.0'],
    ['215', '215'],
    ['3.14', '3.14'],
    ['-12.5', '-12.5'],
    ['1.5e3', '1500.0'],
  ])('shows a station power sent as %s as %s', (sent, shown) => {
    expect(asSent(decode(Model_station, `{"power":${sent}}`), 'power')).toBe(shown);
  });

  it.each(['5.0', '5e0', '5.5', '"5"'])('an integer field fails on %s', (v) => {
    expect(() => decode(Model_station, `{"restMode":${v}}`)).toThrow(DecodeError);
  });

  it('an integer field takes a whole number', () => {
    expect(decode(Model_station, '{"restMode":5,"num":-1}')).toMatchObject({ restMode: 5, num: -1 });
  });

  it('"triggerValue" 3 holds the real 3.0, also when set by a page', () => {
    const alarm = decode(Model_alarm, '{"triggerValue":3}');
    expect(alarm.triggerValue).toBe(3);
    expect(asSent(alarm, 'triggerValue')).toBe('3.0');
    expect(stringifyJson(alarm)).toContain('"triggerValue":3.0,');
    const made = new Model_alarm();
    made.triggerValue = 7;
    expect(asSent(made, 'triggerValue')).toBe('7.0');
  });

  it('the user\'s "status" is a number, the envelope\'s is text', () => {
    const e = decode(Model_response_user_info, '{"data":{"status":1,"type":2.0},"status":"2000"}');
    expect([e.status, e.data?.status, e.data && asSent(e.data, 'type')]).toEqual(['2000', 1, '2.0']);
    expect(() => decode(Model_userinfo, '{"status":"1"}')).toThrow(DecodeError);
  });
});

describe('date-times', () => {
  it('a calendar date alone is local midnight of that day', () => {
    const plan = decode(Model_operation_plan, '{"date":"2021-05-01","stationId":7,"operatingMode":2}');
    expect(plan.date?.toDate().getTime()).toBe(new Date(2021, 4, 1).getTime());
    expect(plan.date?.isUtc).toBe(false);
  });

  it('Model_alarm writes "startTime" back with milliseconds, not as it arrived', () => {
    const alarm = decode(Model_alarm, '{"startTime":"2021-03-05 08:07:09"}');
    expect(alarm.toJson().startTime).toBe('2021-03-05T08:07:09.000');
  });

  it.each([
    ['2021-05-01T00:30:00Z', '2021-05-01T00:30:00.000Z'],
    ['2021-05-01T08:30:00+08:00', '2021-05-01T00:30:00.000Z'],
  ])('%s is held in UTC and written with Z', (sent, written) => {
    const alarm = decode(Model_alarm, `{"startTime":"${sent}"}`);
    expect(alarm.startTime?.isUtc).toBe(true);
    expect(alarm.startTime?.toDate().getTime()).toBe(Date.UTC(2021, 4, 1, 0, 30));
    expect(alarm.toJson().startTime).toBe(written);
  });

  it('a date the app cannot show is absent, the rest of the record stands', () => {
    const alarm = decode(Model_alarm, '{"name":"过压","alarmGrade":2,"startTime":"-271821-04-20T00:00:00Z"}');
    expect([alarm.name, alarm.alarmGrade, alarm.startTime]).toEqual(['过压', 2, null]);
    expect(alarm.toJson().startTime).toBeNull();
  });

  it.each(['"2021-05-01 8:30"', '"yesterday"', '20210501', 'true'])('fails on %s', (v) => {
    expect(() => decode(Model_alarm, `{"startTime":${v}}`)).toThrow(DecodeError);
  });

  it('keeps "createTime" and "commissioningTime" as the text sent', () => {
    expect(decode(Model_userinfo, '{"createTime":"2021-05-01 08:30"}').createTime).toBe('2021-05-01 08:30');
    expect(decode(Model_station, '{"commissioningTime":"x"}').commissioningTime).toBe('x');
  });
});

describe('other keys and raw values', () => {
  it('ignores keys the class does not list and encodes without them', () => {
    const p = decode(Model_strategy_point, '{"id":1,"extra":{"a":1},"startTime":"08:00:00 x","toJson":5}');
    expect(stringifyJson(p)).toBe('{"id":1,"strategyId":null,"startTime":"08:00:00 x","endTime":null,"power":null}');
  });

  it('keeps list and map values as they came', () => {
    const u = decode(Model_userinfo, '{"equipmentGroupIds":[1,2.0,"x",null],"roles":[{"r":[]}]}');
    expect(stringifyJson(u)).toContain('"equipmentGroupIds":[1,2.0,"x",null],"roles":[{"r":[]}]}');
  });

  it('reads the paragraphs of an asset entry, failing on a non-text one', () => {
    expect(decode(Model_common_issue, '{"title":"T","context":["a",null]}').context).toEqual(['a', null]);
    expect(() => decode(Model_knowledge_handbook, '{"title":"T","context":["a",1]}')).toThrow(DecodeError);
  });
});

// --- property: decode either fails cleanly or round-trips through its own JSON -----------------

/** Record-holding keys and the class they hold, so generated JSON can nest real records. */
const NESTED: Record<string, Record<string, AnyClass>> = {
  Model_response_station_info: { data: Model_station_list },
  Model_response_equipment_info: { data: Model_equipment },
  Model_response_soc_power: { data: Model_soc_power },
  Model_response_alarm_info: { data: Model_alarm },
  Model_response_strategy: { data: Model_strategy },
  Model_response_operation_plan_info: { data: Model_operation_plan },
  Model_response_user_info: { data: Model_userinfo },
  Model_response_income: { data: Model_equipment_income_list },
  Model_station_list: { stations: Model_station },
  Model_equipment_income_list: { listData: Model_equipment_income },
  Model_strategy: { details: Model_strategy_point },
};
const SINGLE_RECORD = new Set([Model_response_station_info, Model_response_user_info, Model_response_income]);

const anyJson = fc.jsonValue({ maxDepth: 2 });
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('5.0', '-0', '0.10', '1e3', '2E-2', '123456789012345678901234', '1e400'),
  // Whole as a double, yet sent real; large whole numbers beside them.
  fc.constantFrom('-0.0', '1.5e3', '1.00000000000000001', '1621234567000.0000001', '1621234567000', '12345678.5'),
);
const lossless = numberText.map((t) => new LosslessNumber(t));
const two = (lo: number, hi: number) => fc.integer({ min: lo, max: hi }).map((n) => String(n).padStart(2, '0'));
const isoText = fc
  .tuple(
    fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
    two(1, 12),
    two(1, 31),
    fc.boolean(),
    fc.option(fc.tuple(fc.constantFrom('T', ' '), two(0, 24), fc.option(two(0, 59)), fc.option(two(0, 60)))),
    fc.option(fc.stringMatching(/^\d{1,9}$/)),
    fc.option(fc.constantFrom('Z', '+08:00', '-05:30', '+0100', '-12')),
  )
  .map(([y, mo, d, basic, time, fraction, zone]) => {
    const dateSep = basic ? '' : '-';
    const timeSep = basic ? '' : ':';
    let s = `${y}${dateSep}${mo}${dateSep}${d}`;
    if (time) {
      const [sep, h, mi, sec] = time;
      s += `${sep}${h}`;
      if (mi !== null) {
        s += `${timeSep}${mi}`;
        if (sec !== null) s += `${timeSep}${sec}${fraction === null ? '' : `.${fraction}`}`;
      }
      if (zone !== null) s += zone;
    }
    return s;
  });

const KIND_VALUES = new Map<unknown, fc.Arbitrary<unknown>>([
  [text, fc.string()],
  [
    integer,
    fc.oneof(
      fc.integer().map((n) => new LosslessNumber(String(n))),
      lossless,
    ),
  ],
  [number, lossless],
  [id, lossless],
  [
    integerId,
    fc.oneof(
      fc.integer().map((n) => new LosslessNumber(String(n))),
      lossless,
    ),
  ],
  [real, lossless],
  [boolean, fc.boolean()],
  [dateTime, isoText],
  [listOfText, fc.array(fc.option(fc.string()), { maxLength: 3 })],
  [list, fc.array(anyJson, { maxLength: 3 })],
  [map, fc.dictionary(fc.string(), anyJson, { maxKeys: 3 })],
]);

function modelJson(name: string, cls: AnyClass, depth: number): fc.Arbitrary<JsonObject> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of cls.fields) {
    const nested = NESTED[name]?.[key];
    let valid: fc.Arbitrary<unknown>;
    if (nested === undefined) valid = KIND_VALUES.get(kind) ?? anyJson;
    else if (depth <= 0) valid = fc.constant(null);
    else {
      const inner = modelJson(nested.name, nested, depth - 1);
      valid = SINGLE_RECORD.has(cls as never) ? inner : fc.array(fc.option(inner), { maxLength: 3 });
    }
    shape[key] = fc.oneof(
      { arbitrary: valid, weight: 12 },
      { arbitrary: fc.constant(null), weight: 1 },
      { arbitrary: anyJson, weight: 1 },
    );
  }
  return fc
    .tuple(fc.dictionary(fc.string(), anyJson, { maxKeys: 2 }), fc.record(shape, { requiredKeys: [] }))
    .map(([extra, own]) => ({ ...extra, ...own }));
}

describe('decoding arbitrary JSON', () => {
  function check(cls: AnyClass, keys: string[], json: unknown): boolean {
    let model: AnyModel;
    try {
      model = cls.fromJson(json as JsonObject);
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      return false;
    }
    expect(Object.keys(model.toJson())).toEqual(keys);
    const written = stringifyJson(model);
    expect(stringifyJson(cls.fromJson(parseJson(written) as JsonObject))).toBe(written);
    return true;
  }

  it.each(CLASSES)('%s fails with DecodeError or re-decodes from its own JSON', (name, cls, keys) => {
    let decoded = 0;
    fc.assert(
      fc.property(modelJson(name, cls, 2), (value) => {
        if (check(cls, keys, parseJson(stringifyJson(value)))) decoded++;
      }),
      { numRuns: 150 },
    );
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        check(cls, keys, parseJson(stringifyJson(value)));
      }),
      { numRuns: 50 },
    );
    // Most generated values are well-formed, so the round trip is really exercised.
    expect(decoded).toBeGreaterThan(0);
  });
});

// --- property: the model reader gives the models lossless-json does ------------------------------

/** Classes that keep raw values: the model reader hands them to an exact reader every time. */
const RAW_HOLDERS = new Set<AnyClass>([
  Model_common_response,
  Model_response_user_info,
  Model_userinfo,
  Model_common_issue,
  Model_knowledge_handbook,
]);

/** A decode as its models' JSON, or the kind of error it failed with. */
function outcome(decode: () => AnyModel): string {
  try {
    return stringifyJson(decode());
  } catch (e) {
    return e instanceof Error ? e.name : String(e);
  }
}

describe('the model reader on random replies', () => {
  it.each(CLASSES)('%s: gives what lossless-json gives', (name, cls) => {
    let fast = 0;
    fc.assert(
      fc.property(modelJson(name, cls, 2), fc.boolean(), (value, spaced) => {
        const compact = stringifyJson(value);
        const text = spaced ? compact.replace(/([:,[])/g, '$1  ') : compact;
        expect(outcome(() => decodeJson(text, cls))).toBe(
          outcome(() => cls.fromJson(parseJsonLossless(text) as JsonObject)),
        );
        if (outcome(() => decodeJsonFast(text, cls) ?? new cls()) !== stringifyJson(new cls())) fast++;
      }),
      { numRuns: 150 },
    );
    // Most replies take the fast path, so it is what is compared.
    if (!RAW_HOLDERS.has(cls)) expect(fast).toBeGreaterThan(0);
  });
});
