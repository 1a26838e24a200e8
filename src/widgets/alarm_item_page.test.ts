import { afterEach, describe, expect, it } from 'vitest';
import { TDateTime } from '../models/json';
import { AlarmItemState, chipText, deviceKind, gradeIcon } from './alarm_item_page';

describe('alarm type', () => {
  it.each([
    [0, 'Zerbo告警'],
    [1, 'PCS子告警'],
    [2, '电池系统子告警'],
    [3, '空调子告警'],
    [4, 'Quillo告警'],
    [-1, '电表通讯故障告警'],
    [-2, 'Zerbo关机原因'],
    [-3, 'Zerbo通讯故障'],
    [5, '未知'],
    [-4, '未知'],
    [null, '未知'],
  ])('%s → %s', (type, text) => {
    expect(new AlarmItemState().formatterAlarmType(type)).toBe(text);
  });
});

describe('device kind', () => {
  it.each([
    [3, 'Zerbo'],
    [3.7, 'Zerbo'],
    [3.0, 'Zerbo'],
    [4, 'Quillo'],
    [2.9, 'Quillo'],
    [-3.5, 'Quillo'],
    [null, ''],
  ])('trigger value %s → %s', (value, kind) => {
    expect(deviceKind(value)).toBe(kind);
  });
});

describe('grade icon', () => {
  it.each([
    [1, 'images/icon/ic_alarm_common.png'],
    [2, 'images/icon/ic_alarm_emergency.png'],
    [3, 'images/icon/ic_alarm_important.png'],
    [0, undefined],
    [4, undefined],
    [null, undefined],
  ])('grade %s', (grade, icon) => {
    expect(gradeIcon(grade)).toBe(icon);
  });
});

describe('time chip', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The chip shows the fields as held: local ones as sent, a zoned time by its UTC fields.
  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'UTC'])('in %s', (tz) => {
    process.env.TZ = tz;
    const chip = (text: string) => chipText(TDateTime.parse(text) as TDateTime);
    expect(chip('2021-03-05T08:07:09')).toBe('2021-03-05 08:07:09');
    expect(chip('2021-03-05 23:59:59')).toBe('2021-03-05 23:59:59');
    expect(chip('2021-03-15T01:19:13Z')).toBe('2021-03-15 01:19:13');
    expect(chip('2021-03-15T09:19:13+08:00')).toBe('2021-03-15 01:19:13');
    expect(chip('2021-01-01T00:00:00.000Z')).toBe('2021-01-01 00:00:00');
  });
});
