// What the screen shows, pixel by pixel: a screenshot of a small clip, decoded in the page.
import type { Locator, Page } from '@playwright/test';

export interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Pixels {
  /** Device pixels across and down. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  scale: number;
  /** [r, g, b] of the device pixel at (x, y), counted from the clip's top left. */
  at(x: number, y: number): [number, number, number];
}

/** The device pixels inside `clip` (CSS pixels of the viewport), as the screen shows them now. */
export async function screenPixels(page: Page, clip: Clip): Promise<Pixels> {
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'initial' });
  const { width, height, data } = await page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    const image = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(image.data) };
  }, Array.from(png));
  return {
    width,
    height,
    scale: width / clip.width,
    at(x, y) {
      const i = (y * width + x) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/**
 * How much of a line of `ink` crosses the column (or row) of device pixels at `index`, in CSS
 * pixels: each pixel counts by how far it has gone from `paper` towards `ink` (anti-aliased
 * edges count in part).
 */
export function inkAcross(
  px: Pixels,
  along: 'column' | 'row',
  index: number,
  ink: readonly number[],
  paper: readonly number[],
): number {
  const n = along === 'column' ? px.height : px.width;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const [r, g, b] = along === 'column' ? px.at(index, i) : px.at(i, index);
    const c = [r, g, b];
    // The channel that tells ink from paper best.
    let k = 0;
    for (let j = 1; j < 3; j++) if (Math.abs(ink[j] - paper[j]) > Math.abs(ink[k] - paper[k])) k = j;
    const t = (c[k] - paper[k]) / (ink[k] - paper[k]);
    sum += Math.min(1, Math.max(0, t));
  }
  return sum / px.scale;
}

const WHITE = [255, 255, 255] as const;

/**
 * The width, in CSS pixels, of the outline drawn in `ink` round `box` (on white), where its left
 * edge crosses its middle.
 */
export async function outlineWidth(page: Page, box: Locator, ink: readonly number[]): Promise<number> {
  await box.scrollIntoViewIfNeeded();
  const b = await box.boundingBox();
  if (!b) throw new Error('outlined box not shown');
  const px = await screenPixels(page, {
    x: Math.floor(b.x) - 2,
    y: Math.floor(b.y + b.height / 2),
    width: 8,
    height: 1,
  });
  return inkAcross(px, 'row', Math.floor(px.height / 2), ink, WHITE);
}
