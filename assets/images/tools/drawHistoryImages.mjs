// Draws the job history's pictures (the row icon, neutral payment-type badges, the points badge) by rendering small
// HTML pages in Chromium, and writes the cancelled-booking icon as SVG. Run with
// `node assets/images/tools/drawHistoryImages.mjs` (needs /usr/bin/chromium or CHROMIUM_PATH).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..');
const payment = join(images, 'payment');
// The payment badges have a folder of their own, made here before anything is written; recursive
// also makes an existing folder acceptable.
mkdirSync(payment, { recursive: true });

/**
 * Unlike the SVG drawings, the badges contain live text, so the sans-serif face of the machine
 * running the script decides the exact letter shapes.
 */
const page = (body) =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent;font-family:sans-serif}*{box-sizing:border-box}</style></head><body>${body}</body></html>`;

// A car on a pale purple disc: one finished job.
const jobIcon = `
  <svg width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="#EEE7F8"/>
    <path d="M12 27l3-8q1-3 4-3h10q3 0 4 3l3 8v6h-24z" fill="#7A4BC9"/>
    <rect x="17" y="19" width="14" height="5" rx="1" fill="#FFFFFF"/>
    <circle cx="17" cy="33" r="3" fill="#454754"/><circle cx="31" cy="33" r="3" fill="#454754"/></svg>`;

// Neutral stand-ins for the payment types: a grey rounded square with the type's short name.
const badge = (text, size = 11) => `
  <div style="width:24px;height:24px;border-radius:5px;background:#E3E4E8;color:#454754;display:flex;align-items:center;
    justify-content:center;font-size:${size}px;font-weight:700;letter-spacing:-0.5px">${text}</div>`;

/**
 * Wider than the square badges to hold the whole word; the radius of 9 is half the height of 18,
 * which turns the ends into half circles. The flex rules centre the text both ways.
 */
const pointsBadge = `
  <div style="width:54px;height:18px;border-radius:9px;background:#E3E4E8;color:#454754;display:flex;align-items:center;
    justify-content:center;font-size:11px;font-weight:700">POINT</div>`;

// Written before Chromium starts, so this icon is produced even when the browser cannot be
// launched. The svg folder must already exist, as writeFileSync creates no folders.
writeFileSync(
  join(images, 'svg', 'svg_cancel.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10" fill="none" stroke="#FF453A" stroke-width="2"/>
  <path d="M8 8 L16 16 M16 8 L8 16" stroke="#FF453A" stroke-width="2" stroke-linecap="round"/>
</svg>
`,
);
console.log('wrote svg_cancel.svg');

/**
 * dir is kept apart from file because the pictures go to two folders, while the log prints the
 * file name alone. Width and height repeat the size of the markup, since the screenshot takes
 * exactly that area: a 24 x 24 badge is saved as 72 x 72 pixels, the points badge as 162 x 54.
 */
const shots = [
  { dir: images, file: 'img_job_history.png', width: 48, height: 48, html: page(jobIcon) },
  { dir: payment, file: 'ic_pay_qr.png', width: 24, height: 24, html: page(badge('QR')) },
  { dir: payment, file: 'ic_pay_card.png', width: 24, height: 24, html: page(badge('CC')) },
  { dir: payment, file: 'ic_pay_vqb.png', width: 24, height: 24, html: page(badge('W')) },
  { dir: payment, file: 'ic_pay_kplus.png', width: 24, height: 24, html: page(badge('K+')) },
  { dir: payment, file: 'ic_pay_shopee_pay.png', width: 24, height: 24, html: page(badge('SP')) },
  { dir: payment, file: 'ic_pay_true_money.png', width: 24, height: 24, html: page(badge('TM')) },
  { dir: payment, file: 'ic_pay_point_x.png', width: 54, height: 18, html: page(pointsBadge) },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
// The finally block closes the browser on success and on failure alike; an error in one shot stops
// the ones after it.
try {
  for (const shot of shots) {
    const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: 3 });
    const tab = await context.newPage();
    // The markup loads no outside images, styles or fonts, so once the content is set the page is
    // ready for its screenshot.
    await tab.setContent(shot.html);
    await tab.screenshot({ path: join(shot.dir, shot.file), omitBackground: true });
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  await browser.close();
}
