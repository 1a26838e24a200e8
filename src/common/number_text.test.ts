import { describe, expect, it } from 'vitest';
import { parseJson } from '../models/json';
import { Model_station } from '../models/model_station';
import { asSent, fixedText, shortestReal, takeTo } from './number_text';

describe('number texts', () => {
  it.each([
    [3.04, 1, 3, '3.0'],
    // 3.05 is 3.0499... in binary; 3.25 is an exact tie
    [3.05, 1, 3, '3.0'],
    [3.25, 1, 3.3, '3.3'],
    [-0.04, 1, -0, '0.0'],
    [-8.25, 1, -8.3, '-8.3'],
    [50, 1, 50, '50.0'],
    [Number.NaN, 1, 0, '0.0'],
  ])('%s taken to %s digits is %s, written %s', (value, digits, taken, text) => {
    expect(takeTo(value, digits)).toBe(taken);
    expect(fixedText(value, digits)).toBe(text);
  });

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [3.14, '3.14'],
    [3.3125, '3.3125'],
    [-2, '-2.0'],
  ])('shortest real text of %s is %s', (value, text) => {
    expect(shortestReal(value)).toBe(text);
  });

  it('writes a number field as it arrived', () => {
    const whole = Model_station.fromJson(parseJson('{"capacity":215}') as never);
    const real = Model_station.fromJson(parseJson('{"capacity":215.0}') as never);
    expect([asSent(whole, 'capacity'), asSent(real, 'capacity')]).toEqual(['215', '215.0']);
  });
});
