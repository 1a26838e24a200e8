import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  boolean,
  DecodeError,
  dateTime,
  decodeJson,
  decodeJsonFast,
  decodeJsonInSteps,
  decodeModel,
  type Field,
  integer,
  isJsonObject,
  jsonNum,
  jsonText,
  type Kind,
  list,
  listOfText,
  map,
  number,
  parseJson,
  parseJsonFast,
  parseJsonLossless,
  real,
  stringifyJson,
  TDateTime,
  text,
} from './json';
import { READER_CASES, summarize, summarizeDecoded } from './json_readers.cases';
import { Model_alarm } from './model_alarm';
import { Model_response_station_info } from './model_response_station_info';
import { Model_station } from './model_station';

const NUMBER_TEXTS = [
  '0',
  '-0',
  '5.0',
  '0.10',
  '1e3',
  '2E-2',
  '-1.5e+300',
  '1e400',
  '9007199254740993',
  '3.25',
  '0.1234567890123456',
  '1234567.5',
  '-12345678.25',
  '0.1234567',
  '0.12345678',
  '99999999999999.999',
];

/** Decodes `{"v": <valueText>}` with one field of `kind`. */
function decodeOne(kind: Kind<unknown>, valueText: string): unknown {
  const fields: readonly Field[] = [['v', kind]];
  const model: { v?: unknown } = {};
  decodeModel('T', fields, parseJson(`{"v":${valueText}}`) as { v: unknown }, model);
  return model.v;
}

const FAIL = Symbol('fail');

describe('kinds', () => {
  it.each<[string, Kind<unknown>, string, unknown]>([
    ['text', text, '"abc"', 'abc'],
    ['text', text, '""', ''],
    ['text', text, '5', FAIL],
    ['text', text, 'true', FAIL],
    ['integer', integer, '5', 5],
    ['integer', integer, '-12', -12],
    ['integer', integer, '5.0', FAIL],
    ['integer', integer, '5e0', FAIL],
    ['integer', integer, '5.5', FAIL],
    ['integer', integer, '"5"', FAIL],
    ['number', number, '5', 5],
    ['number', number, '5.0', 5],
    ['number', number, '3.14', 3.14],
    ['number', number, '1e400', FAIL],
    ['number', number, '"5"', FAIL],
    ['real', real, '3', 3],
    ['real', real, '2.5', 2.5],
    ['real', real, 'false', FAIL],
    ['boolean', boolean, 'true', true],
    ['boolean', boolean, 'false', false],
    ['boolean', boolean, '"true"', FAIL],
    ['boolean', boolean, '1', FAIL],
    ['date-time', dateTime, '"not a date"', FAIL],
    ['date-time', dateTime, '20210501', FAIL],
    ['list of text', listOfText, '["a",null,"b"]', ['a', null, 'b']],
    ['list of text', listOfText, '["a",1]', FAIL],
    ['list of text', listOfText, '{}', FAIL],
    ['list', list, '[1,"a",{"b":null}]', [1, 'a', { b: null }]],
    ['list', list, '{}', FAIL],
    ['map', map, '{"a":[1.0]}', { a: [new LosslessNumber('1.0')] }],
    ['map', map, '[]', FAIL],
    ['map', map, '"x"', FAIL],
  ])('%s from %s', (_name, kind, valueText, expected) => {
    if (expected === FAIL) expect(() => decodeOne(kind, valueText)).toThrow(DecodeError);
    else expect(decodeOne(kind, valueText)).toEqual(expected);
  });

  it.each([text, integer, number, real, boolean, dateTime, listOfText, list, map])(
    'gives null for null and for an absent key ($name)',
    (kind) => {
      expect(decodeOne(kind, 'null')).toBeNull();
      const model: { v?: unknown } = { v: 'old' };
      decodeModel('T', [['v', kind]], {}, model);
      expect(model.v).toBeNull();
    },
  );

  it('names the class and key in the error, never the value', () => {
    const err = (() => {
      try {
        decodeModel('Model_userinfo', [['password', text]], { password: ['s3cret-value'] }, {});
      } catch (e) {
        return e as Error;
      }
    })();
    expect(err).toBeInstanceOf(DecodeError);
    expect(err?.message).toContain('Model_userinfo.password');
    expect(err?.message).not.toContain('s3cret-value');
  });
});

describe('TDateTime.parse', () => {
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => Date.UTC(y, mo - 1, d, h, mi, s, ms);

  it.each<[string, number, boolean, number]>([
    ['2021-05-01', local(2021, 5, 1), false, 0],
    ['20210501', local(2021, 5, 1), false, 0],
    ['2020-02-29', local(2020, 2, 29), false, 0],
    ['2021-05-01T08', local(2021, 5, 1, 8), false, 0],
    ['2021-05-01T08:30', local(2021, 5, 1, 8, 30), false, 0],
    ['2021-05-01 08:30:15', local(2021, 5, 1, 8, 30, 15), false, 0],
    ['20210501T083015', local(2021, 5, 1, 8, 30, 15), false, 0],
    ['2021-05-01T08:30:15.5', local(2021, 5, 1, 8, 30, 15, 500), false, 0],
    ['2021-05-01T08:30:15,123456', local(2021, 5, 1, 8, 30, 15, 123), false, 456],
    ['2021-05-01T08:30:15.1234569', local(2021, 5, 1, 8, 30, 15, 123), false, 456],
    ['2021-05-01T24:00', local(2021, 5, 2), false, 0],
    ['2021-05-01T00:30:00Z', utc(2021, 5, 1, 0, 30), true, 0],
    ['2021-05-01 08:30:00+08:00', utc(2021, 5, 1, 0, 30), true, 0],
    ['2021-05-01T08:30:00+0800', utc(2021, 5, 1, 0, 30), true, 0],
    ['2021-05-01T08:30+08', utc(2021, 5, 1, 0, 30), true, 0],
    ['2021-04-30T19:00:00-05:30', utc(2021, 5, 1, 0, 30), true, 0],
  ])('reads %s', (input, ms, isUtc, micro) => {
    const t = TDateTime.parse(input);
    expect(t).not.toBeNull();
    expect(t?.ms).toBe(ms);
    expect(t?.isUtc).toBe(isUtc);
    expect(t?.microsecond).toBe(micro);
  });

  it('reads years below 100 as they are written', () => {
    expect(TDateTime.parse('0005-03-01')?.toDate().getFullYear()).toBe(5);
  });

  it.each([
    '',
    'garbage',
    '2021',
    '2021-05',
    '2021-5-1',
    ' 2021-05-01',
    '2021-05-01 ',
    '2021-05-01T',
    '2021-13-01',
    '2021-00-10',
    '2021-02-29',
    '2021-04-31',
    '2021-05-01T25:00',
    '2021-05-01T24:00:01',
    '2021-05-01T08:60',
    '2021-05-01T08:30:60',
    '2021-05-01T08:30.5',
    '2021-05-01T08:30:00+25:00',
    '2021-05-01T08:30:00Z+01',
    '2021-W18-6',
    'Sat May 01 2021',
  ])('rejects %j', (input) => {
    expect(TDateTime.parse(input)).toBeNull();
  });
});

describe('TDateTime encoding', () => {
  it.each([
    ['2021-05-01', '2021-05-01T00:00:00.000'],
    ['2021-05-01 08:30', '2021-05-01T08:30:00.000'],
    ['2021-05-01T08:30:15,123456', '2021-05-01T08:30:15.123456'],
    ['2021-05-01T00:30:00Z', '2021-05-01T00:30:00.000Z'],
    ['2021-05-01T08:30:00+08:00', '2021-05-01T00:30:00.000Z'],
    ['0005-03-01', '0005-03-01T00:00:00.000'],
  ])('writes %s as %s', (input, output) => {
    expect(TDateTime.parse(input)?.toIsoString()).toBe(output);
  });

  it('shows a UTC time with its own fields on the wall clock', () => {
    const t = TDateTime.parse('2021-05-01T23:30:00Z');
    const wall = t?.wallClock();
    expect([wall?.getFullYear(), wall?.getMonth(), wall?.getDate(), wall?.getHours(), wall?.getMinutes()]).toEqual([
      2021, 4, 1, 23, 30,
    ]);
    expect(t?.toDate().getTime()).toBe(Date.UTC(2021, 4, 1, 23, 30));
  });
});

describe('parseJson and stringifyJson', () => {
  it('keeps how each number was written', () => {
    const text = '{"a":215.0,"b":215,"c":1e3,"d":12345678901234567890,"e":[0.10]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('throws on text that is not JSON', () => {
    for (const bad of ['', '{', '{"a":}', "{'a':1}", 'NaN', '{"a":1} x']) expect(() => parseJson(bad)).toThrow();
  });

  it('takes the last of duplicate keys', () => {
    expect(parseJson('{"a":"x","a":"y"}')).toEqual({ a: 'y' });
  });

  it('writes models with their own toJson, Dates as local time, and drops undefined', () => {
    const alarm = Model_alarm.fromJson(parseJson('{"triggerValue":3,"startTime":"2021-05-01 08:30"}') as never);
    const out = stringifyJson({ x: [alarm], d: new Date(2021, 4, 1, 8, 30), u: undefined, s: 'a"b' });
    expect(out).toBe(
      '{"x":[{"name":null,"alarmGrade":null,"equipmentName":null,"type":null,"triggerValue":3.0,' +
        '"startTime":"2021-05-01T08:30:00.000"}],"d":"2021-05-01T08:30:00.000","s":"a\\"b"}',
    );
  });

  it('writes plain numbers and non-finite ones as JSON does', () => {
    expect(stringifyJson({ a: 5, b: 2.5, c: Number.NaN, d: [Number.POSITIVE_INFINITY] })).toBe(
      '{"a":5,"b":2.5,"c":null,"d":[null]}',
    );
  });
});

describe('raw values', () => {
  it.each<[unknown, number | null, string | null]>([
    [new LosslessNumber('215.0'), 215, '215.0'],
    [new LosslessNumber('215'), 215, '215'],
    [new LosslessNumber('3.14'), 3.14, '3.14'],
    [new LosslessNumber('-0.5'), -0.5, '-0.5'],
    [new LosslessNumber('1e3'), 1000, '1000.0'],
    [new LosslessNumber('1e400'), null, null],
    [5, 5, '5'],
    [2.5, 2.5, '2.5'],
    ['215', null, '215'],
    [null, null, null],
    [true, null, null],
    [undefined, null, null],
  ])('%o gives %o and %o', (v, num, shown) => {
    expect(jsonNum(v)).toBe(num);
    expect(jsonText(v)).toBe(shown);
  });

  it('tells plain objects from everything else', () => {
    expect(isJsonObject({})).toBe(true);
    expect(isJsonObject(parseJson('{"a":1}'))).toBe(true);
    for (const v of [null, [], new LosslessNumber('1'), new Date(), new Model_alarm(), 'x', 1]) {
      expect(isJsonObject(v)).toBe(false);
    }
  });
});

describe('the readers', () => {
  const readers: [string, (text: string) => unknown][] = [
    ['the fast reader, handing over to lossless-json', parseJson],
    ['lossless-json', parseJsonLossless],
  ];

  describe.each(readers)('%s', (_name, read) => {
    it.each(READER_CASES)('$name', ({ text, expected }) => {
      expect(summarize(read(text))).toEqual(expected);
    });
  });

  it.each(READER_CASES)('the fast reader alone takes "$name": $fast', ({ text, fast }) => {
    expect(parseJsonFast(text) !== undefined).toBe(fast);
  });

  it.each(READER_CASES)('the model reader: $name', ({ text, expected }) => {
    expect(summarizeDecoded(() => decodeJson(text, Model_station))).toEqual(expected);
  });

  it.each(READER_CASES)('the model reader alone takes "$name": $fast', ({ text, fast: expected }) => {
    let fast: boolean;
    try {
      fast = decodeJsonFast(text, Model_station) !== undefined;
    } catch (e) {
      // A value of the wrong kind is an answer of the fast path too.
      fast = e instanceof DecodeError;
    }
    expect(fast).toBe(expected);
  });

  it('gives the same tree as lossless-json for every shape of value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...NUMBER_TEXTS), (value, n) => {
        // A generated "@n" of its own (a key) would be replaced too and break the text.
        fc.pre(!JSON.stringify(value).includes('"@n"'));
        const text = JSON.stringify({ v: value, n: ['@n', { n: '@n' }] }).replaceAll('"@n"', n);
        expect(parseJson(text)).toEqual(parseJsonLossless(text));
      }),
      { numRuns: 300 },
    );
  });

  describe('a reply decoded in steps, its long list a slice at a time', () => {
    const replyOf = (station: (i: number) => string) =>
      `{"data":{"totalCount":3500,"stations":[${Array.from({ length: 3500 }, (_, i) => station(i)).join(',')}]},"status":"2000"}`;
    const exact = (text: string) =>
      stringifyJson(Model_response_station_info.fromJson(parseJsonLossless(text) as never));
    const inSteps = async (text: string) => {
      let pauses = 0;
      // A step of next to no time: every look at the clock ends it.
      const model = await decodeJsonInSteps(
        text,
        Model_response_station_info,
        async () => {
          pauses++;
        },
        1e-6,
      );
      return { models: stringifyJson(model), pauses };
    };

    it('gives the models of a decode in one go', async () => {
      const text = replyOf((i) => `{"id":${i},"soc":${i % 3 ? '5.0' : '5'},"capacity":${i}.5,"name":"站${i}"}`);
      const { models, pauses } = await inSteps(text);
      expect(models).toBe(exact(text));
      expect(models).toBe(stringifyJson(decodeJson(text, Model_response_station_info)));
      // Wrapping, parsing, then the 3,500 stations a few dozen at a time.
      expect(pauses).toBeGreaterThan(3500 / 32);
    });

    it('fails as a whole on a value of the wrong kind in a later slice, naming where', async () => {
      const text = replyOf((i) => (i === 2100 ? '{"name":5}' : `{"id":${i}}`));
      await expect(inSteps(text)).rejects.toThrow(
        /Model_response_station_info\.data > Model_station_list\.stations\[2100\] > Model_station\.name/,
      );
    });

    it('hands the whole reply to an exact reader for a number in a later slice that needs one', async () => {
      const text = replyOf((i) => `{"id":${i === 3200 ? '9007199254740993' : i},"soc":5.0}`);
      const { models } = await inSteps(text);
      expect(models).toBe(exact(text));
      expect(models).toContain('"id":9007199254740993,');
    });
  });

  it.each(['', '{', '{"a":}', '{"a":1.0', '[1.0,]', '{"a":"1.0,"b"}', ' 5', '{"a":01.0}', '[-00.5e3]'])(
    'rejects or reads %j as lossless-json does',
    (text) => {
      let expected: unknown;
      try {
        expected = parseJsonLossless(text);
      } catch {
        expect(() => parseJson(text)).toThrow(SyntaxError);
        return;
      }
      expect(parseJson(text)).toEqual(expected);
    },
  );
});
