// The installer download: a small stand-in file for each installer name the simulator knows.
// Names are looked up, never turned into a file path.

import type { Ctx, Reply } from './api';
import { NEWEST_VERSION } from './seed';

/** Installer names served, with the stand-in content of each. */
export const INSTALLERS: ReadonlyMap<string, string> = new Map([
  [NEWEST_VERSION.android_name, 'Tavro simulator installer 1.0.1\n'],
  ['tavro-1.2.0.apk', 'Tavro simulator installer 1.2.0\n'],
]);

export function downloadInstaller(_state: unknown, ctx: Ctx): Reply {
  let name: string;
  try {
    name = decodeURIComponent(ctx.params[0]);
  } catch {
    return { status: 404, json: { status: 404, error: 'Not Found', message: '', path: '' } };
  }
  const body = INSTALLERS.get(name);
  if (body === undefined) return { status: 404, json: { status: 404, error: 'Not Found', message: '', path: '' } };
  return { status: 200, raw: body, type: 'application/vnd.android.package-archive' };
}
