import { expect, it } from 'vitest';
import { recentPlanDays } from './plans';

it('plan days cover the month before, this month and the next, with every mode and both date forms', () => {
  const days = recentPlanDays(Date.UTC(2026, 11, 21, 10));
  const months = new Set(days.map(([d]) => d.slice(0, 7)));
  expect([...months]).toEqual(['2026-11', '2026-12', '2027-01']);
  const december = days.filter(([d]) => d.startsWith('2026-12'));
  expect(december).toEqual([
    ['2026-12-03', '2026-12-03 00:00:00', 0],
    ['2026-12-06', '2026-12-06T00:00:00Z', 2],
    ['2026-12-10', '2026-12-10 00:00:00', 1],
    ['2026-12-24', '2026-12-24 00:00:00', 2],
    ['2026-12-27', '2026-12-27T00:00:00Z', 0],
    // a worked Saturday
    ['2026-12-19', '2026-12-19 00:00:00', 1],
  ]);
});
