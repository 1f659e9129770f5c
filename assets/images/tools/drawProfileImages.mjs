// Draws the profile and help pages' pictures: the row icons (flat dark grey vector files), the notice icons, the
// photo's edit badge and the help banner (PNGs rendered in Chromium); the driver badge is drawRatingImages.mjs's. Run with
// `node assets/images/tools/drawProfileImages.mjs` (needs /usr/bin/chromium or CHROMIUM_PATH).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const images = join(dirname(fileURLToPath(import.meta.url)), '..');
// Making svg/profile also makes svg, which the icons stored directly under svg rely on. The write
// loop creates no folders, so an icon placed in a new one needs its own line here.
mkdirSync(join(images, 'svg/profile'), { recursive: true });
// Made up front for the help banner, which is the only picture here that goes into it.
mkdirSync(join(images, 'banner'), { recursive: true });

const grey = '#3D3F4D';
const purple = '#7A4BC9';
/**
 * Fill, stroke and line ends are set on the root and inherited, so the inner shapes are plain
 * outlines unless they say otherwise. Callers that pass no colour get the grey of the page rows;
 * the others name their own.
 */
const icon = (inner, colour = grey) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
  ${inner}
</svg>
`;

/**
 * Keys are paths below the images folder. A stroke such as "h.01" is almost without length, but
 * its round caps make it a dot 1.6 wide; that is how the warning and error marks get their points.
 * svg_edit_profile and svg_edit hold the same drawing, so a change meant for both has to be made
 * twice.
 */
const vectors = {
  'svg/profile/svg_user.svg': icon('<circle cx="12" cy="8" r="4"/><path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6"/>'),
  'svg/profile/svg_car_with_document.svg': icon(
    '<path d="M3 15l2-5h10l2 5v4H3z"/><circle cx="6.5" cy="19" r="1.5"/><circle cx="13.5" cy="19" r="1.5"/><path d="M15 3h6v8h-6zM16.5 6h3M16.5 8.5h3"/>',
  ),
  'svg/svg_document.svg': icon('<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>'),
  'svg/profile/svg_lock_round.svg': icon('<rect x="5" y="10" width="14" height="10" rx="3"/><path d="M8 10V7a4 4 0 018 0v3"/><circle cx="12" cy="15" r="1.2"/>'),
  'svg/profile/svg_message.svg': icon('<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9h8M8 12h5"/>'),
  'svg/profile/svg_pdpa_document.svg': icon('<path d="M6 3h12v18H6z"/><path d="M9 8h6M9 12h6M9 16h3"/>'),
  'svg/profile/svg_personal_info.svg': icon('<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M6 16c.8-1.6 1.8-2.4 3-2.4s2.2.8 3 2.4M14 10h4M14 13h4"/>'),
  'svg/profile/svg_delete_account.svg': icon('<circle cx="10" cy="8" r="4"/><path d="M3 20c1.2-3.5 3.8-5.5 7-5.5 1.2 0 2.3.3 3.3.8M16 16l4 4M20 16l-4 4"/>'),
  'svg/profile/svg_touch_id_square.svg': icon('<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M8 15c0-3 1.5-5 4-5s4 2 4 5M10 16c0-2 .6-3.5 2-3.5s2 1.5 2 3.5M12 14.5V17"/>'),
  'svg/profile/svg_face_id_square.svg': icon('<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M9 9v1.5M15 9v1.5M12 10v3h-1M9.5 15.5c1.5 1.2 3.5 1.2 5 0"/>'),
  'svg/svg_edit_profile.svg': icon('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13 7l4 4"/>', purple),
  'svg/svg_edit.svg': icon('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13 7l4 4"/>', purple),
  'svg/svg_warning.svg': icon('<path d="M12 3l10 18H2z"/><path d="M12 10v5M12 18h.01"/>', '#B45309'),
  'svg/svg_error_red.svg': icon('<circle cx="12" cy="12" r="9"/><path d="M12 7v6M12 16.5h.01"/>', '#C81E1E'),
  'svg/svg_line_logo.svg': icon('<path d="M12 4c5 0 9 3.1 9 7s-4 7-9 7c-.8 0-1.6-.1-2.3-.2L6 20v-3.2C4.2 15.5 3 13.4 3 11c0-3.9 4-7 9-7z"/><path d="M8 9v4h2M12 9v4M14.5 13V9l3 4V9"/>', purple),
  'svg/svg_mail.svg': icon('<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>', purple),
  'svg/svg_phone_help.svg': icon('<path d="M5 3h4l2 5-2.5 1.5a11 11 0 006 6L16 13l5 2v4a2 2 0 01-2 2A17 17 0 013 5a2 2 0 012-2z"/>', purple),
};

// Existing files are overwritten. This runs before the browser is launched, so the vector icons
// are complete even on a machine without Chromium.
for (const [path, svg] of Object.entries(vectors)) {
  writeFileSync(join(images, path), svg);
  console.log(`wrote assets/images/${path}`);
}

/**
 * The zero margin matters: the default body margin would push the drawing right and down, and the
 * viewport would cut it off.
 */
const page = (body) =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}*{box-sizing:border-box}</style></head><body>${body}</body></html>`;

// A pen on a purple disc with a white ring: the photo can be changed.
const editBadge = `<svg width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#7A4BC9" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M10 22h3l8-8-3-3-8 8z" fill="#FFFFFF"/></svg>`;
// A gold star: the driver badge.
// A headset over a speech bubble on soft purple: help.
const helpBanner = `<svg width="250" height="150" viewBox="0 0 250 150">
  <ellipse cx="125" cy="138" rx="90" ry="8" fill="#E3D9F7"/>
  <rect x="40" y="28" width="120" height="80" rx="16" fill="#FFFFFF" stroke="#C9B8EE" stroke-width="3"/>
  <path d="M70 108l-10 22 30-22z" fill="#FFFFFF" stroke="#C9B8EE" stroke-width="3"/>
  <path d="M64 58h72M64 76h48" stroke="#C9B8EE" stroke-width="8" stroke-linecap="round"/>
  <circle cx="182" cy="70" r="34" fill="#7A4BC9"/>
  <path d="M164 74a18 18 0 0136 0" stroke="#FFFFFF" stroke-width="5" fill="none"/>
  <rect x="160" y="72" width="9" height="16" rx="4" fill="#FFFFFF"/><rect x="195" y="72" width="9" height="16" rx="4" fill="#FFFFFF"/>
  <text x="182" y="60" font-size="22" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle" font-weight="700">?</text>
</svg>`;

/**
 * Sizes repeat those in the svg markup and have to change together with them. The badge's ring has
 * radius 15 and a stroke of 2, so it reaches exactly 16, the edge of its 32 box; a thicker ring
 * would be clipped. The banner's question mark uses the generic sans-serif font, so its exact
 * shape depends on the fonts installed on the machine.
 */
const shots = [
  { file: 'ic_edit_profile.png', width: 32, height: 32, html: page(editBadge) },
  { file: 'banner/img_help_center.png', width: 250, height: 150, html: page(helpBanner) },
];

/**
 * Only an unset CHROMIUM_PATH selects the default path; a wrong one makes the launch throw before
 * the try block, when there is no browser to close yet.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  for (const shot of shots) {
    // At factor 3 the badge comes out as 96 x 96 and the banner as 750 x 450, three device pixels
    // for one CSS pixel.
    const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: 3 });
    const tab = await context.newPage();
    await tab.setContent(shot.html);
    // The ground around the badge and behind the banner stays transparent, so both can lie on a
    // page of any colour.
    await tab.screenshot({ path: join(images, shot.file), omitBackground: true });
    await context.close();
    console.log(`wrote ${shot.file}`);
  }
} finally {
  // Also closes any context that a failed shot left open.
  await browser.close();
}
