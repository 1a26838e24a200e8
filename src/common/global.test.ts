import { describe, expect, it } from 'vitest';
import { Global } from './global';

describe('Global.fixnum', () => {
  it.each([
    [1234.56, 1, '1234.6'],
    [3.0, 2, '3.00'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.125, 2, '-0.13'],
    [12, 1, '12.0'],
    // 1.005 is really 1.00499999999999989... in binary
    [1.005, 2, '1.00'],
    [0, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
  ])('fixnum(%s, %s) = %s', (value, digits, text) => {
    expect(Global.fixnum(value, digits)).toBe(text);
  });
});

describe('Global.baseUrl', () => {
  it('defaults to the cloud host on port 8081 without a trailing slash', () => {
    expect(Global.baseUrl).toMatch(/^http:\/\/[^/]+:8081$/);
  });
});
