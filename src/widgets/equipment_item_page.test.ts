import { describe, expect, it } from 'vitest';
import { blockTitle, powerLine, remainingText, statusBadge, zerboIcon } from './equipment_item_page';

const icon = (name: string) => `images/icon/${name}.png`;

describe('the block row by status and power', () => {
  it.each([
    // status, power (tenths of a kW), icon, badge, power line
    [2, 0, 'ic_zerbo_error', 'ic_status_normal', '待机功率: 0.0kW'],
    [3, -80, 'ic_zerbo_online', 'ic_status_in', '充电功率: -8.0kW'],
    [4, 125, 'ic_zerbo_online', 'ic_status_out', '放电功率: 12.5kW'],
    [5, 300, 'ic_zerbo_online', 'ic_status_out', '放电功率: 30.0kW'],
    [5, 0, 'ic_zerbo_online', 'ic_status_in', '待机功率: 0.0kW'],
    [5, -456, 'ic_zerbo_online', 'ic_status_in', '充电功率: -45.6kW'],
    // A state code says nothing about the direction: the sign of power does.
    [3, 125, 'ic_zerbo_online', 'ic_status_in', '放电功率: 12.5kW'],
    [0, -30, 'ic_zerbo_offline', 'ic_status_poweroff', '充电功率: -3.0kW'],
    [1, 0, 'ic_zerbo_offline', 'ic_status_poweroff', '待机功率: 0.0kW'],
    [6, 5, 'ic_zerbo_offline', 'ic_status_poweroff', '放电功率: 0.5kW'],
    [null, 125, 'ic_zerbo_offline', 'ic_status_poweroff', '放电功率: 12.5kW'],
    [5, null, 'ic_zerbo_online', 'ic_status_in', '--功率: --kW'],
  ])('status %s, power %s', (status, power, zerbo, badge, line) => {
    expect(zerboIcon(status)).toBe(icon(zerbo));
    expect(statusBadge(status, power)).toBe(icon(badge));
    expect(powerLine(power)).toBe(line);
  });
});

describe('remaining energy', () => {
  it.each([
    [860, 172, '剩余电量：50.0%'],
    [1075, 215, '剩余电量：50.0%'],
    [1, 3, '剩余电量：3.3%'],
    [0, 172, '剩余电量：0.0%'],
    // Without a figure to divide, a dash rather than NaN or Infinity.
    [860, 0, '剩余电量：--%'],
    [860, null, '剩余电量：--%'],
    [null, 172, '剩余电量：--%'],
  ])('%s tenths of a kWh in %s kWh', (remaining, capacity, text) => {
    expect(remainingText(remaining, capacity)).toBe(text);
  });
});

describe('title', () => {
  it.each([
    ['ZB-172-A1-000001', '000001'],
    ['ZB-172-A1-', ''],
    ['short', ''],
    [null, ''],
    ['岚川ZB/2021 一号', '一号'],
  ])('%s', (numbering, title) => {
    expect(blockTitle(numbering)).toBe(title);
  });
});
