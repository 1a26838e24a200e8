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
  return png;
}

/** The start-up images also as WebP (same name, .webp), encoded by Chromium's canvas. */
async function writeWebp(page, png, file, quality) {
  const dataUrl = await page.evaluate(
    async ({ src, q }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    { src: `data:image/png;base64,${png.toString('base64')}`, q: quality },
  );
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
  const out = file.replace(/\.png$/, '.webp');
  writeFileSync(out, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  console.log('wrote', out);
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

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const iconFile = join(root, 'icon', 'Icon.png');
  await writeWebp(page, await renderPng(page, icon, 240, 240, iconFile), iconFile, 0.85);
  const bgFile = join(root, 'bg', 'bg_login.png');
  await writeWebp(page, await renderPng(page, bgLogin, 780, 640, bgFile), bgFile, 0.8);
  for (const [name, draw] of Object.entries(tabs)) {
    for (const sel of [true, false]) {
      const file = join(root, 'icon', `ic_${name}_${sel ? 'selected' : 'normal'}.png`);
      await renderPng(page, svg(72, 72, draw(sel)), 72, 72, file);
    }
  }
} finally {
  await browser.close();
}
writeFileSync(join(root, 'img_loading.gif'), loadingGif());
console.log('wrote', join(root, 'img_loading.gif'));
