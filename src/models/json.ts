import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The app's one JSON reader and writer for server data and asset files.
 *
 * Numbers are read as LosslessNumber so that "215" and "215.0" stay apart
 * (JSON.parse would turn both into 215).
 *
 * Models hold numbers as plain JS `number | null`, so pages can compute with
 * them. Whether a number field arrived real ("215.0", "1e3") is remembered per
 * model and key in a WeakMap beside the model, not on it: `asSent` shows the
 * value in the form it came in ("215.0", "215") and `toJson` writes a real
 * back as a real. Real-kind fields are always real.
 *
 * Date-time fields hold a `TDateTime`: the instant as a JS Date, whether it is
 * held in UTC (it came with Z or an offset) or in local time, and the
 * microseconds a JS Date cannot hold.
 */

export type JsonObject = { [key: string]: unknown };

/** A plain object: not an array, not null, not a number box, not a class instance. */
export function isJsonObject(v: unknown): v is JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isLosslessNumber(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Throws a SyntaxError on text that is not JSON. Of duplicate keys the last wins. */
export function parseJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: (info) => info.newValue });
}

/**
 * Writes JSON. Values with a `toJson()` method (models, TDateTime) are written
 * as what it returns; LosslessNumber as its own text; a Date as local time.
 */
export function stringifyJson(value: unknown): string {
  return stringify(value, replaceForJson) ?? 'null';
}

function replaceForJson(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null) {
    if (value instanceof Date) return TDateTime.fromDate(value).toJson();
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return toJson.call(value);
  }
  return value;
}

/** Names the class and key (and list index) that failed, never the value: values may be passwords. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

// --- numbers ----------------------------------------------------------------

/** Written with a fraction or an exponent. */
function isRealText(raw: string): boolean {
  return /[.eE]/.test(raw);
}

/** A finite JSON number as a JS number and whether it was sent real; undefined when `v` is no number. */
function readNumber(v: unknown): { value: number; real: boolean } | undefined {
  if (isLosslessNumber(v)) {
    const value = Number(v.value);
    return Number.isFinite(value) ? { value, real: isRealText(v.value) } : undefined;
  }
  if (typeof v === 'number' && Number.isFinite(v)) return { value: v, real: !Number.isInteger(v) };
  return undefined;
}

/** The text a number is shown and written as: a real keeps a fraction ("215.0"), a whole number has none. */
export function numberText(n: number, real: boolean): string | null {
  if (!Number.isFinite(n)) return null;
  if (real) {
    const s = String(n);
    return /^-?\d+$/.test(s) ? `${s}.0` : s;
  }
  // String() switches to exponent notation from 1e21 on, which would read back as real.
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

/** A raw JSON number (from a map or list value) as a JS number, else null. */
export function jsonNum(v: unknown): number | null {
  return readNumber(v)?.value ?? null;
}

/** A raw JSON value as shown to the user: a number as sent ("215.0" stays "215.0"), a string as itself, else null. */
export function jsonText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  const n = readNumber(v);
  return n === undefined ? null : numberText(n.value, n.real);
}

const realKeys = new WeakMap<object, ReadonlySet<string>>();

function heldReal(model: object, key: string, kind: Kind<unknown> | undefined): boolean {
  return kind === real || (realKeys.get(model)?.has(key) ?? false);
}

function fieldKind(model: object, key: string): Kind<unknown> | undefined {
  const fields = (model.constructor as { fields?: readonly Field[] }).fields;
  return fields?.find((f) => f[0] === key)?.[1];
}

/** A number field as the server sent it (215.0 → "215.0", 215 → "215"); a text field as itself; absent → null. */
export function asSent<M extends object>(model: M, key: keyof M & string): string | null {
  const v: unknown = model[key];
  if (typeof v === 'string') return v;
  if (typeof v !== 'number') return null;
  return numberText(v, heldReal(model, key, fieldKind(model, key)));
}

// --- date-time --------------------------------------------------------------

// Calendar date (extended or basic), then optionally T or a blank and hh[:mm[:ss[.f]]], then Z or ±hh[:mm].
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * A date and time as the server sent it: local time, or an instant held in UTC
 * (text with Z or an offset). Pages format `wallClock()` (the time as held) or
 * `toDate()` (the instant, for local-time arithmetic); both return a new Date.
 */
export class TDateTime {
  /** Milliseconds since the epoch. */
  readonly ms: number;
  readonly isUtc: boolean;
  /** 0–999, below the milliseconds. */
  readonly microsecond: number;

  private constructor(ms: number, isUtc: boolean, microsecond: number) {
    this.ms = ms;
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }

  /** Local time unless `isUtc`. */
  static fromDate(date: Date, isUtc = false, microsecond = 0): TDateTime {
    return new TDateTime(date.getTime(), isUtc, microsecond);
  }

  /** ISO-8601 calendar date with optional time and zone; null for any other text or a date that does not exist. */
  static parse(text: string): TDateTime | null {
    const m = ISO_DATE_TIME.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2] ?? m[4]);
    const day = Number(m[3] ?? m[5]);
    const hour = m[6] === undefined ? 0 : Number(m[6]);
    const minute = m[7] === undefined ? 0 : Number(m[7]);
    const second = m[8] === undefined ? 0 : Number(m[8]);
    const fraction = (m[9] ?? '').padEnd(6, '0');
    const milli = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    const zone = m[10];
    if (m[1] === '-000000') return null;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    // 24:00 is the end of the day; nothing later than it.
    if (hour === 24 ? minute !== 0 || second !== 0 || milli !== 0 || micro !== 0 : hour > 23) return null;
    if (minute > 59 || second > 59) return null;

    const d = new Date(0);
    if (zone === undefined) {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, milli);
    } else {
      let offset = 0;
      if (zone !== 'Z' && zone !== 'z') {
        const digits = zone.replace(':', '');
        const oh = Number(digits.slice(1, 3));
        const om = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
        if (oh > 23 || om > 59) return null;
        offset = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
      }
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute - offset, second, milli);
    }
    const ms = d.getTime();
    return Number.isNaN(ms) ? null : new TDateTime(ms, zone !== undefined, micro);
  }

  /** The instant. */
  toDate(): Date {
    return new Date(this.ms);
  }

  /** A local Date showing the fields as held (the UTC fields of a UTC time), for formatting with date-fns. */
  wallClock(): Date {
    if (!this.isUtc) return new Date(this.ms);
    const u = new Date(this.ms);
    const d = new Date(0);
    d.setFullYear(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
    d.setHours(u.getUTCHours(), u.getUTCMinutes(), u.getUTCSeconds(), u.getUTCMilliseconds());
    return d;
  }

  /** ISO-8601 extended with milliseconds, microseconds when not zero, Z for a UTC time. */
  toIsoString(): string {
    const d = new Date(this.ms);
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const y = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const mo = pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2);
    const day = pad(u ? d.getUTCDate() : d.getDate(), 2);
    const h = pad(u ? d.getUTCHours() : d.getHours(), 2);
    const mi = pad(u ? d.getUTCMinutes() : d.getMinutes(), 2);
    const s = pad(u ? d.getUTCSeconds() : d.getSeconds(), 2);
    const ms = pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${y}-${mo}-${day}T${h}:${mi}:${s}.${ms}${micro}${u ? 'Z' : ''}`;
  }

  toJson(): string {
    return this.toIsoString();
  }
}

// --- field kinds --------------------------------------------------------------

interface DecodeContext {
  readonly at: string;
  markReal(): void;
}

/** How one field is read from and written to JSON. `decode` gets a value that is neither absent nor null. */
export interface Kind<T> {
  readonly name: string;
  decode(value: unknown, ctx: DecodeContext): T;
  encode(value: T, real: boolean): unknown;
}

export type Field = readonly [key: string, kind: Kind<unknown>];

/** What a model class must look like for its field table: every key, nullable, of its kind's type. */
export type ModelShape<F extends readonly Field[]> = {
  [E in F[number] as E[0]]: (E[1] extends Kind<infer T> ? T : never) | null;
};

export interface ModelClass<M> {
  new (): M;
  fromJson(json: JsonObject): M;
}

function wrongKind(ctx: DecodeContext, expected: string): DecodeError {
  return new DecodeError(`${ctx.at}: expected ${expected}`);
}

function encodeNumber(value: number, isReal: boolean): unknown {
  const t = numberText(value, isReal);
  return t === null ? null : new LosslessNumber(t);
}

export const text: Kind<string> = {
  name: 'text',
  decode(v, ctx) {
    if (typeof v !== 'string') throw wrongKind(ctx, 'text');
    return v;
  },
  encode: (v) => v,
};

export const boolean: Kind<boolean> = {
  name: 'boolean',
  decode(v, ctx) {
    if (typeof v !== 'boolean') throw wrongKind(ctx, 'boolean');
    return v;
  },
  encode: (v) => v,
};

/** Whole numbers only, written without fraction or exponent: 5 passes, 5.0 and 5e0 fail. */
export const integer: Kind<number> = {
  name: 'integer',
  decode(v, ctx) {
    const n = readNumber(v);
    if (n === undefined || n.real) throw wrongKind(ctx, 'integer');
    return n.value;
  },
  encode: (v) => encodeNumber(v, false),
};

/** Any number; remembers whether it came whole or real. */
export const number: Kind<number> = {
  name: 'number',
  decode(v, ctx) {
    const n = readNumber(v);
    if (n === undefined) throw wrongKind(ctx, 'number');
    if (n.real) ctx.markReal();
    return n.value;
  },
  encode: encodeNumber,
};

/** Any number, held as real: 3 becomes 3.0. */
export const real: Kind<number> = {
  name: 'real',
  decode(v, ctx) {
    const n = readNumber(v);
    if (n === undefined) throw wrongKind(ctx, 'real');
    ctx.markReal();
    return n.value;
  },
  encode: (v) => encodeNumber(v, true),
};

export const dateTime: Kind<TDateTime> = {
  name: 'date-time',
  decode(v, ctx) {
    const t = typeof v === 'string' ? TDateTime.parse(v) : null;
    if (t === null) throw wrongKind(ctx, 'date-time');
    return t;
  },
  encode: (v) => v.toIsoString(),
};

function decodeNested<M>(cls: ModelClass<M>, v: unknown, at: string): M {
  if (!isJsonObject(v)) throw new DecodeError(`${at}: expected object`);
  try {
    return cls.fromJson(v);
  } catch (e) {
    if (e instanceof DecodeError) throw new DecodeError(`${at} > ${e.message}`);
    throw e;
  }
}

/** A nested record; the class is looked up lazily so model files need not import each other eagerly. */
export function record<M>(cls: () => ModelClass<M>): Kind<M> {
  return {
    name: 'record',
    decode: (v, ctx) => decodeNested(cls(), v, ctx.at),
    encode: (v) => v,
  };
}

/** An array of records; a null element stays a null entry. */
export function listOf<M>(cls: () => ModelClass<M>): Kind<(M | null)[]> {
  return {
    name: 'list',
    decode(v, ctx) {
      if (!Array.isArray(v)) throw wrongKind(ctx, 'list');
      const c = cls();
      return v.map((e, i) => (e === null ? null : decodeNested(c, e, `${ctx.at}[${i}]`)));
    },
    encode: (v) => v,
  };
}

export const listOfText: Kind<(string | null)[]> = {
  name: 'list of text',
  decode(v, ctx) {
    if (!Array.isArray(v) || !v.every((e) => e === null || typeof e === 'string')) throw wrongKind(ctx, 'list of text');
    return v as (string | null)[];
  },
  encode: (v) => v,
};

/** Any array, kept as it came. */
export const list: Kind<unknown[]> = {
  name: 'list',
  decode(v, ctx) {
    if (!Array.isArray(v)) throw wrongKind(ctx, 'list');
    return v;
  },
  encode: (v) => v,
};

/** Any object, kept as it came. */
export const map: Kind<JsonObject> = {
  name: 'map',
  decode(v, ctx) {
    if (!isJsonObject(v)) throw wrongKind(ctx, 'map');
    return v;
  },
  encode: (v) => v,
};

// --- whole models -------------------------------------------------------------

/** Fills `model` from `json`, all or nothing: on any wrong kind it throws and `model` is left untouched. */
export function decodeModel<M extends object>(
  className: string,
  fields: readonly Field[],
  json: JsonObject,
  model: M,
): M {
  if (!isJsonObject(json)) throw new DecodeError(`${className}: expected object`);
  const values: unknown[] = [];
  const reals = new Set<string>();
  for (const [key, kind] of fields) {
    const v = Object.hasOwn(json, key) ? json[key] : null;
    if (v === null || v === undefined) {
      values.push(null);
      continue;
    }
    values.push(kind.decode(v, { at: `${className}.${key}`, markReal: () => reals.add(key) }));
  }
  const target = model as Record<string, unknown>;
  fields.forEach(([key], i) => {
    target[key] = values[i];
  });
  realKeys.set(model, reals);
  return model;
}

/** Every key in table order; absent fields as null. */
export function encodeModel(fields: readonly Field[], model: object): JsonObject {
  const source = model as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key, kind] of fields) {
    const v = source[key];
    out[key] = v === null || v === undefined ? null : kind.encode(v, heldReal(model, key, kind));
  }
  return out;
}
