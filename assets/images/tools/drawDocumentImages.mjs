// Draws the document pages' pictures: the photo card's empty camera picture and the lens switch icon (the
// car-use banner is the registration's, drawn by drawOnboardingImages.mjs). Run with `node assets/images/tools/drawDocumentImages.mjs` (needs /usr/bin/chromium or CHROMIUM_PATH).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const images = join(dirname(fileURLToPath(import.meta.url)), '..');

const page = (body) =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}*{box-sizing:border-box}</style></head><body>${body}</body></html>`;

// A purple camera on the card's lilac: the card before any photo.
const emptyCamera = `
  <svg width="96" height="96" viewBox="0 0 96 96">
    <path d="M16 34h14l6-9h24l6 9h14v40H16z" fill="#FFFFFF" stroke="#522BB9" stroke-width="4" stroke-linejoin="round"/>
    <circle cx="48" cy="53" r="12" fill="none" stroke="#522BB9" stroke-width="4"/>
    <circle cx="71" cy="42" r="3" fill="#7E61C8"/>
  </svg>`;

// Two arrows round a camera: the lens switch, white on the dark control bar.
const flipCamera = `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36" fill="none">
  <path d="M6 12h6l2.5-3.5h7L24 12h6v15H6z" stroke="#FFFFFF" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M13.5 19.5a4.5 4.5 0 0 1 8-2.8M22.5 19.5a4.5 4.5 0 0 1-8 2.8" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
  <path d="M21.8 14.2v2.8h-2.8M14.2 24.8V22h2.8" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

writeFileSync(join(images, 'svg/svg_flip_camera.svg'), flipCamera);
console.log('wrote svg/svg_flip_camera.svg');

const shots = [
  { file: 'ic_camera.png', width: 96, height: 96, html: page(emptyCamera) },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  for (const shot of shots) {
    const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: 3 });
    const tab = await context.newPage();
    await tab.setContent(shot.html);
    await tab.screenshot({ path: join(images, shot.file), omitBackground: true });
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  await browser.close();
}
