// One table of replies for every JSON reader: Vitest runs it on the fast reader, on the model
// reader and on lossless-json, the browser test on all of them and JSON.parse with source text.
// All must agree.
import { asSent, DecodeError, type JsonObject, stringifyJson } from './json';
import { Model_station } from './model_station';

export interface ReaderCase {
  name: string;
  text: string;
  /**
   * Whether plain JSON.parse takes it without handing over to an exact reader: the fast reader,
   * and the model reader (which wraps alike and only skips the unwrapping).
   */
  fast: boolean;
  expected: StationSummary | 'DecodeError';
}

export interface StationSummary {
  /** Each id field present: its JS type and its text. */
  ids: Record<string, string>;
  /** `asSent` of each number field present. */
  shown: Record<string, string | null>;
  /** The station written back, absent fields left out. */
  written: string;
  name?: string | null;
}

const ID_KEYS = ['id', 'timePriceId', 'strategyId', 'optimalStrategyId'] as const;

/** What a reader's tree decodes to, in a form both sides of a test can compare. */
export function summarize(tree: unknown): StationSummary | 'DecodeError' | string {
  return summarizeDecoded(() => Model_station.fromJson(tree as JsonObject));
}

/** The same for a reader that decodes a station itself. */
export function summarizeDecoded(decode: () => Model_station): StationSummary | 'DecodeError' | string {
  let m: Model_station;
  try {
    m = decode();
  } catch (e) {
    return e instanceof DecodeError ? 'DecodeError' : String(e);
  }
  const json = m.toJson();
  const ids: Record<string, string> = {};
  for (const k of ID_KEYS) if (m[k] !== null) ids[k] = `${typeof m[k]} ${String(m[k])}`;
  const shown: Record<string, string | null> = {};
  for (const k of ['soc', 'capacity', 'latitude', 'power', 'maxPower', 'num'] as const) {
    if (m[k] !== null) shown[k] = asSent(m, k);
  }
  const present = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
  return { ids, shown, written: stringifyJson(present), ...(m.name === null ? {} : { name: m.name }) };
}

export const READER_CASES: ReaderCase[] = [
  {
    name: '2^53 - 1 stays a number',
    text: '{"id":9007199254740991,"strategyId":-9007199254740991}',
    fast: true,
    expected: {
      ids: { id: 'number 9007199254740991', strategyId: 'number -9007199254740991' },
      shown: {},
      written: '{"id":9007199254740991,"strategyId":-9007199254740991}',
    },
  },
  {
    name: '2^53 + 1 and 19-digit ids become exact bigints',
    text: '{"id":9007199254740993,"timePriceId":1234567890123456789,"strategyId":-1234567890123456789,"optimalStrategyId":-1}',
    fast: false,
    expected: {
      ids: {
        id: 'bigint 9007199254740993',
        timePriceId: 'bigint 1234567890123456789',
        strategyId: 'bigint -1234567890123456789',
        optimalStrategyId: 'number -1',
      },
      shown: {},
      written:
        '{"id":9007199254740993,"timePriceId":1234567890123456789,"strategyId":-1234567890123456789,"optimalStrategyId":-1}',
    },
  },
  {
    name: 'a count beyond 2^53 keeps its digits for showing and writing',
    text: '{"num":12345678901234567890,"maxPower":-99999999999999999999}',
    fast: false,
    expected: {
      ids: {},
      shown: { maxPower: '-99999999999999999999', num: '12345678901234567890' },
      written: '{"maxPower":-99999999999999999999,"num":12345678901234567890}',
    },
  },
  {
    name: 'whole and real numbers as sent',
    text: '{"id":7.0,"soc":59.0,"capacity":1e3,"latitude":31.2716,"power":-0.0,"maxPower":250}',
    fast: true,
    expected: {
      ids: { id: 'number 7' },
      shown: { soc: '59.0', capacity: '1000.0', latitude: '31.2716', power: '0.0', maxPower: '250' },
      written: '{"id":7.0,"latitude":31.2716,"maxPower":250,"capacity":1000.0,"power":0.0,"soc":59.0}',
    },
  },
  {
    name: 'a fraction of 16 digits and one ending in 0',
    text: '{"latitude":0.1234567890123456,"soc":12.50}',
    fast: true,
    expected: {
      ids: {},
      shown: { latitude: '0.1234567890123456', soc: '12.5' },
      written: '{"latitude":0.1234567890123456,"soc":12.5}',
    },
  },
  {
    name: 'blanks around numbers, exponents in capitals',
    text: '{ "id" : 5.0 ,\n\t"soc":\t1E2\r\n, "capacity": 2.5E-1 }',
    fast: true,
    expected: {
      ids: { id: 'number 5' },
      shown: { soc: '100.0', capacity: '0.25' },
      written: '{"id":5.0,"capacity":0.25,"soc":100.0}',
    },
  },
  {
    name: 'number-like text inside a string',
    text: '{"name":"a:1.0,b [2e5] V2.4.0","version":"V2.4.0","soc":1.0}',
    fast: false,
    expected: {
      ids: {},
      shown: { soc: '1.0' },
      written: '{"name":"a:1.0,b [2e5] V2.4.0","soc":1.0,"version":"V2.4.0"}',
      name: 'a:1.0,b [2e5] V2.4.0',
    },
  },
  {
    name: 'an escaped U+0001 in a string',
    text: '{"name":"\\u00015.0","soc":5.0}',
    fast: false,
    expected: { ids: {}, shown: { soc: '5.0' }, written: '{"name":"\\u00015.0","soc":5.0}', name: '\u00015.0' },
  },
  {
    name: 'the last of duplicate keys',
    text: '{"id":1,"id":2.0,"soc":3,"soc":4}',
    fast: true,
    expected: { ids: { id: 'number 2' }, shown: { soc: '4' }, written: '{"id":2.0,"soc":4}' },
  },
  {
    name: 'a key written real, then again whole',
    text: '{"id":2.0,"soc":1.0,"id":2}',
    fast: true,
    expected: { ids: { id: 'number 2' }, shown: { soc: '1.0' }, written: '{"id":2,"soc":1.0}' },
  },
  {
    name: 'braces inside a string',
    text: '{"name":"}{","soc":5.0,"address":"{"}',
    fast: true,
    expected: { ids: {}, shown: { soc: '5.0' }, written: '{"name":"}{","address":"{","soc":5.0}', name: '}{' },
  },
  {
    name: 'a "__proto__" key is data, not a prototype',
    text: '{"__proto__":{"id":1.0},"id":3}',
    fast: true,
    expected: { ids: { id: 'number 3' }, shown: {}, written: '{"id":3}' },
  },
  {
    name: 'a whole number of 13 digits beside a short fraction',
    text: '{"num":1621234567000,"soc":5.5}',
    fast: true,
    expected: { ids: {}, shown: { soc: '5.5', num: '1621234567000' }, written: '{"soc":5.5,"num":1621234567000}' },
  },
  {
    name: 'a fraction after 13 whole digits that a double rounds to whole',
    text: '{"power":1621234567000.0000001,"num":1621234567000}',
    fast: true,
    expected: {
      ids: {},
      shown: { power: '1621234567000.0', num: '1621234567000' },
      written: '{"power":1621234567000.0,"num":1621234567000}',
    },
  },
  {
    name: 'a number too large for a double',
    text: '{"soc":1e400}',
    fast: true,
    expected: 'DecodeError',
  },
  { name: 'an integer field sent real', text: '{"num":5.0}', fast: true, expected: 'DecodeError' },
];
