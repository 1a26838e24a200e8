/** Options of one scan as the overlay uses them, read defensively from the channel's map. */
export interface ScanOptions {
  maskColorAlpha: number;
  maskRatio: number;
  titeColor: string;
  title: string;
  hintString: string;
}

const COLOR = /^#[0-9a-fA-F]{6}$/;

function finite(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Anything unusable falls back: the values end up in styles, so only checked ones get there. */
export function scanOptions(args: unknown): ScanOptions {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const ratio = finite(a.maskRatio, 0.68);
  return {
    maskColorAlpha: Math.min(1, Math.max(0, finite(a.maskColorAlpha, 0.3))),
    maskRatio: ratio > 0 && ratio <= 1 ? ratio : 0.68,
    titeColor: typeof a.titeColor === 'string' && COLOR.test(a.titeColor) ? a.titeColor : '#ffffff',
    title: textOf(a.title),
    hintString: textOf(a.hintString),
  };
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The code's bytes read as UTF-8, so that Chinese codes survive; the decoder's own text otherwise. */
export function codeText(bytes: ArrayLike<number> | undefined, fallback: string): string {
  if (bytes && bytes.length > 0) {
    try {
      return utf8.decode(Uint8Array.from(bytes as ArrayLike<number>));
    } catch {
      // Not UTF-8 (a Latin-1 or Shift JIS code): the decoder's reading is the better guess.
    }
  }
  return fallback;
}
