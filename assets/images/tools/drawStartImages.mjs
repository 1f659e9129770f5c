// Draws the start screens' pictures (splash logo, landing picture, farewell phone, dark logo) by rendering
// small HTML pages in Chromium. Run with `node assets/images/tools/drawStartImages.mjs` (needs /usr/bin/chromium
// or CHROMIUM_PATH).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..');
/**
 * Three levels up from the tools folder is the project root. The Kanit package must be installed
 * there, or the reads below throw before a browser is started.
 */
const fonts = join(here, '../../../node_modules/@expo-google-fonts/kanit');
/**
 * The font travels inside the page as base64, because a page filled by setContent has no folder of
 * its own from which a relative font path could load.
 */
const font = (weight, file) =>
  `@font-face{font-family:Kanit;font-weight:${weight};src:url(data:font/ttf;base64,${readFileSync(join(fonts, file)).toString('base64')})}`;
const fontFaces = [font(400, '400Regular/Kanit_400Regular.ttf'), font(500, '500Medium/Kanit_500Medium.ttf'), font(600, '600SemiBold/Kanit_600SemiBold.ttf')].join('');

/**
 * Extra rules come last in the style block, so at equal specificity they win over the shared ones.
 * The border-box sizing is relied on by the phone, whose padding must count within its width.
 */
const page = (body, css = '') =>
  `<!doctype html><html><head><style>${fontFaces}html,body{margin:0;background:transparent}*{box-sizing:border-box}${css}</style></head><body>${body}</body></html>`;

// The "Q" mark: a ring with a tail, drawn in the given colour.
const mark = (size, colour, accent) => `
  <svg width="${size}" height="${size}" viewBox="0 0 100 100">
    <circle cx="46" cy="46" r="34" fill="none" stroke="${colour}" stroke-width="14"/>
    <path d="M62 62 L86 86" stroke="${accent}" stroke-width="14" stroke-linecap="round"/>
  </svg>`;

// Sized so that mark and name always fit the box.
const wordmark = (width, height, colour, accent, sub) => {
  // The smaller limit wins, so neither side overflows. For 196 x 118 the limits are 35.4 and 29.4,
  // so the type is 29.4 px. Within this function the name hides the outer font helper.
  const font = Math.min(height * 0.3, width * 0.15);
  // The inner measures are multiples of the type size, so the whole mark scales as one: at 29.4 px
  // the ring's box is about 42.6 px and the lower line about 13.2 px.
  return `
  <div style="width:${width}px;height:${height}px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:Kanit">
    <div style="display:flex;align-items:center;gap:${font * 0.2}px">
      ${mark(font * 1.45, colour, accent)}
      <div style="font-weight:600;font-size:${font}px;color:${colour};letter-spacing:0.5px">Quillmore</div>
    </div>
    <div style="font-weight:500;font-size:${font * 0.45}px;color:${sub};letter-spacing:${font * 0.16}px;margin-top:${font * 0.06}px">DRIVER</div>
  </div>`;
};

/**
 * Layers are stacked in markup order, with the wordmark last and so on top. The nine towers get
 * their uneven look from remainders, not chance, so each run draws the same skyline: for i = 4 the
 * left is 174, the bottom 318 and the height 120 + 212 % 140 = 192. The last one ends at 396 and
 * is cut at the 390 px edge.
 */
const landing = `
  <div style="width:390px;height:844px;position:relative;overflow:hidden;font-family:Kanit;
      background:linear-gradient(180deg,#2a1550 0%,#4b2885 38%,#6e3fb8 62%,#1b0d33 100%)">
    <div style="position:absolute;left:-80px;top:90px;width:360px;height:360px;border-radius:50%;background:radial-gradient(circle,#c243ac55,#c243ac00 70%)"></div>
    <div style="position:absolute;right:-120px;top:200px;width:420px;height:420px;border-radius:50%;background:radial-gradient(circle,#7e61c866,#7e61c800 70%)"></div>
    ${Array.from({ length: 9 }, (_, i) => `<div style="position:absolute;bottom:${300 + (i % 3) * 18}px;left:${i * 46 - 10}px;width:38px;height:${120 + ((i * 53) % 140)}px;background:#1b0d33cc;border-radius:3px 3px 0 0"></div>`).join('')}
    <div style="position:absolute;left:-40px;right:-40px;bottom:0;height:320px;background:linear-gradient(180deg,#23113f,#120822);transform:perspective(300px) rotateX(28deg);transform-origin:bottom"></div>
    <div style="position:absolute;left:0;right:0;bottom:0;height:360px;background:linear-gradient(180deg,#12082200,#120822ee)"></div>
    <div style="position:absolute;left:50%;top:170px;transform:translateX(-50%)">${wordmark(220, 132, '#ffffff', '#c243ac', '#ffffffcc')}</div>
  </div>`;

/**
 * The 12 px padding lies within the 300 x 560 frame, which leaves a 276 x 536 screen. Its overflow
 * is hidden so that the contents follow the rounded corners.
 */
const phone = `
  <div style="width:300px;height:560px;border-radius:44px;background:#2b2b33;padding:12px;font-family:Kanit">
    <div style="width:100%;height:100%;border-radius:34px;overflow:hidden;position:relative;background:linear-gradient(180deg,#4b2885,#7e61c8)">
      <div style="position:absolute;top:10px;left:50%;transform:translateX(-50%);width:90px;height:22px;border-radius:11px;background:#2b2b33"></div>
      <div style="position:absolute;top:170px;left:50%;transform:translateX(-50%)">${wordmark(200, 120, '#ffffff', '#c243ac', '#ffffffcc')}</div>
      <div style="position:absolute;left:24px;right:24px;bottom:40px;height:44px;border-radius:22px;background:linear-gradient(90deg,#522bb9,#7e61c8);border:1px solid #ffffff44"></div>
    </div>
  </div>`;

/**
 * A shot without a scale is drawn at 3. The splash logo becomes 588 x 354, while the large landing
 * picture at 2 becomes 780 x 1688.
 */
const shots = [
  { file: 'ic_splash.png', width: 196, height: 118, html: page(wordmark(196, 118, '#ffffff', '#c243ac', '#ffffffcc')) },
  { file: 'background/landing_image.png', width: 390, height: 844, scale: 2, html: page(landing) },
  { file: 'phone-model.png', width: 300, height: 560, scale: 2, html: page(phone) },
  { file: 'logo/qlm_logo_driver_dark.png', width: 140, height: 88, html: page(wordmark(140, 88, '#601982', '#c243ac', '#73768c')) },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  for (const shot of shots) {
    const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: shot.scale ?? 3 });
    const tab = await context.newPage();
    await tab.setContent(shot.html);
    // Has to come after setContent and before the screenshot: it waits until the embedded fonts
    // are loaded, otherwise the text could be captured in a fallback font.
    await tab.evaluate(() => document.fonts.ready);
    // Transparency shows around the logos and outside the phone's rounded corners; the landing
    // picture paints its whole area.
    await tab.screenshot({ path: join(images, shot.file), omitBackground: true });
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  // Ends Chromium whether or not the shots succeeded.
  await browser.close();
}
