// Draws the notification list's pictures (row icons, unread badge, empty-list letter) by rendering small HTML pages
// in Chromium. Run with `node assets/images/tools/drawNotificationImages.mjs` (needs /usr/bin/chromium or CHROMIUM_PATH).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The parent of the script's own folder, so it exists already; only the subfolder below has to be
 * made.
 */
const images = join(here, '..');
const news = join(images, 'news_and_promotions');
mkdirSync(news, { recursive: true });

/**
 * An inline svg sits on a text baseline with a gap beneath it; display:block removes that, so the
 * drawing fills the viewport exactly.
 */
const page = (body) =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}*{box-sizing:border-box}svg{display:block}</style></head><body>${body}</body></html>`;

/**
 * The circle has radius 24 in a 48 box, so it touches all four sides and leaves the corners
 * transparent. The inner shapes come after it in the markup and so paint on top, in the same
 * 48-unit coordinates.
 */
const disc = (fill, inner) => `
  <svg width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${fill}"/>${inner}</svg>`;

// A megaphone on purple: news.
const newsIcon = disc(
  '#4B2A8C',
  '<path d="M13 21h5l12-7v20l-12-7h-5z" fill="#FFFFFF"/><path d="M18 27l2 8h4l-2-8z" fill="#E3D9F7"/><path d="M33 20q4 4 0 8" stroke="#FFFFFF" stroke-width="2" fill="none"/>',
);
// A price tag on orange: promotions.
const promotionIcon = disc(
  '#E8590C',
  '<path d="M13 13h11l12 12-11 11-12-12z" fill="#FFFFFF"/><circle cx="18.5" cy="18.5" r="2.5" fill="#E8590C"/>',
);
// A till slip on green: a receipt.
const receiptIcon = disc(
  '#0B7A53',
  '<path d="M15 11h18v26l-3-2-3 2-3-2-3 2-3-2-3 2z" fill="#FFFFFF"/><path d="M19 17h10M19 22h10M19 27h6" stroke="#0B7A53" stroke-width="2"/>',
);
// A red dot: unread.
const badge = `<svg width="8" height="8" viewBox="0 0 8 8"><circle cx="4" cy="4" r="4" fill="#E02424"/></svg>`;
// An open envelope with a letter: nothing in the list yet.
const letter = `
  <svg width="192" height="177" viewBox="0 0 192 177">
    <ellipse cx="96" cy="166" rx="70" ry="8" fill="#E3E4E8"/>
    <path d="M26 72 L96 24 L166 72 L166 150 L26 150 Z" fill="#C9B8EE"/>
    <rect x="46" y="38" width="100" height="86" rx="6" fill="#FFFFFF" stroke="#ABADBA" stroke-width="2"/>
    <path d="M62 60h68M62 76h68M62 92h44" stroke="#ABADBA" stroke-width="5" stroke-linecap="round"/>
    <path d="M26 72 L96 118 L166 72 L166 150 L26 150 Z" fill="#7B5CC4"/>
    <path d="M26 150 L86 108 M166 150 L106 108" stroke="#5A3DA3" stroke-width="3"/>
  </svg>`;

/**
 * The width and height here must match those in the svg markup: a smaller viewport would crop the
 * drawing, a larger one would leave an empty margin. The folder is set per shot because the
 * receipt goes beside the news folder, not into it.
 */
const shots = [
  { dir: news, file: 'img_news_noti.png', width: 48, height: 48, html: page(newsIcon) },
  { dir: news, file: 'img_promotions_noti.png', width: 48, height: 48, html: page(promotionIcon) },
  { dir: news, file: 'ic_news_badge.png', width: 8, height: 8, html: page(badge) },
  { dir: news, file: 'img_letter_noti.png', width: 192, height: 177, html: page(letter) },
  { dir: images, file: 'img_receipt.png', width: 48, height: 48, html: page(receiptIcon) },
];

/**
 * One browser serves the whole list, since starting it is the slow part; the fallback path is used
 * only when CHROMIUM_PATH is unset.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  for (const shot of shots) {
    // The scale factor is fixed when a context is created. At 3, the 8 px badge becomes 24 x 24
    // and the letter 576 x 531.
    const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: 3 });
    const tab = await context.newPage();
    await tab.setContent(shot.html);
    await tab.screenshot({ path: join(shot.dir, shot.file), omitBackground: true });
    // Closing the context closes its tab too, so pages do not pile up over the loop.
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  await browser.close();
}
