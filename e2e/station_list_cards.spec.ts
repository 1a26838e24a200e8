// The overview's station-count cards open the list with their filter and the back arrow. Until the
// overview page carries the cards, they stand on the test-only harness page (dist-harness, 4174).
import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import { expect, type Page, test } from './fixtures';

test.use({ baseURL: 'http://127.0.0.1:4174' });

const list = (page: Page) => page.getByRole('main', { name: '电站' });

for (const [card, filter, tab, rows] of [
  ['电站总数', '-1', '全部', 12],
  ['在线电站', '1', '在线', 9],
  ['离线电站', '0', '离线', 3],
] as const) {
  test(`the ${card} card: the back arrow, ${tab} chosen, the first request with filter ${filter}`, async ({
    page,
    sim,
  }) => {
    const q = new URLSearchParams({ harness: 'station_list', user: DEMO_USER, password: DEMO_PASSWORD });
    await page.goto(`/harness.html?${q}`);
    await expect(page.getByText('已登录')).toBeVisible();
    await sim.control.clearJournal();
    await page.getByRole('button', { name: card }).tap();
    await expect(list(page).getByTestId('station-row')).toHaveCount(rows);
    await expect(list(page).getByRole('tab', { selected: true })).toHaveText(new RegExp(`^${tab}\\(`));
    const sent = await sim.journal('list_station_modules');
    expect(sent.map((e) => e.url.split('?')[0].split('/').pop())).toEqual([filter]);
    await list(page).getByRole('button', { name: '返回' }).tap();
    await expect(list(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: card })).toBeVisible();
  });
}
