// Draws the rating page's pictures: the neutral face beside the happy and unhappy ones (an SVG written as text), and
// the top-driver badge (rendered in Chromium). Run with `node assets/images/tools/drawRatingImages.mjs` (needs
// /usr/bin/chromium or CHROMIUM_PATH).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..');
const faces = join(images, 'svg', 'service_rating');
mkdirSync(faces, { recursive: true });

// The same face as the other two, with a straight mouth.
writeFileSync(
  join(faces, 'svg_normal_face.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="none">
  <circle cx="12" cy="12" r="10.5" fill="#FFD65C" stroke="#E0A800" stroke-width="1"/>
  <circle cx="8.5" cy="9.5" r="1.3" fill="#2D2E3C"/>
  <circle cx="15.5" cy="9.5" r="1.3" fill="#2D2E3C"/>
  <path d="M8 15.5h8" stroke="#2D2E3C" stroke-width="1.5" stroke-linecap="round"/>
</svg>
`,
);

// A gold rosette with a white star, drawn at 3× of its 20 px place inside the 32 px badge circle.
const badge = `
  <svg width="60" height="60" viewBox="0 0 60 60">
    <path d="M18 38l-6 18 9-4 5 8 4-16zM42 38l6 18-9-4-5 8-4-16z" fill="#7A4BC9"/>
    <circle cx="30" cy="26" r="22" fill="#E0BA34"/>
    <circle cx="30" cy="26" r="17" fill="#F2CF4F"/>
    <path d="M30 14l3.6 7.6 8.4 1-6.2 5.8 1.6 8.3L30 32.6l-7.4 4.1 1.6-8.3-6.2-5.8 8.4-1z" fill="#FFFFFF"/>
  </svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  const context = await browser.newContext({ viewport: { width: 60, height: 60 }, deviceScaleFactor: 1 });
  const tab = await context.newPage();
  await tab.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}</style></head><body>${badge}</body></html>`,
  );
  await tab.screenshot({ path: join(images, 'ic_super_driver.png'), omitBackground: true });
  await context.close();
} finally {
  await browser.close();
}
