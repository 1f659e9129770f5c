// Draws the job alert card's pictures: vector icons are written as they are, bitmaps are rendered from small HTML
// pages in Chromium. Run with `node assets/images/tools/drawJobAlertImages.mjs` (needs /usr/bin/chromium or
// CHROMIUM_PATH).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Built from the module's own URL, so the pictures land in the same folders whatever directory the
 * command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..');

/**
 * The viewBox equals the pixel size, so a body is drawn in pixels: with size 24, the centre is
 * 12,12.
 */
const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>\n`;

const vectors = {
  'svg/svg_clock.svg': svg(24, '<circle cx="12" cy="12" r="9" fill="none" stroke="#7A4BC9" stroke-width="2"/><path d="M12 7v5l3.5 2" fill="none" stroke="#7A4BC9" stroke-width="2" stroke-linecap="round"/>'),
  'svg/svg_navigation_arrow.svg': svg(24, '<path d="M20 4L4 11l7 2 2 7z" fill="#7A4BC9" stroke="#7A4BC9" stroke-width="1.5" stroke-linejoin="round"/>'),
  'svg/svg_chat_bubble.svg': svg(24, '<path d="M4 5h16v11H9l-5 4z" fill="none" stroke="#7A4BC9" stroke-width="2" stroke-linejoin="round"/><path d="M8 9h8M8 12h5" stroke="#7A4BC9" stroke-width="2" stroke-linecap="round"/>'),
};

const page = (body) =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}</style></head><body>${body}</body></html>`;

/**
 * The outer disc's 0.2 opacity survives into the PNG only because the page behind it is
 * transparent.
 */
const pin = (colour) =>
  `<svg width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="${colour}" opacity="0.2"/><circle cx="12" cy="12" r="6" fill="${colour}"/><circle cx="12" cy="12" r="2.5" fill="#FFFFFF"/></svg>`;
const brisklet = `<svg width="40" height="40" viewBox="0 0 40 40"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD15C"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>
  <circle cx="20" cy="20" r="19" fill="url(#g)"/><path d="M22 7L11 22h8l-2 11 12-16h-8z" fill="#FFFFFF"/></svg>`;

const shots = [
  { file: 'ic_startpoint.png', size: 24, html: page(pin('#11C25B')) },
  { file: 'ic_stoppoint.png', size: 24, html: page(pin('#FF453A')) },
  { file: 'ride_mode/ic_brisk_let.png', size: 40, html: page(brisklet) },
];

// These need no browser, so they are already written if Chromium fails to launch below.
for (const [file, text] of Object.entries(vectors)) {
  // With recursive set, missing parents are made and an existing folder is no error.
  mkdirSync(dirname(join(images, file)), { recursive: true });
  writeFileSync(join(images, file), text);
  console.log(`wrote ${file}`);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  for (const shot of shots) {
    mkdirSync(dirname(join(images, shot.file)), { recursive: true });
    // The viewport is the picture's size in CSS pixels and the factor multiplies it: 24 gives a 72
    // x 72 PNG, 40 gives 120 x 120.
    const context = await browser.newContext({ viewport: { width: shot.size, height: shot.size }, deviceScaleFactor: 3 });
    const tab = await context.newPage();
    await tab.setContent(shot.html);
    // Without omitBackground Chromium paints white behind the page, and the corners around the
    // round icons would be opaque.
    await tab.screenshot({ path: join(images, shot.file), omitBackground: true });
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  // Runs even when a shot throws, so no Chromium process is left behind; the error still ends the
  // script.
  await browser.close();
}
