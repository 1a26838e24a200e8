// Draws the app's images into public/images/: the app icon, the login background and the tab
// icons as SVG rendered to PNG by Chromium, and the loading GIF from our own pixel drawing.
//   node scripts/make_images.mjs          (CHROME_PATH or Debian's /usr/bin/chromium)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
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

// The battery with its bolt, on the 240-unit icon canvas; the Android launcher icons reuse it.
const iconGlyph = `<rect x="98" y="46" width="44" height="16" rx="5" fill="#fff"/>
  <rect x="72" y="58" width="96" height="136" rx="16" fill="none" stroke="#fff" stroke-width="10"/>
  <rect x="86" y="154" width="68" height="26" rx="5" fill="${GREEN}"/>
  <rect x="86" y="122" width="68" height="26" rx="5" fill="${GREEN}" opacity="0.85"/>
  <rect x="86" y="90" width="68" height="26" rx="5" fill="${GREEN}" opacity="0.55"/>
  <path d="M128 74 L96 128 H118 L110 178 L146 116 H123 Z" fill="#fff" stroke="${NAVY}" stroke-width="4" stroke-linejoin="round"/>`;

const iconGradient = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${NAVY}"/>
    </linearGradient>`;

const icon = svg(
  240,
  240,
  `<defs>
    ${iconGradient}
  </defs>
  <rect width="240" height="240" fill="url(#g)"/>
  <circle cx="120" cy="120" r="92" fill="none" stroke="rgba(255,255,255,0.10)" stroke-width="2"/>
  ${iconGlyph}`,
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

// --- the mine tab -------------------------------------------------------------------------

// Drawn in 3x units, stored at 2x, like the login background; its foot fades into the page grey.
const bgMine = svg(
  1170,
  780,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${NAVY}"/><stop offset="0.6" stop-color="rgb(6,46,110)"/><stop offset="1" stop-color="${BLUE}"/>
    </linearGradient>
    <linearGradient id="foot" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.72" stop-color="rgb(239,241,245)" stop-opacity="0"/><stop offset="1" stop-color="rgb(239,241,245)"/>
    </linearGradient>
  </defs>
  <rect width="1170" height="780" fill="url(#sky)"/>
  ${[0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<path d="M-40 ${380 + i * 52} C300 ${300 + i * 40} 700 ${470 + i * 30} 1210 ${330 + i * 46}" fill="none" stroke="rgba(255,255,255,${0.05 + i * 0.015})" stroke-width="3"/>`,
    )
    .join('')}
  <circle cx="1010" cy="140" r="90" fill="none" stroke="rgba(255,255,255,0.12)" stroke-width="3"/>
  <circle cx="160" cy="120" r="54" fill="none" stroke="rgba(255,255,255,0.08)" stroke-width="3"/>
  <rect width="1170" height="780" fill="url(#foot)"/>`,
  2 / 3,
);

const avatar = svg(
  216,
  216,
  `<rect width="216" height="216" fill="rgb(214,228,247)"/>
  <circle cx="108" cy="84" r="40" fill="rgb(120,155,205)"/>
  <path d="M28 216 C28 156 66 132 108 132 C150 132 188 156 188 216 Z" fill="rgb(120,155,205)"/>`,
);

// Row icons, 24 logical pixels drawn at 3x in the brand blue.
const mineUpdate = svg(
  72,
  72,
  `<circle cx="36" cy="36" r="30" fill="${BLUE}"/>
  <path d="M36 20 L22 36 H31 V52 H41 V36 H50 Z" fill="#fff"/>`,
);
const mineAbout = svg(
  72,
  72,
  `<circle cx="36" cy="36" r="30" fill="${BLUE}"/>
  <circle cx="36" cy="22" r="5" fill="#fff"/><rect x="31" y="31" width="10" height="24" rx="4" fill="#fff"/>`,
);

// --- storage block rows and alarm cards -------------------------------------------------------

const RED = 'rgb(230,61,50)';
const SLATE = 'rgb(96,125,158)';
const CJK = "font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif";

/** A storage block cabinet, 36 logical pixels at 3x, in the colour of its state; a fault adds a mark. */
function zerbo(color, fault) {
  return `<rect x="8" y="6" width="92" height="96" rx="14" fill="${color}" opacity="0.14"/>
    <rect x="22" y="16" width="64" height="76" rx="8" fill="none" stroke="${color}" stroke-width="6"/>
    <rect x="32" y="28" width="44" height="12" rx="3" fill="${color}"/>
    <rect x="32" y="46" width="44" height="12" rx="3" fill="${color}" opacity="0.7"/>
    <rect x="32" y="64" width="44" height="12" rx="3" fill="${color}" opacity="0.4"/>
    ${fault ? `<circle cx="84" cy="84" r="20" fill="#fff"/><circle cx="84" cy="84" r="16" fill="${RED}"/><rect x="81" y="72" width="6" height="14" rx="3" fill="#fff"/><circle cx="84" cy="92" r="3.5" fill="#fff"/>` : ''}`;
}

/** A rounded tag with a two-character label, `w` × `h` logical pixels at 3x. */
function tag(w, h, color, label) {
  const W3 = w * 3;
  const H3 = h * 3;
  return `<rect x="1.5" y="1.5" width="${W3 - 3}" height="${H3 - 3}" rx="${(H3 - 3) / 2}" fill="${color}" fill-opacity="0.12" stroke="${color}" stroke-width="3"/>
    <text x="${W3 / 2}" y="${H3 / 2}" dy="0.36em" text-anchor="middle" font-size="${H3 * 0.62}" fill="${color}" style="${CJK}">${label}</text>`;
}

const zerboIcons = {
  ic_zerbo_online: zerbo(BLUE, false),
  ic_zerbo_offline: zerbo(GREY, false),
  ic_zerbo_error: zerbo(RED, true),
};
const statusBadges = {
  ic_status_normal: tag(40, 18, GREEN, '正常'),
  ic_status_in: tag(40, 18, GREEN, '充电'),
  ic_status_out: tag(40, 18, ORANGE, '放电'),
  ic_status_poweroff: tag(40, 18, GREY, '关机'),
};
const alarmGrades = {
  ic_alarm_common: tag(36, 16, SLATE, '一般'),
  ic_alarm_important: tag(36, 16, ORANGE, '重要'),
  ic_alarm_emergency: tag(36, 16, RED, '紧急'),
};

/** The tip band's close cross, 24 logical pixels drawn at 3x, in brand blue. */
const icClose = svg(
  72,
  72,
  `<circle cx="36" cy="36" r="27" fill="none" stroke="${BLUE}" stroke-width="4.5"/>
  <path d="M26 26 L46 46 M46 26 L26 46" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>`,
);
// --- service tab ----------------------------------------------------------------------------

const CJK_ATTR = `font-family="Noto Sans CJK SC, sans-serif"`;

/** A banner: brand navy to blue, a drawing on the right, a slogan kept inside the middle of the frame. */
function banner(slogan, sub, art) {
  return svg(
    1074,
    600,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${NAVY}"/><stop offset="0.6" stop-color="rgb(6,46,110)"/><stop offset="1" stop-color="${BLUE}"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.78" cy="0.3" r="0.55">
        <stop offset="0" stop-color="rgba(255,255,255,0.18)"/><stop offset="1" stop-color="rgba(255,255,255,0)"/>
      </radialGradient>
    </defs>
    <rect width="1074" height="600" fill="url(#bg)"/>
    <rect width="1074" height="600" fill="url(#glow)"/>
    ${[0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M-20 ${470 + i * 34} C300 ${400 + i * 30} 640 ${560 + i * 20} 1100 ${420 + i * 32}" fill="none" stroke="rgba(255,255,255,${0.05 + i * 0.02})" stroke-width="3"/>`,
      )
      .join('')}
    <g transform="translate(690 120) scale(0.95)">${art}</g>
    <text x="96" y="250" ${CJK_ATTR} font-size="58" font-weight="bold" fill="#fff">${slogan}</text>
    <rect x="98" y="286" width="72" height="8" rx="4" fill="${GREEN}"/>
    <text x="96" y="360" ${CJK_ATTR} font-size="32" fill="rgba(255,255,255,0.78)">${sub}</text>`,
    2 / 3,
  );
}

const W = 'rgba(255,255,255,0.9)';
const banners = {
  one: banner(
    '智慧储能 远程运维',
    '随时随地掌握电站运行',
    `<rect x="0" y="210" width="320" height="130" rx="10" fill="rgba(255,255,255,0.14)"/>
     ${[0, 1, 2, 3].map((i) => `<rect x="${20 + i * 76}" y="230" width="60" height="90" rx="6" fill="${W}"/><rect x="${32 + i * 76}" y="250" width="36" height="12" rx="3" fill="${GREEN}"/>`).join('')}
     <circle cx="250" cy="70" r="46" fill="none" stroke="${W}" stroke-width="6"/>
     <path d="M208 120 Q250 90 292 120" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round"/>
     <path d="M188 145 Q250 100 312 145" fill="none" stroke="rgba(255,255,255,0.5)" stroke-width="6" stroke-linecap="round"/>
     <path d="M256 40 L236 76 H252 L244 104 L270 64 H254 Z" fill="${W}"/>`,
  ),
  two: banner(
    '削峰填谷 降本增效',
    '谷时充电 峰时放电',
    `<rect x="0" y="0" width="340" height="340" rx="20" fill="rgba(255,255,255,0.1)"/>
     <path d="M30 290 H310 M30 290 V40" stroke="rgba(255,255,255,0.6)" stroke-width="4" fill="none"/>
     <path d="M30 240 C80 240 90 110 140 110 S200 250 240 230 S280 90 310 80" fill="none" stroke="${W}" stroke-width="8" stroke-linecap="round"/>
     ${[60, 120, 180, 240, 290].map((x, i) => `<rect x="${x - 12}" y="${290 - [60, 150, 50, 70, 170][i]}" width="24" height="${[60, 150, 50, 70, 170][i]}" rx="4" fill="${i % 2 ? ORANGE : GREEN}" opacity="0.8"/>`).join('')}`,
  ),
  three: banner(
    '安全运行 实时告警',
    '异常早发现 处理更及时',
    `<path d="M170 10 L310 60 V170 C310 260 250 320 170 350 C90 320 30 260 30 170 V60 Z" fill="rgba(255,255,255,0.14)" stroke="${W}" stroke-width="8" stroke-linejoin="round"/>
     <rect x="120" y="110" width="100" height="160" rx="14" fill="none" stroke="${W}" stroke-width="8"/>
     <rect x="148" y="92" width="44" height="18" rx="4" fill="${W}"/>
     <rect x="136" y="200" width="68" height="54" rx="6" fill="${GREEN}"/>
     <circle cx="290" cy="300" r="34" fill="${ORANGE}"/><rect x="286" y="280" width="8" height="26" rx="3" fill="#fff"/><circle cx="290" cy="316" r="5" fill="#fff"/>`,
  ),
  four: banner(
    '扫码识别能量块',
    '一扫即达设备详情',
    `<rect x="40" y="20" width="220" height="320" rx="16" fill="rgba(255,255,255,0.14)" stroke="${W}" stroke-width="6"/>
     <rect x="80" y="80" width="140" height="140" rx="6" fill="#fff"/>
     ${[
       [92, 92],
       [168, 92],
       [92, 168],
     ]
       .map(
         ([x, y]) =>
           `<rect x="${x}" y="${y}" width="40" height="40" fill="${NAVY}"/><rect x="${x + 10}" y="${y + 10}" width="20" height="20" fill="#fff"/><rect x="${x + 15}" y="${y + 15}" width="10" height="10" fill="${NAVY}"/>`,
       )
       .join('')}
     ${[
       [172, 172],
       [196, 172],
       [184, 188],
       [172, 204],
       [200, 200],
     ]
       .map(([x, y]) => `<rect x="${x}" y="${y}" width="12" height="12" fill="${NAVY}"/>`)
       .join('')}
     <path d="M60 150 H240" stroke="${GREEN}" stroke-width="6"/>
     <rect x="80" y="260" width="140" height="16" rx="8" fill="rgba(255,255,255,0.5)"/>`,
  ),
  five: banner(
    '绿色能源 低碳未来',
    '光伏 风电 储能 协同运行',
    `<circle cx="80" cy="70" r="44" fill="${ORANGE}" opacity="0.9"/>
     <g transform="translate(0 150) skewX(-12)"><rect x="40" y="0" width="170" height="100" rx="6" fill="rgba(255,255,255,0.85)"/>
       ${[1, 2].map((i) => `<path d="M${40 + i * 57} 0 V100" stroke="${BLUE}" stroke-width="4"/>`).join('')}<path d="M40 50 H210" stroke="${BLUE}" stroke-width="4"/></g>
     <path d="M270 350 L284 120 L298 350 Z" fill="${W}"/>
     <g transform="translate(284 118)">${[0, 120, 240].map((a) => `<path d="M0 0 L-8 -90 Q0 -100 8 -90 Z" fill="${W}" transform="rotate(${a})"/>`).join('')}<circle r="10" fill="${BLUE}" stroke="#fff" stroke-width="4"/></g>
     <rect x="60" y="280" width="150" height="60" rx="8" fill="${GREEN}"/><rect x="70" y="292" width="40" height="36" rx="4" fill="rgba(255,255,255,0.6)"/>`,
  ),
};

/** Service row icons, 24 logical pixels drawn at 3x in brand blue. */
const serviceIcons = {
  question: `<path d="M12 10 H60 a6 6 0 0 1 6 6 V48 a6 6 0 0 1 -6 6 H34 L22 64 V54 H12 a6 6 0 0 1 -6 -6 V16 a6 6 0 0 1 6 -6 Z" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M28 26 a8 8 0 1 1 11 7.5 c-2.5 1 -3 2.5 -3 5" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/><circle cx="36" cy="46" r="3.5" fill="${BLUE}"/>`,
  document: `<path d="M36 18 C28 12 18 11 8 13 V60 C18 58 28 59 36 65 C44 59 54 58 64 60 V13 C54 11 44 12 36 18 Z" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M36 18 V65" stroke="${BLUE}" stroke-width="5"/><path d="M16 28 H28 M16 38 H28 M44 28 H56 M44 38 H56" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`,
  hardware_test: `<rect x="8" y="22" width="40" height="40" rx="6" fill="none" stroke="${BLUE}" stroke-width="5"/><rect x="20" y="14" width="16" height="8" rx="2" fill="${BLUE}"/>
    <rect x="16" y="44" width="24" height="10" rx="2" fill="${GREEN}"/>
    <path d="M50 12 a10 10 0 0 0 6 18 L64 50 a4 4 0 0 1 -7 3 L49 34 a10 10 0 0 0 -3 -15 l6 6 l6 -3 l1 -7 Z" fill="${BLUE}"/>`,
  call: `<path d="M20 8 L30 8 L34 24 L26 30 C30 40 34 44 44 48 L50 40 L66 44 V54 C66 60 62 64 56 64 C30 62 10 42 8 18 C8 12 12 8 20 8 Z" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M44 12 a16 16 0 0 1 16 16 M44 22 a6 6 0 0 1 6 6" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`,
};

/** The repair-sent picture, 66 logical pixels drawn at 3x: a clipboard with a tick in a soft circle. */
const repairCommit = `<circle cx="99" cy="99" r="96" fill="rgba(13,75,168,0.10)"/>
  <rect x="58" y="44" width="82" height="110" rx="10" fill="#fff" stroke="${BLUE}" stroke-width="7"/>
  <rect x="78" y="34" width="42" height="20" rx="6" fill="${BLUE}"/>
  <path d="M74 80 H124 M74 98 H108" stroke="rgba(13,75,168,0.45)" stroke-width="6" stroke-linecap="round"/>
  <circle cx="128" cy="134" r="28" fill="${GREEN}"/>
  <path d="M115 134 L125 144 L142 125" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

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

// --- the storage block page -------------------------------------------------------------------

/** An 18-point icon at 3x: a glyph in a 54 × 54 box. */
const i18 = (body) => svg(54, 54, body);
const blockIcons = {
  ic_power: i18(`<path d="M30 6 14 30h11l-3 18 18-26H29z" fill="${ORANGE}"/>`),
  ic_current: i18(`<circle cx="27" cy="27" r="20" fill="none" stroke="${BLUE}" stroke-width="4"/>
    <path d="M17 27h20M31 20l7 7-7 7" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  ic_charge_today:
    i18(`<rect x="8" y="11" width="38" height="35" rx="5" fill="none" stroke="${GREEN}" stroke-width="4"/>
    <path d="M8 21h38M18 6v10M36 6v10" stroke="${GREEN}" stroke-width="4" stroke-linecap="round"/>
    <path d="M29 25l-7 10h6l-2 7 8-10h-6z" fill="${GREEN}"/>`),
  ic_charge_all_grey: i18(`<rect x="10" y="30" width="8" height="16" rx="2" fill="${GREY}"/>
    <rect x="23" y="20" width="8" height="26" rx="2" fill="${GREY}"/><rect x="36" y="9" width="8" height="37" rx="2" fill="${GREY}"/>`),
  ic_pressure: i18(`<rect x="6" y="16" width="38" height="24" rx="4" fill="none" stroke="${BLUE}" stroke-width="4"/>
    <rect x="45" y="23" width="4" height="10" rx="1.5" fill="${BLUE}"/><path d="M14 28h8M18 24v8M30 28h8" stroke="${BLUE}" stroke-width="3.5" stroke-linecap="round"/>`),
  ic_resitance: i18(
    `<path d="M4 27h9l4-9 6 18 6-18 6 18 5-9h10" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  ic_temperature:
    i18(`<path d="M22 8a5 5 0 0 1 10 0v23a10 10 0 1 1-10 0z" fill="none" stroke="${ORANGE}" stroke-width="4"/>
    <circle cx="27" cy="39" r="5" fill="${ORANGE}"/><rect x="25" y="18" width="4" height="20" fill="${ORANGE}"/>`),
  ic_humidity:
    i18(`<path d="M27 6C20 17 13 25 13 33a14 14 0 0 0 28 0c0-8-7-16-14-27z" fill="none" stroke="${BLUE}" stroke-width="4"/>
    <path d="M20 34a7 7 0 0 0 7 7" fill="none" stroke="${BLUE}" stroke-width="3.5" stroke-linecap="round"/>`),
  ic_cold: i18(`<g stroke="${BLUE}" stroke-width="4" stroke-linecap="round"><path d="M27 5v44M8 16l38 22M8 38l38-22"/>
    <path d="M21 8l6 5 6-5M21 46l6-5 6 5" fill="none"/></g>`),
  ic_hot: i18(
    `<path d="M27 5c3 9 13 14 13 27a13 13 0 0 1-26 0c0-7 4-11 7-15 1 5 3 7 6 8 0-8-2-13 0-20z" fill="${ORANGE}"/>`,
  ),
  ic_soc: i18(`<rect x="6" y="24" width="42" height="6" rx="3" fill="${BLUE}"/>`),
  ic_tubiao_power: i18(`<rect x="6" y="24" width="42" height="6" rx="3" fill="${ORANGE}"/>`),
  ic_battery_health:
    i18(`<path d="M27 47S7 34 7 20a10 10 0 0 1 20-4 10 10 0 0 1 20 4c0 14-20 27-20 27z" fill="${GREEN}"/>
    <path d="M14 26h8l3-6 4 11 3-5h8" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>`),
};
const appbarAlert = svg(
  72,
  72,
  `<path d="M36 10a6 6 0 0 1 6 6v1a19 19 0 0 1 13 18v13l6 7H11l6-7V35a19 19 0 0 1 13-18v-1a6 6 0 0 1 6-6z" fill="#fff"/>
  <path d="M29 60a7 7 0 0 0 14 0z" fill="#fff"/>`,
);
// The card's ground: a pale sky and the base the remaining-energy picture stands on.
const bgPowerDetail = svg(
  780,
  450,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="rgb(214,230,250)"/>
  <stop offset="1" stop-color="rgb(244,248,253)"/></linearGradient>
  <radialGradient id="base" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="rgb(13,75,168)" stop-opacity="0.35"/>
  <stop offset="1" stop-color="rgb(13,75,168)" stop-opacity="0"/></radialGradient></defs>
  <rect width="780" height="450" fill="url(#sky)"/>
  <path d="M0 330 C 180 300 300 360 460 330 S 700 300 780 320 V450 H0z" fill="rgb(226,236,249)"/>
  <ellipse cx="390" cy="392" rx="230" ry="34" fill="url(#base)"/>
  <ellipse cx="390" cy="392" rx="150" ry="20" fill="none" stroke="rgb(13,75,168)" stroke-opacity="0.25" stroke-width="3"/>`,
);

/**
 * The remaining-energy ball, 340 px (170 at 2x): a blue glass sphere holding liquid up to
 * `level` (0 to 1) whose surface waves across the frames. 6 × 6 × 6 colour cube palette.
 */
function energyBall(level, liquid) {
  const size = 340;
  const palette = [[0, 0, 0]];
  for (let r = 0; r < 6; r++)
    for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) palette.push([r * 51, g * 51, b * 51]);
  const index = ([r, g, b]) => 1 + Math.round(r / 51) * 36 + Math.round(g / 51) * 6 + Math.round(b / 51);
  const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);
  const glass = [120, 168, 228];
  const rim = [70, 125, 200];
  const frames = [];
  const c = size / 2;
  const R = 150;
  const count = 8;
  for (let f = 0; f < count; f++) {
    const px = new Array(size * size).fill(0);
    const phase = (f / count) * Math.PI * 2;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const d = Math.hypot(x - c, y - c);
        if (d > R + 6) continue;
        let col;
        if (d > R) col = rim;
        else {
          const surface = c + R - 2 * R * level + Math.sin(x / 28 + phase) * (level > 0 && level < 1 ? 6 : 0);
          col = y >= surface ? mix(liquid, [255, 255, 255], Math.max(0, (surface + 40 - y) / 200)) : glass;
          // A soft highlight at the upper left.
          const h = Math.hypot(x - c + 60, y - c + 70);
          if (h < 40) col = mix(col, [255, 255, 255], (1 - h / 40) * 0.35);
        }
        px[y * size + x] = index(col);
      }
    }
    frames.push(px);
  }
  return gif(size, size, palette, frames, 12);
}
const energyBalls = {
  img_charge_energy_empty: [0, [120, 140, 160]],
  img_charge_energy_low: [0.22, [242, 104, 19]],
  img_charge_energy_middle: [0.48, [40, 200, 140]],
  img_charge_energy_ample: [0.74, [40, 200, 140]],
  img_charge_energy_full: [1, [40, 200, 140]],
};

// --- Android launcher icons and splash (only once the android/ project exists) ---------------

const androidRes = join(root, '..', '..', 'android', 'app', 'src', 'main', 'res');
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Portrait splash sizes at mdpi; landscape swaps them.
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

/** The launcher shapes: legacy square, legacy round, and the adaptive foreground (108 with a 66 safe zone). */
function launcher(shape) {
  if (shape === 'foreground') {
    return `<g transform="translate(120 120) scale(0.6) translate(-120 -120)">${iconGlyph}</g>`;
  }
  const clip =
    shape === 'round' ? '<circle cx="120" cy="120" r="120"/>' : '<rect x="8" y="8" width="224" height="224" rx="40"/>';
  return `<defs>${iconGradient}<clipPath id="c">${clip}</clipPath></defs>
    <g clip-path="url(#c)"><rect width="240" height="240" fill="url(#g)"/>
    <g transform="translate(120 120) scale(0.8) translate(-120 -120)">${iconGlyph}</g></g>`;
}

function splash(w, h) {
  const side = Math.min(w, h) * 0.32;
  const x = (w - side) / 2;
  const y = (h - side) / 2 - h * 0.04;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="${NAVY}"/>
    <svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 240 240">
      <defs>${iconGradient}</defs><rect width="240" height="240" rx="44" fill="url(#g)"/>${iconGlyph}</svg>
    <text x="${w / 2}" y="${y + side + side * 0.32}" text-anchor="middle" font-size="${side * 0.2}" fill="#fff"
      font-family="Noto Sans CJK SC, sans-serif" letter-spacing="${side * 0.02}">岚川能源</text></svg>`;
}

async function renderAndroid(page) {
  for (const [name, k] of Object.entries(DENSITIES)) {
    const dir = join(androidRes, `mipmap-${name}`);
    const px = Math.round(48 * k);
    await renderPng(page, svg(240, 240, launcher('square'), px / 240), px, px, join(dir, 'ic_launcher.png'));
    await renderPng(page, svg(240, 240, launcher('round'), px / 240), px, px, join(dir, 'ic_launcher_round.png'));
    const fg = Math.round(108 * k);
    await renderPng(
      page,
      svg(240, 240, launcher('foreground'), fg / 240),
      fg,
      fg,
      join(dir, 'ic_launcher_foreground.png'),
    );
    const [w, h] = SPLASH[name];
    await renderPng(page, splash(w, h), w, h, join(androidRes, `drawable-port-${name}`, 'splash.png'));
    await renderPng(page, splash(h, w), h, w, join(androidRes, `drawable-land-${name}`, 'splash.png'));
  }
  await renderPng(page, splash(480, 320), 480, 320, join(androidRes, 'drawable', 'splash.png'));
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

// --- station page: income card, figures, battery and charge pictures ------------------------

/** The RGBA pixels of `markup` drawn at w × h on white (GIF frames have no partial transparency). */
async function pixels(page, markup, w, h) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent('<html><body style="margin:0"></body></html>');
  return page.evaluate(
    async ({ markup, w, h }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      g.fillStyle = '#fff';
      g.fillRect(0, 0, w, h);
      g.drawImage(img, 0, 0, w, h);
      return Array.from(g.getImageData(0, 0, w, h).data);
    },
    { markup, w, h },
  );
}

/** One palette (index 0 unused) for all frames: the most frequent colours, the rest mapped to the nearest. */
function indexFrames(frames) {
  const key = (d, i) => ((d[i] >> 2) << 12) | ((d[i + 1] >> 2) << 6) | (d[i + 2] >> 2);
  const counts = new Map();
  for (const d of frames) for (let i = 0; i < d.length; i += 4) counts.set(key(d, i), (counts.get(key(d, i)) ?? 0) + 1);
  const top = [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([k]) => k);
  const rgb = (k) => [((k >> 12) & 63) * 4 + 2, ((k >> 6) & 63) * 4 + 2, (k & 63) * 4 + 2].map((v) => Math.min(255, v));
  const palette = [[255, 255, 255], ...top.map(rgb)];
  const slot = new Map(top.map((k, i) => [k, i + 1]));
  const nearest = (k) => {
    const [r, g, b] = rgb(k);
    let best = 1;
    let dist = Number.POSITIVE_INFINITY;
    for (let i = 1; i < palette.length; i++) {
      const [pr, pg, pb] = palette[i];
      const dd = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (dd < dist) [best, dist] = [i, dd];
    }
    slot.set(k, best);
    return best;
  };
  const indexed = frames.map((d) => {
    const out = new Array(d.length / 4);
    for (let i = 0; i < d.length; i += 4) out[i / 4] = slot.get(key(d, i)) ?? nearest(key(d, i));
    return out;
  });
  return { palette, indexed };
}

async function renderGif(page, frameMarkups, w, h, file, delayCs) {
  const frames = [];
  for (const m of frameMarkups) frames.push(await pixels(page, m, w, h));
  const { palette, indexed } = indexFrames(frames);
  // Index 0 is the encoder's transparent colour; no pixel uses it.
  writeFileSync(file, gif(w, h, palette, indexed, delayCs));
  console.log('wrote', file);
}

const LIGHT_BLUE = 'rgb(90,150,235)';

/** A battery 40 × 64 (drawn at 3x) filled to `level` (0..1) in `color`, with a shine running up the fill. */
function battery(level, color, shine) {
  const top = 22 + 164 * (1 - level);
  const fill = level > 0 ? `<rect x="14" y="${top}" width="92" height="${186 - top}" rx="6" fill="${color}"/>` : '';
  const glow =
    level > 0 && shine !== undefined
      ? `<rect x="14" y="${Math.max(top, 186 - (186 - top) * shine - 14)}" width="92" height="${Math.min(14, 186 - top)}" fill="#fff" opacity="0.35"/>`
      : '';
  return svg(
    120,
    192,
    `<rect x="42" y="0" width="36" height="12" rx="4" fill="${NAVY}" opacity="0.8"/>
     <rect x="5" y="10" width="110" height="178" rx="14" fill="#fff" stroke="${NAVY}" stroke-opacity="0.8" stroke-width="7"/>
     <clipPath id="c"><rect x="14" y="20" width="92" height="164" rx="7"/></clipPath>
     <g clip-path="url(#c)">${fill}${glow}</g>`,
  );
}

/** Three chevrons stepping along a lane: up (in, charging) or down (out, discharging). */
function chargeFrame(up, color, step) {
  const arrows = [0, 1, 2]
    .map((i) => {
      const lit = (i + step) % 3 === 0 ? 1 : 0.35;
      const y = up ? 118 - i * 44 : 30 + i * 44;
      const d = up ? `M30 ${y + 22} L60 ${y} L90 ${y + 22}` : `M30 ${y} L60 ${y + 22} L90 ${y}`;
      return `<path d="${d}" fill="none" stroke="${color}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" opacity="${lit}"/>`;
    })
    .join('');
  return svg(120, 180, arrows);
}

/** Icons of the station page, 24 logical pixels at 3x. */
const stationIcons = {
  // On the income card: a white disc holding a blue glyph.
  ic_finance: `<circle cx="36" cy="36" r="32" fill="#fff"/>
    <path d="M24 20 L36 36 L48 20 M36 36 V54 M26 38 H46 M26 46 H46" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ic_charge_all_blue: `<circle cx="36" cy="36" r="32" fill="#fff"/>
    <path d="M40 14 L24 40 H35 L31 58 L48 32 H37 Z" fill="${BLUE}"/>`,
  ic_effectivness: `<circle cx="36" cy="36" r="32" fill="#fff"/>
    <path d="M18 46 A20 20 0 1 1 54 46" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>
    <path d="M36 44 L48 28" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/><circle cx="36" cy="44" r="5" fill="${BLUE}"/>`,
  // Facts and real-time values, brand blue on white.
  ic_capacity: `<rect x="22" y="8" width="28" height="8" rx="2" fill="${BLUE}"/>
    <rect x="14" y="14" width="44" height="52" rx="7" fill="${BLUE}"/>
    <rect x="22" y="24" width="28" height="8" rx="2" fill="#fff" opacity="0.9"/><rect x="22" y="38" width="28" height="8" rx="2" fill="#fff" opacity="0.9"/><rect x="22" y="52" width="28" height="8" rx="2" fill="#fff" opacity="0.9"/>`,
  ic_settingdate: `<rect x="10" y="14" width="52" height="48" rx="7" fill="none" stroke="${BLUE}" stroke-width="5"/>
    <path d="M10 28 H62" stroke="${BLUE}" stroke-width="5"/><path d="M24 8 V18 M48 8 V18" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>
    <path d="M25 44 L33 51 L48 36" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ic_workdate: `<circle cx="36" cy="36" r="26" fill="none" stroke="${BLUE}" stroke-width="5"/>
    <path d="M36 20 V37 L47 44" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ic_grid: `<path d="M36 6 L22 24 H50 Z M22 24 L14 66 M50 24 L58 66 M18 44 H54 M26 24 L46 44 M46 24 L26 44 M20 44 L52 66 M52 44 L20 66" fill="none" stroke="${BLUE}" stroke-width="4.5" stroke-linejoin="round" stroke-linecap="round"/>`,
  ic_viewmore: `<path d="M20 26 L36 42 L52 26 M20 40 L36 56 L52 40" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ic_hidemore: `<path d="M20 46 L36 30 L52 46 M20 32 L36 16 L52 32" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The title bars' alarm bell, white on the dark or pictured bar.
  // In the white popup menus.
  ic_plan: `<rect x="10" y="14" width="52" height="48" rx="7" fill="none" stroke="${NAVY}" stroke-width="5"/>
    <path d="M10 28 H62" stroke="${NAVY}" stroke-width="5"/><path d="M24 8 V18 M48 8 V18" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>
    <rect x="20" y="36" width="10" height="8" rx="2" fill="${NAVY}"/><rect x="34" y="36" width="10" height="8" rx="2" fill="${NAVY}"/><rect x="20" y="48" width="10" height="8" rx="2" fill="${NAVY}"/>`,
};

// The income card's picture: 390 × 170 logical pixels at 2x, the card's texts sit on it in white.
const bgStation = svg(
  780,
  340,
  `<defs>
    <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="rgb(6,46,110)"/>
    </linearGradient>
  </defs>
  <rect width="780" height="340" fill="url(#card)"/>
  <circle cx="690" cy="60" r="150" fill="#fff" opacity="0.06"/>
  <circle cx="720" cy="40" r="80" fill="#fff" opacity="0.06"/>
  ${[0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M-20 ${250 + i * 22} C200 ${200 + i * 20} 420 ${320 + i * 14} 800 ${230 + i * 22}" fill="none" stroke="${LIGHT_BLUE}" stroke-opacity="${0.16 + i * 0.04}" stroke-width="3"/>`,
    )
    .join('')}`,
);

async function drawStationImages(page) {
  await renderPng(page, bgStation, 780, 340, join(root, 'bg', 'bg_station.png'));
  for (const [name, body] of Object.entries(stationIcons)) {
    await renderPng(page, svg(72, 72, body), 72, 72, join(root, 'icon', `${name}.png`));
  }
  await renderPng(page, battery(0, GREY), 120, 192, join(root, 'ic_battery_empty.png'));
  const levels = [
    ['lower', 0.12, 'rgb(229,57,53)'],
    ['middle', 0.32, ORANGE],
    ['ample', 0.55, 'rgb(120,190,60)'],
    ['full', 0.9, GREEN],
  ];
  for (const [name, level, color] of levels) {
    const frames = [0, 0.2, 0.4, 0.6, 0.8, 1].map((shine) => battery(level, color, shine));
    await renderGif(page, frames, 120, 192, join(root, `img_battery_${name}.GIF`), 15);
  }
  for (const [name, up, color] of [
    ['in', true, GREEN],
    ['out', false, ORANGE],
  ]) {
    const frames = [0, 1, 2].map((step) => chargeFrame(up, color, up ? step : (3 - step) % 3));
    await renderGif(page, frames, 120, 180, join(root, `img_charge_${name}.GIF`), 25);
  }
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
  await renderPng(page, bgMine, 780, 520, join(root, 'bg', 'bg_mine.png'));
  await renderPng(page, avatar, 216, 216, join(root, 'icon', 'ic_avatar.png'));
  await renderPng(page, mineUpdate, 72, 72, join(root, 'icon', 'ic_mine_update.png'));
  await renderPng(page, mineAbout, 72, 72, join(root, 'icon', 'ic_mine_about.png'));
  for (const [name, draw] of Object.entries(tabs)) {
    for (const sel of [true, false]) {
      const file = join(root, 'icon', `ic_${name}_${sel ? 'selected' : 'normal'}.png`);
      await renderPng(page, svg(72, 72, draw(sel)), 72, 72, file);
    }
  }
  if (existsSync(androidRes)) await renderAndroid(page);
  for (const [name, body] of Object.entries(zerboIcons)) {
    await renderPng(page, svg(108, 108, body), 108, 108, join(root, 'icon', `${name}.png`));
  }
  for (const [name, body] of Object.entries(statusBadges)) {
    await renderPng(page, svg(120, 54, body), 120, 54, join(root, 'icon', `${name}.png`));
  }
  for (const [name, body] of Object.entries(alarmGrades)) {
    await renderPng(page, svg(108, 48, body), 108, 48, join(root, 'icon', `${name}.png`));
  }
  await renderPng(page, icClose, 72, 72, join(root, 'icon', 'ic_close.png'));
  for (const [name, art] of Object.entries(banners)) {
    await renderPng(page, art, 716, 400, join(root, `img_banner_${name}.png`));
  }
  for (const [name, draw] of Object.entries(serviceIcons)) {
    await renderPng(page, svg(72, 72, draw), 72, 72, join(root, 'icon', `ic_service_${name}.png`));
  }
  await renderPng(page, svg(198, 198, repairCommit), 198, 198, join(root, 'icon', 'ic_service_repair_commit.png'));
  for (const [name, body] of Object.entries(blockIcons)) {
    await renderPng(page, body, 54, 54, join(root, 'icon', `${name}.png`));
  }
  await renderPng(page, appbarAlert, 72, 72, join(root, 'icon', 'ic_appbar_alert.png'));
  await renderPng(page, bgPowerDetail, 780, 450, join(root, 'bg', 'bg_powerdetail.png'));
  await renderPng(page, bgOverview, 780, 600, join(root, 'bg', 'bg_overview.png'));
  for (const [name, markup] of Object.entries(overviewIcons)) {
    const size = Number(/width="(\d+)"/.exec(markup)[1]);
    await renderPng(page, markup, size, size, join(root, 'icon', `${name}.png`));
  }
  await drawStationImages(page);
} finally {
  await browser.close();
}
writeFileSync(join(root, 'img_loading.gif'), loadingGif());
console.log('wrote', join(root, 'img_loading.gif'));
for (const [name, [level, liquid]] of Object.entries(energyBalls)) {
  writeFileSync(join(root, 'bg', `${name}.GIF`), energyBall(level, liquid));
  console.log('wrote', join(root, 'bg', `${name}.GIF`));
}
writeFileSync(join(root, 'bg', 'img_charge_dot.GIF'), chargeDotGif());
console.log('wrote', join(root, 'bg', 'img_charge_dot.GIF'));
