import { Global } from './global';

// Number texts that pages share. `Global.fixnum` writes a value with fixed fraction digits;
// a number field shown as the server sent it ("215" or "215.0") is `asSent` of models/json.
export { asSent } from '../models/json';

/** `value` rounded to `digits` fraction digits (ties of the exact binary value away from zero), as a number. */
export function takeTo(value: number, digits: number): number {
  if (!Number.isFinite(value)) return 0;
  return Number(Global.fixnum(value, digits));
}

/** Taken to `digits`, then written with exactly `digits` ("3.04" → "3.0"; −0.04 → "0.0"). */
export function fixedText(value: number, digits: number): string {
  return Global.fixnum(takeTo(value, digits), digits);
}

/** The shortest text that reads back as `value`, with at least one fraction digit (12 → "12.0", 3.3125 → "3.3125"). */
export function shortestReal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  if (Number.isInteger(value)) return Global.fixnum(value, 1);
  return String(value);
}
