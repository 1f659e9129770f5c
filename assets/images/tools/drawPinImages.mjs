// Draws the lock picture of the PIN set-up sheet. Run with `node assets/images/tools/drawPinImages.mjs`
// (needs /usr/bin/chromium or CHROMIUM_PATH).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..');

/**
 * The gradient's box is that of the shape it paints, so shackle and body each run through the full
 * colour range. The body is drawn after the shackle and hides its round ends, which reach down to
 * about 31 while the body starts at 28.
 */
const lock = `<!doctype html><html><head><style>html,body{margin:0;background:transparent}</style></head><body>
  <svg width="64" height="64" viewBox="0 0 64 64">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#522BB9"/><stop offset="1" stop-color="#7E61C8"/></linearGradient></defs>
    <circle cx="32" cy="32" r="32" fill="#EEE7F8"/>
    <path d="M23 29v-6a9 9 0 0 1 18 0v6" fill="none" stroke="url(#g)" stroke-width="4.5" stroke-linecap="round"/>
    <rect x="18" y="28" width="28" height="22" rx="5" fill="url(#g)"/>
    <circle cx="32" cy="37.5" r="3.2" fill="#FFFFFF"/>
    <rect x="30.4" y="39" width="3.2" height="6" rx="1.6" fill="#FFFFFF"/>
  </svg></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  // Matches the svg's 64 x 64 and triples it, giving a 192 x 192 PNG.
  const context = await browser.newContext({ viewport: { width: 64, height: 64 }, deviceScaleFactor: 3 });
  const tab = await context.newPage();
  await tab.setContent(lock);
  // Keeps the area outside the pale disc transparent instead of white.
  await tab.screenshot({ path: join(images, 'ic_lock.png'), omitBackground: true });
  await context.close();
  console.log('wrote ic_lock.png');
} finally {
  // Reached on failure as well, so Chromium does not outlive the script.
  await browser.close();
}
