import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import { type SimHandle, startSim } from '../sim/server';
import { Global } from './common/global';
import { TavroApi } from './common/tavroapi';
import { LoginState } from './login';
import { NavigatorState, PageRoute } from './platform/navigator';

let sim: SimHandle;

beforeAll(async () => {
  sim = await startSim({ host: '127.0.3.5', port: 8081 });
  Global.baseUrl = sim.baseUrl;
  TavroApi.init();
  expect(await new TavroApi().doLogin(DEMO_USER, DEMO_PASSWORD)).toBe(true);
});

afterAll(() => sim?.close());

it('only the newest login sets Global.user; a late answer of an earlier one is dropped', async () => {
  const navigator = new NavigatorState({ animations: false });
  const route = new PageRoute(() => null);
  void navigator.push(route);
  const state = new LoginState(route.context);

  // The first login's user request fails, but only after the second one has answered.
  await sim.control.fault({ op: 'get_data_userinfo', httpStatus: 500, delayMs: 400, times: 1 });
  const first = state.getUserInfo();
  const second = state.getUserInfo();
  await second;
  expect(Global.user?.loginName).toBe(DEMO_USER);
  await first;
  expect(Global.user?.loginName).toBe(DEMO_USER);

  // A failed request of the newest login does clear it.
  await sim.control.fault({ op: 'get_data_userinfo', httpStatus: 500, times: 1 });
  await state.getUserInfo();
  expect(Global.user).toBeUndefined();
});
