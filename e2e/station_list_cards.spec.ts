// The overview's station-count cards open the list with their filter and the back arrow; popping it
// returns to the same overview, which loads nothing again.
import { expect, type Page, signIn, test } from './fixtures';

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
    await signIn(page);
    const overview = page.getByRole('main', { name: '总览' });
    // The overview's own first load has answered.
    await expect(overview.getByTestId('stationCount')).toHaveText('12');
    await sim.control.clearJournal();
    await overview.getByRole('button', { name: new RegExp(card) }).tap();
    await expect(list(page).getByTestId('station-row')).toHaveCount(rows);
    await expect(list(page).getByRole('tab', { selected: true })).toHaveText(new RegExp(`^${tab}\\(`));
    const sent = await sim.journal('list_station_modules');
    expect(sent.map((e) => e.url.split('?')[0].split('/').pop())).toEqual([filter]);
    await list(page).getByRole('button', { name: '返回' }).tap();
    await expect(list(page)).toHaveCount(0);
    await expect(overview.getByTestId('stationCount')).toHaveText('12');
    expect((await sim.journal()).filter((e) => e.op !== 'list_station_modules')).toEqual([]);
  });
}
