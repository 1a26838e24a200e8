import { expect, it } from 'vitest';
import { isFiniteId } from './ids';

it.each([
  [7, true],
  [0, true],
  [-1, true],
  [2n ** 64n, true],
  [Number.NaN, false],
  [Number.POSITIVE_INFINITY, false],
  [null, false],
  [undefined, false],
  ['7', false],
])('isFiniteId(%s) is %s', (id, expected) => {
  expect(isFiniteId(id)).toBe(expected);
});
