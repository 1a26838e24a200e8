import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The app's one JSON reader and writer for server data and asset files.
 *
 * Parsed JSON holds a number as a plain JS number when that loses nothing: a
 * whole number within ±(2^53 − 1) written without fraction or exponent, or a
 * fraction with fewer than 8 digits on each side of the point that does not
 * end in 0 (its double is never whole, so it cannot pass for a whole number).
 * Every other number ("215.0", "1e3", 19-digit ids) is a LosslessNumber
 * holding its text, so "215" and "215.0" stay apart and no digit is lost.
 *
 * `parseJson` reads with plain JSON.parse, the literals that need their text
 * wrapped as strings first (`parseFast`); where that cannot be trusted it
 * hands over to JSON.parse with each value's source text where the engine has
 * it, else to lossless-json. All three give exactly the same tree; the exact
 * two are several times slower. `decodeJson` takes a reply's text straight to
 * its model: the same wrapping, read by the models' decoders where it stands.
 *
 * Models hold numbers as plain JS `number | null`, so pages can compute with
 * them. Whether a number field arrived real ("215.0", "1e3") is remembered per
 * model and key in a private slot of the model (`JsonModel`), out of sight of
 * its users: `asSent` shows the value in the form it came in ("215.0", "215")
 * and `toJson` writes a real back as a real; a whole number beyond 2^53 keeps
 * its digits there too. Real-kind fields are always real.
 *
 * Id fields are `Id`: a number, or a bigint beyond the safe range, so an id
 * is exact on its way back into a path or body. The same value always gives
 * the same kind, so ids compare with `===`; `idText` writes one in decimal.
 *
 * Date-time fields hold a `TDateTime`: the instant as a JS Date, whether it is
 * held in UTC (it came with Z or an offset) or in local time, and the
 * microseconds a JS Date cannot hold. A date the app cannot show as a valid
 * local date and time is no date: the field is absent.
 */

export type JsonObject = { [key: string]: unknown };

/** A model id: a number, or a bigint where the id lies beyond ±(2^53 − 1). */
export type Id = number | bigint;

/** A plain object: not an array, not null, not a number box, not a class instance. */
export function isJsonObject(v: unknown): v is JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isLosslessNumber(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// --- reading ----------------------------------------------------------------

const isBlank = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * Whether a number literal needs its text kept: an exponent, a fraction ending
 * in 0, 8 or more digits on either side of the point, or a whole number beyond
 * the safe range. Any other fraction has at most 14 digits, so its double is
 * never a whole number and tells it apart from one written whole.
 */
function keepsText(src: string): boolean {
  let point = -1;
  for (let i = 0; i < src.length; i++) {
    const c = src.charCodeAt(i);
    if (c === 101 || c === 69) return true;
    if (c === 46) point = i;
  }
  if (point < 0) return !Number.isSafeInteger(Number(src));
  const whole = point - (src.charCodeAt(0) === 45 ? 1 : 0);
  return src.charCodeAt(src.length - 1) === 48 || whole >= 8 || src.length - point - 1 >= 8;
}

/** A number literal as parsed JSON holds it. */
function numberOf(src: string): number | LosslessNumber {
  return keepsText(src) ? new LosslessNumber(src) : Number(src);
}

/** lossless-json: any engine, slow. Of duplicate keys the last wins, as with JSON.parse. */
export function parseJsonLossless(text: string): unknown {
  return parse(text, null, { parseNumber: numberOf, onDuplicateKey: (info) => info.newValue });
}

type SourceReviver = (key: string, value: unknown, context: { source?: string }) => unknown;

const sourceReviver: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context.source !== undefined ? numberOf(context.source) : value;

/** JSON.parse handing the reviver each value's source text (current Chromium, Android WebView); not in Node 20. */
export const hasSourceText: boolean = (() => {
  let seen: string | undefined;
  try {
    JSON.parse('1.0', ((_k, v, c) => {
      seen = c?.source;
      return v;
    }) as SourceReviver as never);
  } catch {
    return false;
  }
  return seen === '1.0';
})();

/** JSON.parse with source text; undefined where the engine lacks it. Exact, but a reviver call per value is slow. */
export function parseJsonWithSource(text: string): unknown {
  if (!hasSourceText) return undefined;
  return JSON.parse(text, sourceReviver as never);
}

const REFUSED = Symbol('refused');

/**
 * A number literal whose text must be kept (see `keepsText`), where a value
 * stands: after ":", "," or "[" and before ",", "}" or "]". One native
 * replace wraps them all; a match inside a string breaks that string, which
 * JSON.parse then refuses, so no text is ever changed unnoticed. Only JSON's
 * own literals match (no leading zeros): wrapped, anything else would pass.
 * Each goes on with "." or an exponent after its whole part: the look-ahead
 * there lets the many plain whole numbers fail before the alternatives run.
 */
const KEPT_LITERAL =
  /([:,[][ \t\n\r]*)(-?(?:0|[1-9]\d*)(?=[.eE])(?:\.\d*0|\.\d{8,}|(?<=\d{8})\.\d+|(?:\.\d+)?[eE][+-]?\d+))(?=[ \t\n\r]*[,}\]])/g;

/**
 * The text with each kept literal wrapped as the string "\u0001" + its text,
 * so that plain JSON.parse keeps it; REFUSED (for an exact reader) when the
 * text is no object or array, or already holds "\u0001".
 */
function wrapKept(text: string): string | typeof REFUSED {
  let first = 0;
  while (first < text.length && isBlank(text.charCodeAt(first))) first++;
  const open = text.charCodeAt(first);
  if ((open !== 123 && open !== 91) || text.includes('\\u0001')) return REFUSED;
  return text.replace(KEPT_LITERAL, '$1"\\u0001$2"');
}

/**
 * Parses the wrapped text and unwraps the literals to LosslessNumber. Refuses
 * when a wrapped literal turns out to lie in a string, and on any whole number
 * beyond the safe range, which JSON.parse will have rounded.
 */
function parseFast(text: string): unknown {
  const wrapped = wrapKept(text);
  if (wrapped === REFUSED) return REFUSED;
  let tree: unknown;
  try {
    tree = JSON.parse(wrapped);
  } catch (e) {
    if (wrapped === text) throw e;
    JSON.parse(text); // throws when the text itself is not JSON
    return REFUSED;
  }
  return unwrap(tree) ? tree : REFUSED;
}

const SAFE = Number.MAX_SAFE_INTEGER;

function unwrapValue(v: unknown): unknown {
  if (typeof v === 'string') return v.charCodeAt(0) === 1 ? new LosslessNumber(v.slice(1)) : v;
  if (typeof v === 'number') return v > SAFE || v < -SAFE ? REFUSED : v;
  if (typeof v === 'object' && v !== null) return unwrap(v) ? v : REFUSED;
  return v;
}

/** Unwraps in place; false on a number JSON.parse has rounded. */
function unwrap(node: unknown): boolean {
  if (typeof node !== 'object' || node === null) return true;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'boolean' || v === null) continue;
      const u = unwrapValue(v);
      if (u === REFUSED) return false;
      if (u !== v) node[i] = u;
    }
    return true;
  }
  const obj = node as Record<string, unknown>;
  for (const key in obj) {
    const v = obj[key];
    if (typeof v === 'boolean' || v === null) continue;
    const u = unwrapValue(v);
    if (u === REFUSED) return false;
    if (u !== v) {
      // A "__proto__" key is an own property of parsed JSON; plain assignment would set the prototype.
      if (key === '__proto__')
        Object.defineProperty(obj, key, { value: u, writable: true, enumerable: true, configurable: true });
      else obj[key] = u;
    }
  }
  return true;
}

/**
 * Throws a SyntaxError on text that is not JSON. Of duplicate keys the last
 * wins. Plain JSON.parse where that suffices, else an exact reader.
 */
export function parseJson(text: string): unknown {
  const fast = parseFast(text);
  if (fast !== REFUSED) return fast;
  return hasSourceText ? parseJsonWithSource(text) : parseJsonLossless(text);
}

/** The fast reader alone; undefined where it hands over to an exact one. For tests and the bench. */
export function parseJsonFast(text: string): unknown {
  const fast = parseFast(text);
  return fast === REFUSED ? undefined : fast;
}

// --- replies straight into models ----------------------------------------------

/** Thrown inside a fast decode when only an exact reader can tell; never escapes `decodeJson`. */
const HAND_OVER = new Error('hand over to an exact reader');

/**
 * While a fast decode runs, its tree is the wrapped one (see `wrapKept`): a string that starts
 * with U+0001 is a kept number literal, which the decoders read themselves, unwrapping nothing
 * they do not read.
 */
let marking = false;

function isWrapped(v: unknown): v is string {
  return marking && typeof v === 'string' && v.charCodeAt(0) === 1;
}

/** How often a list decoded in steps looks at the clock, in elements. */
const SLICE_CHECK = 32;

/** The rest of a long list: its records from `next` on go into `out`. */
interface ListRest {
  source: unknown[];
  out: unknown[];
  cls: ModelClass<unknown>;
  at: string;
  next: number;
}

/** While a decode in steps runs a step: where its lists' rests wait, and when the step is to end. */
let slices: ListRest[] | null = null;
let sliceEnd = 0;

/** Decodes the lists waiting until the step's time is up. */
function decodeSlice(rests: ListRest[]): void {
  while (rests.length > 0) {
    const rest = rests[0];
    const n = rest.source.length;
    let i = rest.next;
    for (; i < n; i++) {
      if ((i - rest.next) % SLICE_CHECK === 0 && i > rest.next && performance.now() > sliceEnd) break;
      const e = rest.source[i];
      rest.out[i] = e === null ? null : decodeNested(rest.cls, e, rest.at, i);
    }
    rest.next = i;
    if (i < n) return;
    rests.shift();
  }
}

/**
 * Runs `step` on the wrapped tree, long lists left to `rests` (when given); false where an
 * exact reader must decide.
 */
function marked(step: () => void, rests: ListRest[] | null, budgetMs = 0): boolean {
  marking = true;
  slices = rests;
  sliceEnd = performance.now() + budgetMs;
  try {
    step();
    return true;
  } catch (e) {
    if (e === HAND_OVER) return false;
    throw e;
  } finally {
    marking = false;
    slices = null;
  }
}

/** The steps of `decodeJson`; each `yield` is a place where the work may pause. */
function* decodeSteps<M>(
  text: string,
  cls: ModelClass<M>,
  { fastOnly = false, sliceMs = 0 } = {},
): Generator<void, M | undefined> {
  const wrapped = wrapKept(text);
  if (wrapped !== REFUSED) {
    yield;
    let tree: unknown = REFUSED;
    try {
      tree = JSON.parse(wrapped);
    } catch {
      // not JSON, or a wrapped literal lay in a string: the exact reader tells which
    }
    if (tree !== REFUSED) {
      yield;
      const rests: ListRest[] | null = sliceMs > 0 ? [] : null;
      let model: M | undefined;
      let fast = marked(
        () => {
          model = cls.fromJson(tree as JsonObject);
        },
        rests,
        sliceMs,
      );
      while (fast && rests !== null && rests.length > 0) {
        yield;
        fast = marked(() => decodeSlice(rests), rests, sliceMs);
      }
      if (fast) return model;
    }
  }
  if (fastOnly) return undefined;
  yield;
  return cls.fromJson(parseJson(text) as JsonObject);
}

function runSteps<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * A reply's text straight into a model of `cls`: the same model as decoding `parseJson(text)`
 * gives. The kept literals are wrapped as for `parseJson`, but the decoders read them where they
 * stand instead of a pass that unwraps the whole tree first; a reply they cannot be sure of goes
 * to the exact reader. Throws SyntaxError on text that is not JSON, DecodeError on a value of
 * the wrong kind.
 */
export function decodeJson<M>(text: string, cls: ModelClass<M>): M {
  return runSteps(decodeSteps(text, cls)) as M;
}

/**
 * `decodeJson` with `pause()` awaited before each step (wrapping, parsing, the models, slices of
 * long lists of about `sliceMs` each) and after the last, for a large reply: what the caller does
 * with the model gets a task of its own. The model is the same, all or nothing.
 */
export async function decodeJsonInSteps<M>(
  text: string,
  cls: ModelClass<M>,
  pause: () => Promise<void>,
  sliceMs = 8,
): Promise<M> {
  const steps = decodeSteps(text, cls, { sliceMs });
  for (;;) {
    await pause();
    const step = steps.next();
    if (step.done) {
      await pause();
      return step.value as M;
    }
  }
}

/** The fast path alone; undefined where it hands over to an exact reader. For tests and the bench. */
export function decodeJsonFast<M>(text: string, cls: ModelClass<M>): M | undefined {
  return runSteps(decodeSteps(text, cls, { fastOnly: true }));
}

/**
 * Writes JSON. Values with a `toJson()` method (models, TDateTime) are written
 * as what it returns; LosslessNumber as its own text; a bigint in decimal; a
 * Date as local time.
 */
export function stringifyJson(value: unknown): string {
  return stringify(value, replaceForJson) ?? 'null';
}

function replaceForJson(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null) {
    if (value instanceof Date) return TDateTime.fromDate(value)?.toJson() ?? null;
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

type NumberRead = { value: number; real: boolean; digits?: string };

/** A number literal's text as a JS number, whether it was written real, and the digits of a whole one beyond 2^53. */
function readLiteral(raw: string): NumberRead | undefined {
  const value = Number(raw);
  if (!Number.isFinite(value)) return undefined;
  const real = isRealText(raw);
  return real || Number.isSafeInteger(value) ? { value, real } : { value, real, digits: raw };
}

/** A finite JSON number as a JS number, whether it was sent real, and the digits of a whole one beyond 2^53. */
function readNumber(v: unknown): NumberRead | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? { value: v, real: !Number.isInteger(v) } : undefined;
  if (isLosslessNumber(v)) return readLiteral(v.value);
  if (!isWrapped(v)) return undefined;
  // Every kept literal has a fraction or an exponent.
  const value = Number(v.slice(1));
  return Number.isFinite(value) ? { value, real: true } : undefined;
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

/** A raw JSON number (from a map or list value) as a JS number, else null. Not for ids: see `jsonId`. */
export function jsonNum(v: unknown): number | null {
  return readNumber(v)?.value ?? null;
}

/** A raw JSON value as shown to the user: a number as sent ("215.0" stays "215.0"), a string as itself, else null. */
export function jsonText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  const n = readNumber(v);
  return n === undefined ? null : (n.digits ?? numberText(n.value, n.real));
}

/** A raw JSON number (from a map or list value) as an id, exact as the id fields of the models hold it; else null. */
export function jsonId(v: unknown): Id | null {
  const n = readNumber(v);
  if (n === undefined) return null;
  return n.digits === undefined ? n.value : BigInt(n.digits);
}

/**
 * An id as it goes into a request path: decimal digits, exact for a bigint.
 * Absent ids went out as "null" before ids were exact, and still do.
 */
export function idText(id: Id | null | undefined): string {
  if (typeof id === 'bigint') return id.toString();
  if (typeof id !== 'number') return 'null';
  return numberText(id, !Number.isInteger(id)) ?? 'null';
}

/**
 * What a model remembers of how it was sent: the number fields that came real,
 * as a sum of 2^index over the field table, and the digits of whole numbers
 * beyond 2^53 in fields held as JS numbers. A bare number when there are no digits.
 */
type ModelNotes = number | { reals: number; digits: ReadonlyMap<string, string> };

/** Notes of objects that are no model (a plain object decoded in place). */
const looseNotes = new WeakMap<object, ModelNotes>();

/**
 * What every model class extends: a private slot where a model keeps its notes. Invisible to the
 * model's users, as a WeakMap beside it would be, without the cost of an entry per model.
 */
export class JsonModel {
  #notes: ModelNotes | undefined = undefined;

  static notesOf(model: object): ModelNotes | undefined {
    return #notes in model ? (model as JsonModel).#notes : looseNotes.get(model);
  }

  static setNotes(model: object, value: ModelNotes | undefined): void {
    if (#notes in model) (model as JsonModel).#notes = value;
    else if (value === undefined) looseNotes.delete(model);
    else looseNotes.set(model, value);
  }
}

function fieldsOf(model: object): readonly Field[] | undefined {
  return (model.constructor as { fields?: readonly Field[] }).fields;
}

function heldReal(model: object, index: number, kind: Kind<unknown> | undefined): boolean {
  if (kind === real) return true;
  const n = JsonModel.notesOf(model);
  const reals = typeof n === 'object' ? n.reals : (n ?? 0);
  return index >= 0 && Math.floor(reals / 2 ** index) % 2 === 1;
}

/** The digits a field was sent with, while it still holds the number they stand for. */
function heldDigits(model: object, key: string, value: number): string | undefined {
  const n = JsonModel.notesOf(model);
  const d = typeof n === 'object' ? n.digits.get(key) : undefined;
  return d !== undefined && Number(d) === value ? d : undefined;
}

/** A number field as the server sent it (215.0 → "215.0", 215 → "215"); a text field as itself; absent → null. */
export function asSent<M extends object>(model: M, key: keyof M & string): string | null {
  const v: unknown = model[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v !== 'number') return null;
  const fields = fieldsOf(model);
  const index = fields?.findIndex((f) => f[0] === key) ?? -1;
  const isReal = heldReal(model, index, fields?.[index]?.[1]);
  return (isReal ? undefined : heldDigits(model, key, v)) ?? numberText(v, isReal);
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
 * The instants a date may stand for: the JS Date range less a day at each end. Fields within it
 * give a valid Date in every zone (no zone is a day off UTC), so a text is a date or none alike
 * everywhere, and rebuilding the fields in local time never yields an Invalid Date.
 */
const SHOWN_LIMIT_MS = 8.64e15 - 86_400_000;

function shown(ms: number): boolean {
  return Math.abs(ms) <= SHOWN_LIMIT_MS;
}

/** The fields read as UTC, as milliseconds (NaN beyond the Date range); years 0–99 as written. */
function fieldsMs(year: number, month: number, day: number, h: number, mi: number, s: number, ms: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.setUTCHours(h, mi, s, ms);
}

/** What `TDateTime.read` gives for an ISO-8601 text of a date the app cannot show. */
const UNSHOWN = 'unshown';

/**
 * A date and time as the server sent it: local time, or an instant held in UTC
 * (text with Z or an offset). Pages format `wallClock()` (the time as held) or
 * `toDate()` (the instant, for local-time arithmetic); both return a new, valid Date.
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

  /** Local time unless `isUtc`; null for a date the app cannot show (an Invalid Date among them). */
  static fromDate(date: Date, isUtc = false, microsecond = 0): TDateTime | null {
    const ms = date.getTime();
    // A local time is shown from the instant itself; a UTC one has its fields rebuilt in local time.
    if (isUtc ? !shown(ms) : Number.isNaN(ms)) return null;
    return new TDateTime(ms, isUtc, microsecond);
  }

  /**
   * ISO-8601 calendar date with optional time and zone; null for any other text, for a date that
   * does not exist and for one the app cannot show.
   */
  static parse(text: string): TDateTime | null {
    const t = TDateTime.read(text);
    return t === UNSHOWN ? null : t;
  }

  /** As `parse`, but an ISO-8601 text of a date the app cannot show gives `UNSHOWN`, not null. */
  static read(text: string): TDateTime | typeof UNSHOWN | null {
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

    if (zone === undefined) {
      if (!shown(fieldsMs(year, month, day, hour, minute, second, milli))) return UNSHOWN;
      const d = new Date(0);
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, milli);
      return new TDateTime(d.getTime(), false, micro);
    }
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.replace(':', '');
      const oh = Number(digits.slice(1, 3));
      const om = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
      if (oh > 23 || om > 59) return null;
      offset = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const ms = fieldsMs(year, month, day, hour, minute - offset, second, milli);
    return shown(ms) ? new TDateTime(ms, true, micro) : UNSHOWN;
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

/** Where a kind is decoding, for its error message, and what it notes about the value. */
export interface DecodeContext {
  readonly at: string;
  markReal(): void;
  /** Keeps the digits of a whole number a JS number cannot hold exactly. */
  keepDigits(digits: string): void;
}

/**
 * A date-time field's value: a date the app cannot show is no date (null), so the field is absent
 * and the rest of the reply stands; undefined for a value that is no date-time text at all.
 */
function dateField(v: unknown): TDateTime | null | undefined {
  const t = typeof v === 'string' && !isWrapped(v) ? TDateTime.read(v) : null;
  if (t === null) return undefined;
  return t === UNSHOWN ? null : t;
}

/**
 * Where a model's decoding is; one per nesting depth, reused: decoding allocates nothing per field.
 * A model's decoder calls the reader of each field's kind with the field's index in the table.
 */
export class FieldContext implements DecodeContext {
  className = '';
  key = '';
  index = 0;
  reals = 0;
  digits: Map<string, string> | null = null;
  fields: readonly Field[] = [];
  /** The element of the list field being decoded, else -1. */
  element = -1;

  get at(): string {
    return `${this.className}.${this.key}`;
  }

  markReal(): void {
    this.reals += 2 ** this.index;
  }

  keepDigits(digits: string): void {
    this.digits ??= new Map();
    this.digits.set(this.key, digits);
  }

  private seek(index: number): void {
    this.key = this.fields[index][0];
    this.index = index;
  }

  private fail(index: number, expected: string): DecodeError {
    this.seek(index);
    return wrongKind(this, expected);
  }

  /** A number not read at a glance: a wrapped or lossless literal, a rounded whole one, or none. */
  private numberRead(index: number, v: unknown, expected: string): NumberRead {
    this.seek(index);
    // JSON.parse has rounded it: only an exact reader has its digits.
    if (marking && typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v)) throw HAND_OVER;
    const n = readNumber(v);
    if (n === undefined) throw wrongKind(this, expected);
    return n;
  }

  text(index: number, v: unknown): string | null {
    if (typeof v === 'string' && !isWrapped(v)) return v;
    if (v === null || v === undefined) return null;
    throw this.fail(index, 'text');
  }

  boolean(index: number, v: unknown): boolean | null {
    if (typeof v === 'boolean') return v;
    if (v === null || v === undefined) return null;
    throw this.fail(index, 'boolean');
  }

  /** Written without fraction or exponent: 5 passes, 5.0 and 5e0 fail. */
  integer(index: number, v: unknown): number | null {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (v === null || v === undefined) return null;
    const n = this.numberRead(index, v, 'integer');
    if (n.real) throw wrongKind(this, 'integer');
    if (n.digits !== undefined) this.keepDigits(n.digits);
    return n.value;
  }

  /** Any number; remembers whether a whole value came real. */
  number(index: number, v: unknown): number | null {
    if (typeof v === 'number' && v <= SAFE && v >= -SAFE) return v;
    if (v === null || v === undefined) return null;
    const n = this.numberRead(index, v, 'number');
    // Only a whole value needs the mark: any other shows as real by itself.
    if (n.real) {
      if (Number.isInteger(n.value)) this.markReal();
    } else if (n.digits !== undefined) this.keepDigits(n.digits);
    return n.value;
  }

  /** Any number, always held real: its double is all there is to keep. */
  real(index: number, v: unknown): number | null {
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (v === null || v === undefined) return null;
    const n = readNumber(v);
    if (n === undefined) throw this.fail(index, 'real');
    return n.value;
  }

  id(index: number, v: unknown): Id | null {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (v === null || v === undefined) return null;
    return this.idOf(index, v, false);
  }

  integerId(index: number, v: unknown): Id | null {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (v === null || v === undefined) return null;
    return this.idOf(index, v, true);
  }

  private idOf(index: number, v: unknown, wholeOnly: boolean): Id {
    const n = this.numberRead(index, v, wholeOnly ? 'integer' : 'number');
    if (n.real) {
      if (wholeOnly) throw wrongKind(this, 'integer');
      if (Number.isInteger(n.value)) this.markReal();
      return n.value;
    }
    if (n.digits !== undefined) return BigInt(n.digits);
    // A JS number beyond the safe range handed in by code: the bigint a parsed reply would give.
    return Number.isSafeInteger(n.value) ? n.value : BigInt(n.value);
  }

  dateTime(index: number, v: unknown): TDateTime | null {
    if (v === null || v === undefined) return null;
    const t = dateField(v);
    if (t === undefined) throw this.fail(index, 'date-time');
    return t;
  }

  record<M>(index: number, v: unknown, cls: ModelClass<M>): M | null {
    if (v === null || v === undefined) return null;
    this.seek(index);
    this.element = -1;
    return decodeNested(cls, v, this);
  }

  /** An array of records; a null element stays a null entry. */
  list<M>(index: number, v: unknown, cls: ModelClass<M>): (M | null)[] | null {
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw this.fail(index, 'list');
    this.seek(index);
    const out: (M | null)[] = new Array(v.length);
    // A long list of a reply decoded in steps: what does not fit the step follows a slice at a time.
    let now = v.length;
    for (let i = 0; i < now; i++) {
      if (slices !== null && i % SLICE_CHECK === 0 && i > 0 && performance.now() > sliceEnd) now = i;
      else {
        const e = v[i];
        this.element = i;
        out[i] = e === null ? null : decodeNested(cls, e, this, i);
      }
    }
    this.element = -1;
    if (now < v.length) slices?.push({ source: v, out, cls: cls as ModelClass<unknown>, at: this.path(), next: now });
    return out;
  }

  /** Where this context's field stands, from the outermost record on, as an error names it. */
  private path(): string {
    let path = '';
    for (let d = 0; d < depth - 1; d++) {
      const c = contexts[d];
      path += c.element < 0 ? `${c.at} > ` : `${c.at}[${c.element}] > `;
    }
    return path + this.at;
  }

  /** A list, a map or a list of texts, by the table's kind: kept as it came, its literals unwrapped. */
  raw(index: number, v: unknown): unknown {
    if (v === null || v === undefined) return null;
    if (marking && !unwrap(v)) throw HAND_OVER;
    this.seek(index);
    return this.fields[index][1].decode(v, this);
  }
}

const contexts: FieldContext[] = [];
let depth = 0;

/** How one field is read from and written to JSON. `decode` gets a value that is neither absent nor null. */
export interface Kind<T> {
  readonly name: string;
  /** The class of a record or of a list's records. */
  readonly model?: () => ModelClass<unknown>;
  decode(value: unknown, ctx: DecodeContext): T;
  /** `digits`: the whole number as sent, where a JS number could not hold it. */
  encode(value: T, real: boolean, digits?: string): unknown;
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

function encodeNumber(value: number | bigint, isReal: boolean, digits?: string): unknown {
  if (typeof value === 'bigint') return new LosslessNumber(value.toString());
  if (digits !== undefined && !isReal) return new LosslessNumber(digits);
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
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    const n = readNumber(v);
    if (n === undefined || n.real) throw wrongKind(ctx, 'integer');
    if (n.digits !== undefined) ctx.keepDigits(n.digits);
    return n.value;
  },
  encode: (v, _real, digits) => encodeNumber(v, false, digits),
};

/** Any number; remembers whether it came whole or real. */
export const number: Kind<number> = {
  name: 'number',
  decode(v, ctx) {
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    const n = readNumber(v);
    if (n === undefined) throw wrongKind(ctx, 'number');
    // Only a whole value needs the mark: any other shows as real by itself.
    if (n.real) {
      if (Number.isInteger(n.value)) ctx.markReal();
    } else if (n.digits !== undefined) ctx.keepDigits(n.digits);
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
    return n.value;
  },
  encode: (v) => encodeNumber(v, true),
};

function decodeId(v: unknown, ctx: DecodeContext, wholeOnly: boolean, name: string): Id {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  const n = readNumber(v);
  if (n === undefined || (wholeOnly && n.real)) throw wrongKind(ctx, name);
  if (n.real) {
    if (Number.isInteger(n.value)) ctx.markReal();
    return n.value;
  }
  if (n.digits !== undefined) return BigInt(n.digits);
  // A JS number beyond the safe range handed in by code: the bigint a parsed reply would give.
  return Number.isSafeInteger(n.value) ? n.value : BigInt(n.value);
}

/** An id sent as a number: exact beyond 2^53 as a bigint; a real one (7.0) stays a real number. */
export const id: Kind<Id> = {
  name: 'id',
  decode: (v, ctx) => decodeId(v, ctx, false, 'number'),
  encode: (v, isReal) => encodeNumber(v, isReal),
};

/** An id that must come whole, as `integer`; exact beyond 2^53 as a bigint. */
export const integerId: Kind<Id> = {
  name: 'integer id',
  decode: (v, ctx) => decodeId(v, ctx, true, 'integer'),
  encode: (v) => encodeNumber(v, false),
};

/** A date the app cannot show is no date: the field is absent and the rest of the reply stands. */
export const dateTime: Kind<TDateTime | null> = {
  name: 'date-time',
  decode(v, ctx) {
    const t = dateField(v);
    if (t === undefined) throw wrongKind(ctx, 'date-time');
    return t;
  },
  encode: (v) => v?.toIsoString() ?? null,
};

/** `at`: where the record stands, the context it is decoded in or, for a later slice, its text. */
function decodeNested<M>(cls: ModelClass<M>, v: unknown, at: DecodeContext | string, index = -1): M {
  if (!isJsonObject(v)) throw new DecodeError(`${nestedAt(at, index)}: expected object`);
  try {
    return cls.fromJson(v);
  } catch (e) {
    if (e instanceof DecodeError) throw new DecodeError(`${nestedAt(at, index)} > ${e.message}`);
    throw e;
  }
}

function nestedAt(at: DecodeContext | string, index: number): string {
  const where = typeof at === 'string' ? at : at.at;
  return index < 0 ? where : `${where}[${index}]`;
}

/** A nested record; the class is looked up lazily so model files need not import each other eagerly. */
export function record<M>(cls: () => ModelClass<M>): Kind<M> {
  return {
    name: 'record',
    model: cls,
    decode: (v, ctx) => decodeNested(cls(), v, ctx),
    encode: (v) => v,
  };
}

/** An array of records; a null element stays a null entry. */
export function listOf<M>(cls: () => ModelClass<M>): Kind<(M | null)[]> {
  return {
    name: 'list',
    model: cls,
    decode(v, ctx) {
      if (!Array.isArray(v)) throw wrongKind(ctx, 'list');
      const c = cls();
      const out: (M | null)[] = new Array(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        out[i] = e === null ? null : decodeNested(c, e, ctx, i);
      }
      return out;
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

/** Field tables none of whose keys is inherited by a plain object ("constructor", "toString"…). */
const ownKeysOnly = new WeakMap<readonly Field[], boolean>();

function needsOwnCheck(fields: readonly Field[]): boolean {
  let own = ownKeysOnly.get(fields);
  if (own === undefined) {
    own = fields.every((f) => !(f[0] in Object.prototype));
    ownKeysOnly.set(fields, own);
  }
  return !own;
}

/** Fills `model` from `json`, all or nothing: on any wrong kind it throws and `model` is left untouched. */
export function decodeModel<M extends object>(
  className: string,
  fields: readonly Field[],
  json: JsonObject,
  model: M,
): M {
  if (!isJsonObject(json)) throw new DecodeError(`${className}: expected object`);
  const n = fields.length;
  const values: unknown[] = new Array(n);
  let ctx = contexts[depth];
  if (ctx === undefined) {
    ctx = new FieldContext();
    contexts[depth] = ctx;
  }
  ctx.className = className;
  ctx.reals = 0;
  ctx.digits = null;
  // Parsed JSON has Object.prototype behind it: a key it inherits must not read as sent.
  const ownCheck = needsOwnCheck(fields);
  depth++;
  try {
    for (let i = 0; i < n; i++) {
      const field = fields[i];
      const key = field[0];
      const v = ownCheck && !Object.hasOwn(json, key) ? null : json[key];
      if (v === null || v === undefined) {
        values[i] = null;
        continue;
      }
      ctx.key = key;
      ctx.index = i;
      values[i] = field[1].decode(v, ctx);
    }
  } finally {
    depth--;
  }
  const target = model as Record<string, unknown>;
  for (let i = 0; i < n; i++) target[fields[i][0]] = values[i];
  JsonModel.setNotes(model, notesFrom(ctx));
  return model;
}

/**
 * For a model's own decoder, which reads each key by name (fast: the objects
 * of one reply share a shape): `openDecode`, then the reader of each field's
 * kind in table order, then `closeDecode`, and `leaveDecode` in any case. None
 * of the keys may be one a plain object inherits. The model must be new.
 */
export function openDecode(className: string, fields: readonly Field[], json: JsonObject): FieldContext {
  if (!isJsonObject(json)) throw new DecodeError(`${className}: expected object`);
  let ctx = contexts[depth];
  if (ctx === undefined) {
    ctx = new FieldContext();
    contexts[depth] = ctx;
  }
  ctx.className = className;
  ctx.fields = fields;
  ctx.reals = 0;
  ctx.digits = null;
  depth++;
  return ctx;
}

export function closeDecode<M extends object>(ctx: FieldContext, model: M): M {
  if (ctx.digits !== null || ctx.reals !== 0) JsonModel.setNotes(model, notesFrom(ctx));
  return model;
}

export function leaveDecode(): void {
  depth--;
}

function notesFrom(ctx: FieldContext): ModelNotes | undefined {
  if (ctx.digits !== null) return { reals: ctx.reals, digits: ctx.digits };
  return ctx.reals !== 0 ? ctx.reals : undefined;
}

/** Every key in table order; absent fields as null. */
export function encodeModel(fields: readonly Field[], model: object): JsonObject {
  const source = model as Record<string, unknown>;
  const out: JsonObject = {};
  fields.forEach(([key, kind], i) => {
    const v = source[key];
    if (v === null || v === undefined) {
      out[key] = null;
      return;
    }
    const isReal = heldReal(model, i, kind);
    out[key] = kind.encode(v, isReal, typeof v === 'number' && !isReal ? heldDigits(model, key, v) : undefined);
  });
  return out;
}
