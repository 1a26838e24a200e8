import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../models/json';
import { Model_strategy } from '../models/model_strategy';
import { Model_strategy_point } from '../models/model_strategy_point';
import { NavigatorState, PageRoute } from '../platform/navigator';
import { DetailShowPageState, headTexts, segmentCells } from './detail_show_page';

const point = (json: string) => Model_strategy_point.fromJson(parseJson(json) as JsonObject);
const strategy = (json: string) => Model_strategy.fromJson(parseJson(json) as JsonObject);

const BLUE = 'rgb(13, 75, 168)';
const GREEN = 'rgb(15, 159, 89)';
const ORANGE = 'rgb(242, 104, 19)';

describe('segment cells', () => {
  it.each([
    // point, start, end, direction, colour, power
    ['{"startTime":"00:00:00","endTime":"07:59:59","power":-50}', '00:00:00', '07:59:59', '充电', GREEN, '-50'],
    ['{"startTime":"18:00:00","endTime":"23:59:59","power":30}', '18:00:00', '24:00:00', '放电', ORANGE, '30'],
    ['{"startTime":"12:00:00","endTime":"23:59:58","power":-12.5}', '12:00:00', '23:59:58', '充电', GREEN, '-12.5'],
    ['{"startTime":"08:00:00 +0800","endTime":"09:00:00 x","power":0}', '08:00:00', '09:00:00', '待机', BLUE, '0'],
    ['{"startTime":"08:00:00","endTime":"23:59:59 +0800","power":0.0}', '08:00:00', '24:00:00', '待机', BLUE, '0.0'],
    ['{"startTime":"08:00:00","endTime":" 23:59:59","power":-0.0}', '08:00:00', '', '待机', BLUE, '0.0'],
    ['{"startTime":"10:00:00","endTime":"11:59:59","power":60.5}', '10:00:00', '11:59:59', '放电', ORANGE, '60.5'],
    ['{"endTime":"11:59:59"}', '', '11:59:59', '', BLUE, ''],
    ['{"startTime":"10:00:00","power":null}', '10:00:00', '', '', BLUE, ''],
  ])('%s', (json, start, end, direction, directionColor, power) => {
    expect(segmentCells(point(json))).toEqual({ start, end, direction, directionColor, power });
  });

  it('an absent segment gives empty cells', () => {
    expect(segmentCells(null)).toMatchObject({ start: '', end: '', direction: '', power: '' });
  });
});

describe('head box', () => {
  it.each([
    ['no strategy', null, { name: '检修策略', lower: '0%', upper: '100%', description: '' }],
    [
      'limits as they arrived',
      '{"name":"工作日两充两放","dischargeLowerLimit":80,"dischargeUpperLimit":95.0,"description":"谷充峰放"}',
      { name: '工作日两充两放', lower: '80%', upper: '95.0%', description: '谷充峰放' },
    ],
    [
      'a real limit',
      '{"name":"a","dischargeLowerLimit":12.5}',
      { name: 'a', lower: '12.5%', upper: '', description: '' },
    ],
    ['absent name and limits', '{"id":3}', { name: '', lower: '', upper: '', description: '' }],
  ])('%s', (_label, json, expected) => {
    expect(headTexts(json === null ? null : strategy(json))).toEqual(expected);
  });
});

describe('segment rows', () => {
  const navigator = new NavigatorState({ animations: false });
  const route = new PageRoute(() => null);
  void navigator.push(route);

  it('no strategy: one standby row over the whole day', () => {
    expect(new DetailShowPageState(route.context, null).getStartegyDetails()).toEqual([
      { start: '00:00:00', end: '24:00:00', direction: '待机', directionColor: BLUE, power: '0.0' },
    ]);
  });

  it.each([
    ['an empty list', '{"details":[]}'],
    ['no list', '{"name":"x"}'],
  ])('%s leaves the header alone', (_label, json) => {
    expect(new DetailShowPageState(route.context, strategy(json)).getStartegyDetails()).toEqual([]);
  });

  it('keeps the order received', () => {
    const s = strategy(
      '{"details":[{"startTime":"12:00:00","endTime":"23:59:59","power":1},{"startTime":"00:00:00","endTime":"11:59:59","power":-1}]}',
    );
    expect(new DetailShowPageState(route.context, s).getStartegyDetails().map((r) => r.start)).toEqual([
      '12:00:00',
      '00:00:00',
    ]);
  });
});
