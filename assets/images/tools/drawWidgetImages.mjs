// Draws the shared widgets' pictures (default avatar, applicant photo, call badge) and the sandbox's test photo and vehicle icon by rendering small
// HTML pages in Chromium. Run with `node assets/images/tools/drawWidgetImages.mjs` (needs /usr/bin/chromium or
// CHROMIUM_PATH).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..');
const sandboxAssets = join(here, '../../../sandbox/assets');

const page = (body) =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}*{box-sizing:border-box}</style></head><body>${body}</body></html>`;

// A neutral head-and-shoulders silhouette on light grey, the picture of a driver without a photo.
const avatar = `
  <svg width="96" height="96" viewBox="0 0 96 96">
    <defs><clipPath id="c"><circle cx="48" cy="48" r="48"/></clipPath></defs>
    <g clip-path="url(#c)">
      <rect width="96" height="96" fill="#E3E4E8"/>
      <circle cx="48" cy="38" r="17" fill="#ABADBA"/>
      <ellipse cx="48" cy="92" rx="34" ry="30" fill="#ABADBA"/>
    </g>
  </svg>`;

// A green disc with a white handset: the "back to the call" mark on the bubble.
const callBadge = `
  <svg width="20" height="20" viewBox="0 0 20 20">
    <circle cx="10" cy="10" r="10" fill="#11C25B"/>
    <path d="M6.6 5.2c.4-.4 1-.4 1.3 0l1.2 1.5c.3.4.3.9 0 1.3l-.7.8c.6 1.2 1.5 2.1 2.7 2.7l.8-.7c.4-.3.9-.3 1.3 0l1.5 1.2c.4.3.4.9 0 1.3l-.8.8c-.7.7-1.8.9-2.7.4-2.1-1.1-3.8-2.8-4.9-4.9-.5-.9-.3-2 .4-2.7z" fill="#FFFFFF"/>
  </svg>`;

// The sandbox's stored driver photo: one flat teal, so a browser test can recognise it by a pixel.
const testPhoto = `
  <div style="width:160px;height:160px;background:#1E9E8C;position:relative">
    <div style="position:absolute;left:0;right:0;bottom:0;height:12px;background:#FFFFFF"></div>
  </div>`;

// The sandbox's vehicle icon: a small white car seen from the side, in the panel's 72 × 50 box.
const vehicleIcon = `
  <svg width="72" height="50" viewBox="0 0 72 50">
    <path d="M8 32 L14 20 Q17 15 23 15 L45 15 Q51 15 55 20 L62 28 Q67 29 67 34 L67 38 L5 38 L5 35 Q5 32 8 32 Z" fill="#FFFFFF" stroke="#4B2A8C" stroke-width="2"/>
    <path d="M18 22 L22 18 L34 18 L34 27 L15 27 Z M38 18 L46 18 Q50 18 53 22 L57 27 L38 27 Z" fill="#BFD8F2"/>
    <circle cx="19" cy="38" r="6" fill="#2B2D3A"/><circle cx="19" cy="38" r="2.5" fill="#C8CAD4"/>
    <circle cx="53" cy="38" r="6" fill="#2B2D3A"/><circle cx="53" cy="38" r="2.5" fill="#C8CAD4"/>
  </svg>`;

// The applicant's picture until one is on file: a purple silhouette on pale lilac.
const driverPhoto = `
  <svg width="48" height="48" viewBox="0 0 48 48">
    <defs><clipPath id="c"><circle cx="24" cy="24" r="24"/></clipPath></defs>
    <g clip-path="url(#c)">
      <rect width="48" height="48" fill="#EEE7F8"/>
      <circle cx="24" cy="19" r="8.5" fill="#7A4BC9"/>
      <ellipse cx="24" cy="46" rx="17" ry="15" fill="#7A4BC9"/>
    </g>
  </svg>`;

const shots = [
  { dir: images, file: 'img_default_avatar_circle.png', width: 96, height: 96, html: page(avatar) },
  { dir: images, file: 'img_driver_photo.png', width: 48, height: 48, html: page(driverPhoto) },
  { dir: images, file: 'ic_call.png', width: 20, height: 20, html: page(callBadge) },
  { dir: sandboxAssets, file: 'test-photo.png', width: 160, height: 160, scale: 1, html: page(testPhoto) },
  { dir: sandboxAssets, file: 'vehicle-icon.png', width: 72, height: 50, scale: 2, html: page(vehicleIcon) },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  // File names given on the command line draw only those.
  const only = process.argv.slice(2);
  for (const shot of shots.filter((candidate) => only.length === 0 || only.includes(candidate.file))) {
    const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: shot.scale ?? 3 });
    const tab = await context.newPage();
    await tab.setContent(shot.html);
    await tab.screenshot({ path: join(shot.dir, shot.file), omitBackground: true });
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  await browser.close();
}
