// JSON text as a Java server writes it: a real number keeps its fraction even when
// it is whole ("215.0"), which JSON.stringify would drop.

/** A number the server holds as a double: always written with a fraction. */
export class Real {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
}

/** JSON text written once and spliced in as it is (large, unchanging records). */
export class Raw {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

/** A whole number (written as is) or a real one (written with a fraction). */
export type Num = number | Real;

export type JsonOut =
  null | boolean | number | string | Real | Raw | JsonOut[] | { [key: string]: JsonOut | undefined };

export function real(value: number): Real {
  return new Real(value);
}

/** The plain value of a number, whole or real. */
export function numValue(n: Num): number {
  return n instanceof Real ? n.value : n;
}

/** Rounds to `digits` fraction digits, as a real. */
export function realOf(value: number, digits = 2): Real {
  const f = 10 ** digits;
  return new Real(Math.round(value * f) / f);
}

function writeReal(v: number): string {
  if (!Number.isFinite(v)) return 'null';
  if (Object.is(v, -0)) return '-0.0';
  const text = String(v);
  return Number.isInteger(v) && !/e/i.test(text) ? `${text}.0` : text;
}

function write(v: JsonOut | undefined, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (typeof v === 'number') {
    out.push(Number.isFinite(v) ? String(v) : 'null');
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (v instanceof Real) {
    out.push(writeReal(v.value));
  } else if (v instanceof Raw) {
    out.push(v.text);
  } else if (Array.isArray(v)) {
    out.push('[');
    v.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const key of Object.keys(v)) {
      const item = v[key];
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    }
    out.push('}');
  }
}

export function writeJson(v: JsonOut): string {
  const out: string[] = [];
  write(v, out);
  return out.join('');
}

export function isJsonRecord(v: JsonOut | undefined): v is { [key: string]: JsonOut | undefined } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real) && !(v instanceof Raw);
}
