import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER, SEED_FACTS } from '../../sim/seed';
import { type SimHandle, startSim } from '../../sim/server';
import { Global } from '../common/global';
import { TavroApi } from '../common/tavroapi';
import type { BuildContext } from '../platform/navigator';
import { _ScanResultState } from './scan_result_page';

let sim: SimHandle;

beforeAll(async () => {
  sim = await startSim({ host: '127.0.7.1', port: 8081 });
  Global.baseUrl = sim.baseUrl;
  TavroApi.init();
});

afterAll(async () => {
  await sim?.close();
});

beforeEach(async () => {
  await sim.control.reset();
  expect(await new TavroApi().doLogin(DEMO_USER, DEMO_PASSWORD)).toBe(true);
});

// Only the failure paths of the reply rule use the context; these lookups all answer "2000".
const state = (code: string) => new _ScanResultState({} as BuildContext, code);

describe('lookups of the scan result page', () => {
  it('a found block stays when a later lookup finds nothing', async () => {
    const s = state(SEED_FACTS.scanCode);
    await s.getZerbo(s.code);
    expect(s.equipment?.numbering).toBe(SEED_FACTS.scanCode);
    await s.getZerbo('ZB-NOPE-0001');
    expect(s.loading).toBe(false);
    expect(s.equipment?.numbering).toBe(SEED_FACTS.scanCode);
  });

  it('two lookups share one loading flag: the first reply to come clears it', async () => {
    await sim.control.fault({ op: 'get_data_equipment_info', delayMs: 400, times: 1 });
    const s = state('ZB-SLOW');
    const slow = s.getZerbo('ZB-SLOW');
    await s.getZerbo(SEED_FACTS.scanCode);
    expect(s.loading).toBe(false);
    expect(s.equipment?.numbering).toBe(SEED_FACTS.scanCode);
    await slow;
    expect(s.equipment?.numbering).toBe(SEED_FACTS.scanCode);
  });

  it('a reply for a page that has gone changes nothing', async () => {
    const s = state(SEED_FACTS.scanCode);
    const pending = s.getZerbo(s.code);
    s.dispose();
    await pending;
    expect(s.equipment).toBeUndefined();
  });
});
