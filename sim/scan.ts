// Scan codes printed on blocks beside their numbering: a code with a "/", a blank and Chinese
// characters must reach the server as one path segment and still name its block.
import type { Block } from './seed';

export const SCAN_ALIASES: readonly [code: string, blockId: number][] = [['岚川ZB/2021 一号', 2]];

export function addScanAliases(byCode: Map<string, Block>, byId: Map<number, Block>): void {
  for (const [code, id] of SCAN_ALIASES) {
    const block = byId.get(id);
    if (block) byCode.set(code, block);
  }
}
