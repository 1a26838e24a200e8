// Trusted touch input through the DevTools protocol: unlike dispatched TouchEvents, these scroll
// the page and reach ECharts as a real finger would. Coordinates are CSS pixels of the viewport.
import type { CDPSession, Page } from '@playwright/test';

type Point = { x: number; y: number };

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

async function send(page: Page, type: string, points: Point[]): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type: type as 'touchStart',
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

/** Puts fingers down at `from`, moves them in `steps` to `to`, and, unless `hold`, lifts them. */
export async function touchDrag(
  page: Page,
  from: Point | Point[],
  to: Point | Point[],
  { steps = 12, hold = false }: { steps?: number; hold?: boolean } = {},
): Promise<void> {
  const a = Array.isArray(from) ? from : [from];
  const b = Array.isArray(to) ? to : [to];
  await send(page, 'touchStart', a);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await send(
      page,
      'touchMove',
      a.map((p, k) => ({ x: p.x + (b[k].x - p.x) * t, y: p.y + (b[k].y - p.y) * t })),
    );
  }
  if (!hold) await touchEnd(page);
}

export async function touchEnd(page: Page): Promise<void> {
  await send(page, 'touchEnd', []);
}

/** A one-finger pull down the screen by `distance` finger pixels, starting at (x, y). */
export function pullDown(page: Page, distance: number, opts?: { hold?: boolean; x?: number; y?: number }) {
  const x = opts?.x ?? 195;
  const y = opts?.y ?? 300;
  return touchDrag(page, { x, y }, { x, y: y + distance }, { hold: opts?.hold });
}
