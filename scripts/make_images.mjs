// Draws the app's images into public/images/: the app icon, the login background and the tab
// icons as SVG rendered to PNG by Chromium, and the loading GIF from our own pixel drawing.
//   node scripts/make_images.mjs          (CHROME_PATH or Debian's /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');
const BLUE = 'rgb(13,75,168)';
const NAVY = 'rgb(0,21,46)';
const GREEN = 'rgb(15,159,89)';
const ORANGE = 'rgb(242,104,19)';
const GREY = 'rgb(153,153,153)';

function svg(w, h, body, scale = 1) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

const icon = svg(
  240,
  240,
  `<defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${NAVY}"/>
    </linearGradient>
  </defs>
  <rect width="240" height="240" fill="url(#g)"/>
  <circle cx="120" cy="120" r="92" fill="none" stroke="rgba(255,255,255,0.10)" stroke-width="2"/>
  <rect x="98" y="46" width="44" height="16" rx="5" fill="#fff"/>
  <rect x="72" y="58" width="96" height="136" rx="16" fill="none" stroke="#fff" stroke-width="10"/>
  <rect x="86" y="154" width="68" height="26" rx="5" fill="${GREEN}"/>
  <rect x="86" y="122" width="68" height="26" rx="5" fill="${GREEN}" opacity="0.85"/>
  <rect x="86" y="90" width="68" height="26" rx="5" fill="${GREEN}" opacity="0.55"/>
  <path d="M128 74 L96 128 H118 L110 178 L146 116 H123 Z" fill="#fff" stroke="${NAVY}" stroke-width="4" stroke-linejoin="round"/>`,
);

// Drawn in 3x units, stored at 2x: the full width of a 390-wide phone, kept small for start-up.
const bgLogin = svg(
  1170,
  960,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${NAVY}"/><stop offset="0.55" stop-color="rgb(6,46,110)"/><stop offset="1" stop-color="${BLUE}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.82" cy="0.18" r="0.5">
      <stop offset="0" stop-color="rgba(255,255,255,0.20)"/><stop offset="1" stop-color="rgba(255,255,255,0)"/>
    </radialGradient>
    <clipPath id="shape"><path d="M0 0 H1170 V820 C900 900 620 960 0 880 Z"/></clipPath>
  </defs>
  <g clip-path="url(#shape)">
    <rect width="1170" height="960" fill="url(#sky)"/>
    <rect width="1170" height="960" fill="url(#glow)"/>
    ${[0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<path d="M-40 ${560 + i * 46} C260 ${470 + i * 40} 560 ${660 + i * 30} 1210 ${500 + i * 44}" fill="none" stroke="rgba(255,255,255,${0.05 + i * 0.012})" stroke-width="3"/>`,
      )
      .join('')}
    ${[0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        const x = 90 + i * 128;
        const h = 96 + ((i * 37) % 60);
        return `<g opacity="0.16"><rect x="${x}" y="${780 - h}" width="96" height="${h}" rx="8" fill="#fff"/>
          <rect x="${x + 14}" y="${790 - h}" width="68" height="10" rx="3" fill="${NAVY}"/></g>`;
      })
      .join('')}
    <circle cx="960" cy="170" r="70" fill="none" stroke="rgba(255,255,255,0.18)" stroke-width="3"/>
    <circle cx="960" cy="170" r="120" fill="none" stroke="rgba(255,255,255,0.10)" stroke-width="3"/>
    <path d="M968 120 L936 178 H960 L950 222 L990 160 H966 Z" fill="rgba(255,255,255,0.35)"/>
    <circle cx="180" cy="150" r="6" fill="${GREEN}" opacity="0.8"/>
    <circle cx="260" cy="230" r="4" fill="${ORANGE}" opacity="0.8"/>
    <circle cx="780" cy="90" r="5" fill="${GREEN}" opacity="0.7"/>
  </g>`,
  2 / 3,
);

/** Tab icons, 24 logical pixels drawn at 3x: filled in brand blue when selected, outlined in grey otherwise. */
const tabs = {
  overview: (sel) =>
    sel
      ? `<rect x="9" y="9" width="24" height="24" rx="5" fill="${BLUE}"/>
         <rect x="39" y="9" width="24" height="24" rx="5" fill="${BLUE}" opacity="0.55"/>
         <rect x="9" y="39" width="24" height="24" rx="5" fill="${BLUE}" opacity="0.55"/>
         <rect x="39" y="39" width="24" height="24" rx="5" fill="${BLUE}"/>`
      : `<g fill="none" stroke="${GREY}" stroke-width="5">
         <rect x="10.5" y="10.5" width="21" height="21" rx="4"/><rect x="40.5" y="10.5" width="21" height="21" rx="4"/>
         <rect x="10.5" y="40.5" width="21" height="21" rx="4"/><rect x="40.5" y="40.5" width="21" height="21" rx="4"/></g>`,
  powerstation: (sel) =>
    sel
      ? `<rect x="27" y="6" width="18" height="8" rx="2" fill="${BLUE}"/>
         <rect x="14" y="12" width="44" height="54" rx="7" fill="${BLUE}"/>
         <path d="M39 20 L26 42 H35 L31 58 L47 35 H38 Z" fill="#fff"/>`
      : `<rect x="27" y="6" width="18" height="8" rx="2" fill="${GREY}"/>
         <rect x="16.5" y="14.5" width="39" height="49" rx="6" fill="none" stroke="${GREY}" stroke-width="5"/>
         <path d="M39 22 L27 42 H35 L31 56 L46 36 H38 Z" fill="${GREY}"/>`,
  service: (sel) => {
    const c = sel ? BLUE : GREY;
    const band = `<path d="M14 40 V34 a22 22 0 0 1 44 0 V40" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`;
    const cups = sel
      ? `<rect x="9" y="36" width="14" height="22" rx="5" fill="${c}"/><rect x="49" y="36" width="14" height="22" rx="5" fill="${c}"/>`
      : `<rect x="11.5" y="38.5" width="10" height="18" rx="4" fill="none" stroke="${c}" stroke-width="5"/><rect x="50.5" y="38.5" width="10" height="18" rx="4" fill="none" stroke="${c}" stroke-width="5"/>`;
    return `${band}${cups}<path d="M56 56 C54 63 47 66 38 66" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/><circle cx="36" cy="66" r="4" fill="${c}"/>`;
  },
  mine: (sel) =>
    sel
      ? `<circle cx="36" cy="24" r="14" fill="${BLUE}"/><path d="M10 64 C10 48 22 40 36 40 C50 40 62 48 62 64 Z" fill="${BLUE}"/>`
      : `<g fill="none" stroke="${GREY}" stroke-width="5" stroke-linejoin="round"><circle cx="36" cy="24" r="12"/>
         <path d="M12.5 62.5 C12.5 49 23 42.5 36 42.5 C49 42.5 59.5 49 59.5 62.5 Z"/></g>`,
};

async function renderPng(page, markup, w, h, file) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log('wrote', file);
}

// --- GIF89a encoder (palette of at most 256 colours, LZW) -------------------------------------

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = [];
  let cur = 0;
  let nbits = 0;
  let size = minCodeSize + 1;
  const emit = (code) => {
    cur |= code << nbits;
    nbits += size;
    while (nbits >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      nbits -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (nbits > 0) out.push(cur & 0xff);
  return out;
}

function gif(width, height, palette, frames, delayCs) {
  const bytes = [];
  const u16 = (v) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  for (const c of 'GIF89a') bytes.push(c.charCodeAt(0));
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0); // global table of 256 colours
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0); // restore to background, transparent index 0
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    bytes.push(8);
    const data = lzw(frame, 8);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** Twelve dots round a ring, brightest one stepping on each frame; edges blended towards white. */
function loadingGif() {
  const size = 100;
  const dots = 12;
  const blue = [13, 75, 168];
  const palette = [[255, 255, 255]];
  for (let i = 1; i < 256; i++) {
    const a = i / 255;
    palette.push(blue.map((c) => Math.round(255 + (c - 255) * a)));
  }
  const frames = [];
  const ss = 4;
  for (let f = 0; f < dots; f++) {
    const px = new Array(size * size).fill(0);
    const ring = [];
    for (let d = 0; d < dots; d++) {
      const ang = (d / dots) * Math.PI * 2 - Math.PI / 2;
      const age = (f - d + dots) % dots;
      ring.push({
        cx: size / 2 + Math.cos(ang) * 36,
        cy: size / 2 + Math.sin(ang) * 36,
        r: 9 - age * 0.35,
        a: 1 - age / (dots + 2),
      });
    }
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        let alpha = 0;
        for (const dot of ring) {
          let inside = 0;
          for (let sy = 0; sy < ss; sy++) {
            for (let sx = 0; sx < ss; sx++) {
              const fx = x + (sx + 0.5) / ss - dot.cx;
              const fy = y + (sy + 0.5) / ss - dot.cy;
              if (fx * fx + fy * fy <= dot.r * dot.r) inside++;
            }
          }
          alpha = Math.max(alpha, (inside / (ss * ss)) * dot.a);
        }
        px[y * size + x] = alpha < 0.04 ? 0 : Math.max(1, Math.round(alpha * 255));
      }
    }
    frames.push(px);
  }
  return gif(size, size, palette, frames, 8);
}

// --- overview page ------------------------------------------------------------------------------

const CYAN = 'rgb(58,255,239)';

// The top of the overview behind the greeting and the energy figures, drawn at 2x of a 390 width.
const bgOverview = svg(
  390,
  300,
  `<defs>
    <linearGradient id="ov" x1="0" y1="0" x2="0.6" y2="1">
      <stop offset="0" stop-color="${NAVY}"/><stop offset="0.6" stop-color="rgb(5,42,104)"/><stop offset="1" stop-color="${BLUE}"/>
    </linearGradient>
    <radialGradient id="ovglow" cx="0.25" cy="0.55" r="0.45">
      <stop offset="0" stop-color="rgba(58,255,239,0.18)"/><stop offset="1" stop-color="rgba(58,255,239,0)"/>
    </radialGradient>
  </defs>
  <rect width="390" height="300" fill="url(#ov)"/>
  <rect width="390" height="300" fill="url(#ovglow)"/>
  ${[0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M-10 ${230 + i * 16} C120 ${200 + i * 14} 260 ${260 + i * 10} 400 ${215 + i * 15}" fill="none" stroke="rgba(255,255,255,${0.05 + i * 0.015})" stroke-width="1"/>`,
    )
    .join('')}`,
  2,
);

const avatar = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="60" fill="rgb(214,228,247)"/>
  <circle cx="60" cy="46" r="20" fill="${BLUE}"/>
  <path d="M22 104 C26 80 42 70 60 70 C78 70 94 80 98 104 A60 60 0 0 1 22 104 Z" fill="${BLUE}"/>`,
);

// A battery being filled (this month) and a stack of them (all time), 16 logical pixels at 3x.
const chargeMonth = svg(
  48,
  48,
  `<rect x="14" y="4" width="20" height="6" rx="2" fill="${CYAN}"/>
  <rect x="9" y="9" width="30" height="36" rx="5" fill="none" stroke="${CYAN}" stroke-width="4"/>
  <rect x="15" y="26" width="18" height="13" rx="2" fill="${CYAN}"/>`,
);
const chargeAll = svg(
  48,
  48,
  `<g fill="none" stroke="${CYAN}" stroke-width="4" stroke-linejoin="round">
    <path d="M24 5 L43 14 L24 23 L5 14 Z"/><path d="M5 24 L24 33 L43 24"/><path d="M5 34 L24 43 L43 34"/></g>`,
);

/** Station-count icons, 26 logical pixels at 3x: a station in the count's colour. */
function stationIcon(color, mark) {
  return svg(
    78,
    78,
    `<rect x="6" y="6" width="66" height="66" rx="16" fill="${color}" opacity="0.12"/>
    <rect x="31" y="14" width="16" height="7" rx="2" fill="${color}"/>
    <rect x="22" y="19" width="34" height="46" rx="6" fill="${color}"/>
    ${mark}`,
  );
}
const overviewIcons = {
  ic_overview_powerstation_all: stationIcon(BLUE, `<path d="M42 26 L31 44 H39 L35 58 L48 39 H40 Z" fill="#fff"/>`),
  ic_overview_powerstation_online: stationIcon(
    GREEN,
    `<path d="M30 42 L37 49 L49 34" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_overview_powerstation_offline: stationIcon(
    'rgb(117,117,117)',
    `<path d="M32 34 L46 48 M46 34 L32 48" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ),
  ic_avatar: avatar,
  ic_charge_month: chargeMonth,
  ic_charge_all: chargeAll,
  // A scan frame with its beam, 24 logical pixels at 3x.
  ic_scan: svg(
    72,
    72,
    `<g fill="none" stroke="${NAVY}" stroke-width="5" stroke-linecap="round">
      <path d="M8 24 V12 a4 4 0 0 1 4 -4 H24"/><path d="M48 8 H60 a4 4 0 0 1 4 4 V24"/>
      <path d="M64 48 V60 a4 4 0 0 1 -4 4 H48"/><path d="M24 64 H12 a4 4 0 0 1 -4 -4 V48"/></g>
    <path d="M14 36 H58" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>`,
  ),
};

/** Behind today's energy: a ring of dots round a soft disc, a bright arc stepping round; edges blended towards the overview's navy. */
function chargeDotGif() {
  const w = 180;
  const h = 160;
  const bg = [5, 36, 90];
  const cyan = [58, 255, 239];
  const palette = [bg];
  for (let i = 1; i < 256; i++) {
    const a = i / 255;
    palette.push(bg.map((c, k) => Math.round(c + (cyan[k] - c) * a)));
  }
  const frames = [];
  const dots = 24;
  const steps = 12;
  const cx = w / 2;
  const cy = h / 2;
  for (let f = 0; f < steps; f++) {
    const px = new Array(w * h).fill(0);
    const ring = [];
    for (let d = 0; d < dots; d++) {
      const ang = (d / dots) * Math.PI * 2;
      const lead = (f / steps) * Math.PI * 2;
      const behind = (((lead - ang) % (Math.PI * 2)) + Math.PI * 2) % (Math.PI * 2);
      ring.push({
        x: cx + Math.cos(ang) * 66,
        y: cy + Math.sin(ang) * 66,
        r: 3,
        a: 0.25 + 0.75 * Math.max(0, 1 - behind / 2.2),
      });
    }
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const dist = Math.sqrt(dx * dx + dy * dy);
        let alpha = dist < 56 ? 0.1 * (1 - dist / 56) : 0;
        if (Math.abs(dist - 58) < 1) alpha = Math.max(alpha, 0.35);
        for (const dot of ring) {
          const ex = x + 0.5 - dot.x;
          const ey = y + 0.5 - dot.y;
          const e = Math.sqrt(ex * ex + ey * ey);
          if (e < dot.r + 0.5) alpha = Math.max(alpha, dot.a * Math.min(1, dot.r + 0.5 - e));
        }
        px[y * w + x] = alpha < 0.04 ? 0 : Math.max(1, Math.round(alpha * 255));
      }
    }
    frames.push(px);
  }
  return gif(w, h, palette, frames, 10);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await renderPng(page, icon, 240, 240, join(root, 'icon', 'Icon.png'));
  await renderPng(page, bgLogin, 780, 640, join(root, 'bg', 'bg_login.png'));
  for (const [name, draw] of Object.entries(tabs)) {
    for (const sel of [true, false]) {
      const file = join(root, 'icon', `ic_${name}_${sel ? 'selected' : 'normal'}.png`);
      await renderPng(page, svg(72, 72, draw(sel)), 72, 72, file);
    }
  }
  await renderPng(page, bgOverview, 780, 600, join(root, 'bg', 'bg_overview.png'));
  for (const [name, markup] of Object.entries(overviewIcons)) {
    const size = Number(/width="(\d+)"/.exec(markup)[1]);
    await renderPng(page, markup, size, size, join(root, 'icon', `${name}.png`));
  }
} finally {
  await browser.close();
}
writeFileSync(join(root, 'img_loading.gif'), loadingGif());
console.log('wrote', join(root, 'img_loading.gif'));
writeFileSync(join(root, 'bg', 'img_charge_dot.GIF'), chargeDotGif());
console.log('wrote', join(root, 'bg', 'img_charge_dot.GIF'));
