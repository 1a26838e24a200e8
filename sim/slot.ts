// Several checkouts on one machine can test side by side: TAVRO_TEST_SLOT=n (1–200) moves the test
// simulators from 127.0.x.y to 127.n.x.y and the test preview servers from 4173/4174 up by 10·n.
// Unset (or 0), everything stays where the README says.

function readSlot(): number {
  const raw = typeof process === 'undefined' ? undefined : process.env.TAVRO_TEST_SLOT;
  const n = raw === undefined ? 0 : Number.parseInt(raw, 10);
  return Number.isInteger(n) && n > 0 && n <= 200 ? n : 0;
}

export const TEST_SLOT = readSlot();

/** A test's loopback address in this slot; 127.0.0.x (the app's own defaults) never moves. */
export function slotHost(host: string): string {
  const m = /^127\.0\.(\d+)\.(\d+)$/.exec(host);
  if (TEST_SLOT === 0 || !m || m[1] === '0') return host;
  return `127.${TEST_SLOT}.${m[1]}.${m[2]}`;
}

/** A test preview port in this slot. */
export function slotPort(port: number): number {
  return port + 10 * TEST_SLOT;
}
