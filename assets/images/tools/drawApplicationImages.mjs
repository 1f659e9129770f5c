// Draws the training and application status pictures by rendering small HTML pages in Chromium: the training
// banner, the document inspection pictures, the welcome pictures and the pending and rejected step marks.
// Run with `node assets/images/tools/drawApplicationImages.mjs` (needs /usr/bin/chromium or CHROMIUM_PATH).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * ES modules have no __dirname, so the folder comes from the module's own URL; the script
 * therefore writes to the same place whatever directory it is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..');

/**
 * The viewport is exactly as large as the picture, so the browser's default body margin would push
 * the drawing off its right and bottom edges; hence margin 0. The transparent background is what
 * lets the screenshot keep its alpha.
 */
const page = (body) =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}*{box-sizing:border-box}</style></head><body>${body}</body></html>`;

// A screen with a play mark, a lectern and two people: an online and an on-site class.
const trainingBanner = `
  <svg width="295" height="184" viewBox="0 0 295 184">
    <ellipse cx="148" cy="170" rx="120" ry="10" fill="#E1D9F1"/>
    <rect x="70" y="18" width="155" height="100" rx="10" fill="#7A4BC9"/>
    <rect x="78" y="26" width="139" height="84" rx="6" fill="#FFFFFF"/>
    <path d="M137 50l26 18-26 18z" fill="#7A4BC9"/>
    <rect x="140" y="118" width="16" height="22" fill="#4B2885"/>
    <rect x="116" y="138" width="64" height="8" rx="4" fill="#4B2885"/>
    <circle cx="40" cy="96" r="14" fill="#4B2885"/><path d="M16 168c0-30 10-52 24-52s24 22 24 52z" fill="#C243AC"/>
    <circle cx="255" cy="96" r="14" fill="#4B2885"/><path d="M231 168c0-30 10-52 24-52s24 22 24 52z" fill="#7E61C8"/>
  </svg>`;

// Papers under a magnifier: the documents being checked.
const inspecting = `
  <svg width="130" height="120" viewBox="0 0 130 120">
    <rect x="18" y="14" width="70" height="92" rx="8" fill="#E1D9F1"/>
    <rect x="8" y="6" width="70" height="92" rx="8" fill="#FFFFFF" stroke="#7A4BC9" stroke-width="3"/>
    <path d="M22 30h42M22 44h42M22 58h30" stroke="#ABADBA" stroke-width="5" stroke-linecap="round"/>
    <circle cx="72" cy="70" r="20" fill="#EEE7F8" stroke="#4B2885" stroke-width="6"/>
    <path d="M86 84l18 18" stroke="#4B2885" stroke-width="9" stroke-linecap="round"/>
  </svg>`;

/**
 * The mark comes after the circle, so it is painted on top, and it must be drawn around the centre
 * 32.5, 32.5. Radius 30 plus half of the 4-wide stroke reaches 32, which leaves half a unit clear
 * inside the 65 box.
 */
const badge = (fill, mark) => `
  <svg width="65" height="65" viewBox="0 0 65 65">
    <circle cx="32.5" cy="32.5" r="30" fill="${fill}" stroke="#FFFFFF" stroke-width="4"/>${mark}
  </svg>`;
/**
 * The hands are one path: from 32.5, 24 down 9 to about the centre, then 6 right and 4 down to
 * 38.5, 37.
 */
const clockMark = '<circle cx="32.5" cy="32.5" r="15" fill="none" stroke="#FFFFFF" stroke-width="4"/><path d="M32.5 24v9l6 4" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>';
const crossMark = '<path d="M23 23l19 19M42 23L23 42" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>';

// A driver at the wheel (car) or on a two-wheeler with a helmet, waving.
const welcomeDriver = `
  <svg width="120" height="90" viewBox="0 0 120 90">
    <path d="M8 62l10-22q4-8 14-8h52q10 0 16 8l12 16q6 2 6 8v10H4v-8q0-4 4-4z" fill="#7A4BC9"/>
    <path d="M30 40h26v16H22zM62 40h22l10 16H62z" fill="#BFD8F2"/>
    <circle cx="44" cy="34" r="8" fill="#4B2885"/>
    <circle cx="28" cy="76" r="10" fill="#2B2D3A"/><circle cx="92" cy="76" r="10" fill="#2B2D3A"/>
  </svg>`;
const welcomeRider = `
  <svg width="100" height="75" viewBox="0 0 100 75">
    <circle cx="20" cy="58" r="14" fill="none" stroke="#2B2D3A" stroke-width="6"/>
    <circle cx="80" cy="58" r="14" fill="none" stroke="#2B2D3A" stroke-width="6"/>
    <path d="M20 58l20-20h26l14 20M58 38l8-14" stroke="#7A4BC9" stroke-width="7" stroke-linecap="round" fill="none"/>
    <circle cx="52" cy="14" r="10" fill="#C243AC"/><path d="M44 24l-4 16h22l-4-16z" fill="#4B2885"/>
  </svg>`;

/**
 * Same idea as badge on a 40 grid without the white rim: radius 19 leaves one unit clear on each
 * side, and the body is centred on 20, 20.
 */
const mark = (fill, body) => `<svg width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="${fill}"/>${body}</svg>`;
const pendingMark = mark('#F48900', '<circle cx="20" cy="20" r="9" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M20 15v6l4 2" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>');
const rejectMark = mark('#FF453A', '<path d="M13 13l14 14M27 13L13 27" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>');

/**
 * Each width and height must equal the size of the SVG inside the page, because they become the
 * viewport and the screenshot covers just that: a smaller value crops the drawing, a larger one
 * adds an empty margin. They are CSS pixels; at density 3 the 295 x 184 banner is saved as 885 x
 * 552.
 */
const shots = [
  { file: 'banner/img_training.png', width: 295, height: 184, html: page(trainingBanner) },
  { file: 'document_inspect/img_doc_Inspecting.png', width: 130, height: 120, html: page(inspecting) },
  { file: 'document_inspect/img_inspect.png', width: 65, height: 65, html: page(badge('#F48900', clockMark)) },
  { file: 'document_inspect/img_reject.png', width: 65, height: 65, html: page(badge('#FF453A', crossMark)) },
  { file: 'img_welcome_driver.png', width: 120, height: 90, html: page(welcomeDriver) },
  { file: 'img_welcome_rider.png', width: 100, height: 75, html: page(welcomeRider) },
  { file: 'img_upload_pending.png', width: 40, height: 40, html: page(pendingMark) },
  { file: 'img_upload_reject.png', width: 40, height: 40, html: page(rejectMark) },
];

/**
 * playwright-core brings no browser of its own, so it has to be given an executable. The default
 * applies when CHROMIUM_PATH is unset; an empty value is passed on as it is.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
// A failing shot still reaches the finally block, so Chromium is not left running; the error then
// ends the script, and pictures already written stay on disk.
try {
  for (const shot of shots) {
    mkdirSync(dirname(join(images, shot.file)), { recursive: true });
    // The pixel density is fixed when a context is created, and each picture has its own size, so
    // every shot gets a fresh context.
    const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: 3 });
    const tab = await context.newPage();
    await tab.setContent(shot.html);
    // omitBackground removes the white that Chromium otherwise paints behind a page; without it
    // the corners around the round badges would be opaque.
    await tab.screenshot({ path: join(images, shot.file), omitBackground: true });
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  await browser.close();
}
