// Draws the home page's pictures: vector icons are written as they are, bitmaps are rendered from small HTML pages
// in Chromium. Run with `node assets/images/tools/drawHomeImages.mjs` (needs /usr/bin/chromium or CHROMIUM_PATH).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The base folder, assets/images; the keys of vectors and the file fields of shots are paths
 * relative to it.
 */
const images = join(here, '..');

/**
 * The viewBox has the same numbers as the width and height, so a body is drawn in the icon's own
 * pixels: one for size 32 must be laid out on a 32 grid. The entries below pass a size alone,
 * which makes them square; w and h allow another shape.
 */
const svg = (size, body, w = size, h = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * Each key is the output path and each value the finished SVG text. Colours are fixed in the
 * markup. The two bell icons repeat the same outline and differ by the red dot, so a change to the
 * bell has to be made in both.
 */
const vectors = {
  'arrow/right.svg': svg(24, '<path d="M9 5l7 7-7 7" fill="none" stroke="#454754" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  'svg/svg_menu.svg': svg(24, '<path d="M4 7h16M4 12h16M4 17h10" stroke="#454754" stroke-width="2" stroke-linecap="round"/>'),
  'svg/svg_filter.svg': svg(24, '<path d="M4 6h16M7 12h10M10 18h4" stroke="#454754" stroke-width="2" stroke-linecap="round"/>'),
  'svg/svg_wheel.svg': svg(28, '<circle cx="14" cy="14" r="11" fill="none" stroke="#4B2885" stroke-width="3"/><circle cx="14" cy="14" r="3" fill="#4B2885"/><path d="M14 3v8M14 17v8M3 14h8M17 14h8" stroke="#4B2885" stroke-width="2"/>'),
  'svg/svg_car_default.svg': svg(24, '<path d="M4 15l2-6h12l2 6v4H4z" fill="#7A4BC9"/><circle cx="8" cy="19" r="2" fill="#454754"/><circle cx="16" cy="19" r="2" fill="#454754"/><rect x="7" y="10" width="10" height="3" rx="1" fill="#FFFFFF"/>'),
  'svg/svg_time_limit.svg': svg(80, '<circle cx="40" cy="42" r="30" fill="#F1ECFA" stroke="#7A4BC9" stroke-width="4"/><path d="M40 24v18l12 8" fill="none" stroke="#7A4BC9" stroke-width="4" stroke-linecap="round"/><rect x="34" y="4" width="12" height="6" rx="2" fill="#7A4BC9"/>'),
  // The check-in page's shutter: a white camera on the purple button.
  'svg/svg_camera.svg': svg(35, '<path d="M5 11h6l2.5-3.5h8L24 11h6v17H5z" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linejoin="round"/><circle cx="17.5" cy="19" r="5" fill="none" stroke="#FFFFFF" stroke-width="2.4"/>'),
  // The side menu's entries: white line icons on its black panel.
  'svg/svg_wallet.svg': svg(32, '<rect x="4" y="9" width="24" height="17" rx="3" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M6 9l15-5 2 5" fill="none" stroke="#FFFFFF" stroke-width="2"/><circle cx="22" cy="17.5" r="2" fill="#FFFFFF"/>'),
  'svg/svg_online_time.svg': svg(32, '<circle cx="16" cy="16" r="11" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M16 9v7l5 3" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'),
  'svg/svg_history.svg': svg(32, '<rect x="7" y="4" width="18" height="24" rx="3" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M11 11h10M11 16h10M11 21h6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'),
  'svg/svg_bell.svg': svg(32, '<path d="M9 22V15a7 7 0 0 1 14 0v7l2 2H7z" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/><path d="M13 26a3 3 0 0 0 6 0" fill="none" stroke="#FFFFFF" stroke-width="2"/>'),
  'svg/svg_bell_badge.svg': svg(32, '<path d="M9 22V15a7 7 0 0 1 14 0v7l2 2H7z" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/><path d="M13 26a3 3 0 0 0 6 0" fill="none" stroke="#FFFFFF" stroke-width="2"/><circle cx="24" cy="8" r="4" fill="#FF453A"/>'),
  'svg/svg_star_outline.svg': svg(32, '<path d="M16 4l3.6 7.4 8.1 1.2-5.9 5.7 1.4 8.1L16 22.6l-7.2 3.8 1.4-8.1-5.9-5.7 8.1-1.2z" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>'),
  'svg/svg_question.svg': svg(32, '<circle cx="16" cy="16" r="11" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M12.5 13a3.5 3.5 0 1 1 5 3.2c-1 .5-1.5 1.2-1.5 2.3" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/><circle cx="16" cy="22.5" r="1.3" fill="#FFFFFF"/>'),
  'svg/svg_sign_out.svg': svg(32, '<path d="M18 6H8v20h10" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M14 16h13M22 11l5 5-5 5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
};

const page = (body) =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}*{box-sizing:border-box}</style></head><body>${body}</body></html>`;

/**
 * The block is always 390 x 690. topsheet_3 is shot through a viewport 240 high, so it holds the
 * top 240 rows of the same gradient as topsheet_1 and not a gradient squeezed into 240; its
 * colours therefore match the upper part of the larger picture.
 */
const sheet = (a, b) => `<div style="width:390px;height:690px;background:linear-gradient(160deg,${a},${b})"></div>`;
/**
 * The lines start and end outside the 390 x 640 map, so no cut-off road end shows within it.
 */
const roads = [
  'M-10 120 L400 260',
  'M60 -10 L180 900',
  'M-10 520 C120 470 260 560 400 500',
  'M300 -10 L240 900',
  'M-10 760 L400 690',
];
/**
 * SVG paints in document order: the grey ground, the green block, the blue curve, then the white
 * roads over them. join('') is needed because an array placed straight in a template string would
 * put commas between the paths.
 */
const mapPlaceholder = `<svg width="390" height="640" viewBox="0 0 390 640">
  <rect width="390" height="640" fill="#EEF0F3"/>
  <rect x="200" y="300" width="120" height="90" rx="8" fill="#D9EDD9"/>
  <path d="M-10 420 C80 380 150 460 400 400" stroke="#BFDDF2" stroke-width="26" fill="none"/>
  ${roads.map((d) => `<path d="${d}" stroke="#FFFFFF" stroke-width="10" fill="none"/>`).join('')}
</svg>`;
/**
 * The yellow disc comes after the sheet so that it covers the lower right corner. The exclamation
 * mark is two strokes, from 53 to 61 and from 65 to 66; the round caps turn the short one into a
 * dot.
 */
const docNotApproved = `<svg width="80" height="80" viewBox="0 0 80 80"><rect x="18" y="10" width="44" height="58" rx="6" fill="#FFFFFF" stroke="#7A4BC9" stroke-width="3"/>
  <path d="M26 26h28M26 36h28M26 46h18" stroke="#ABADBA" stroke-width="3"/><circle cx="58" cy="60" r="12" fill="#DFAC10"/><path d="M58 53v8M58 65v1" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/></svg>`;
/**
 * Radius 19 in a 40 box leaves one unit around the disc, so its edge is not cut by the picture's
 * border.
 */
const uploadSuccess = `<svg width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#11C25B"/><path d="M11 21l6 6 12-13" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/></svg>`;
/**
 * This disc and the next have radius 12 in a 24 box and so touch all four sides; the white shape
 * comes second to lie on top.
 */
const brisklet = `<svg width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#C243AC"/><path d="M13 4l-6 9h5l-1 7 6-9h-5z" fill="#FFFFFF"/></svg>`;
const covid = `<svg width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#11C25B"/><path d="M12 5l6 2v5c0 4-3 6-6 7-3-1-6-3-6-7V7z" fill="#FFFFFF"/></svg>`;

/**
 * scale is the pixel density, and entries without it get 3. The large backgrounds use less to
 * limit their pixel count: topsheet_1 stays at 390 x 690 pixels and the map becomes 780 x 1280,
 * while a 24 x 24 icon becomes 72 x 72.
 */
const shots = [
  { file: 'background/topsheet_1.png', width: 390, height: 690, scale: 1, html: page(sheet('#4B2885', '#7A4BC9')) },
  { file: 'background/topsheet_3.png', width: 390, height: 240, scale: 1, html: page(sheet('#4B2885', '#7A4BC9')) },
  { file: 'background/map_placeholder.png', width: 390, height: 640, scale: 2, html: page(mapPlaceholder) },
  { file: 'banner/img_doc_not_approved.png', width: 80, height: 80, html: page(docNotApproved) },
  { file: 'img_upload_success.png', width: 40, height: 40, html: page(uploadSuccess) },
  { file: 'ic_brisk_let.png', width: 24, height: 24, html: page(brisklet) },
  { file: 'ic_covid.png', width: 24, height: 24, html: page(covid) },
];

// The vector files need no browser and are written first, so they are complete even if Chromium
// fails to start. The folder is made for each file because the keys span arrow and svg.
for (const [file, text] of Object.entries(vectors)) {
  mkdirSync(dirname(join(images, file)), { recursive: true });
  writeFileSync(join(images, file), text);
  console.log(`wrote ${file}`);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
// From here on the browser is running, and whatever a shot throws, the finally block closes it
// before the error ends the script.
try {
  for (const shot of shots) {
    // The viewport is what gets captured, so it decides both the crop and, multiplied by the
    // density, the size of the PNG. Density cannot be changed on an open context, so each shot
    // creates one and closes it along with its tab.
    const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: shot.scale ?? 3 });
    const tab = await context.newPage();
    await tab.setContent(shot.html);
    // The icons keep clear corners because the page is transparent and the browser's white
    // backdrop is left out; the backgrounds cover their whole viewport and come out opaque.
    await tab.screenshot({ path: join(images, shot.file), omitBackground: true });
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  await browser.close();
}
