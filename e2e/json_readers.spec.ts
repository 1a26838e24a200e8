// The reader table once more in Chromium, whose JSON.parse offers source text: the reader built
// on it, the fast reader, the model reader and lossless-json must all give what the table says.
import { expect, test } from '@playwright/test';
import { READER_CASES } from '../src/models/json_readers.cases';
import { HARNESS_ORIGIN } from './phone';

test.use({ baseURL: HARNESS_ORIGIN });

test('every JSON reader gives the same models in the browser', async ({ page }) => {
  await page.goto('/harness.html?harness=json');
  await expect(page.getByText('JSON readers ready')).toBeVisible();
  expect(
    await page.evaluate(() => (window as never as { tavroJson: { hasSourceText: boolean } }).tavroJson.hasSourceText),
  ).toBe(true);
  const results = await page.evaluate(() =>
    (window as never as { tavroJson: { cases: () => { name: string; fast: boolean }[] } }).tavroJson.cases(),
  );
  expect(results.map((r) => r.name)).toEqual(READER_CASES.map((c) => c.name));
  for (const [i, c] of READER_CASES.entries()) {
    expect(results[i], c.name).toEqual({
      name: c.name,
      fast: c.fast,
      fastModels: c.fast,
      auto: c.expected,
      models: c.expected,
      source: c.expected,
      lossless: c.expected,
    });
  }
});
