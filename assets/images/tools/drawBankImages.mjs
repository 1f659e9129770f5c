// Draws the payout-account images: assets/images/ic_vqb.png (the bank's round logo) and
// assets/images/banner/ic_banner_bank.png (a phone with a bank card and a check mark), and writes the two line icons
// assets/images/svg/svg_info.svg and svg_phone.svg. Run with `node assets/images/tools/drawBankImages.mjs`.
import { writeFileSync } from 'node:fs';

import { encodePng, rgbaScanlines } from './png.mjs';

const cover = (d, half) => Math.max(0, Math.min(1, half - d + 0.5));
const mix = (a, b, t) => a.map((c, i) => Math.round(c + (b[i] - c) * t));
function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
// Signed distance to a rounded rectangle (negative inside).
function roundRect(px, py, x, y, w, h, r) {
  const qx = Math.abs(px - (x + w / 2)) - w / 2 + r;
  const qy = Math.abs(py - (y + h / 2)) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
const inside = (d) => Math.max(0, Math.min(1, 0.5 - d));

function writePng(path, width, height, pixel) {
  const png = encodePng(width, height, rgbaScanlines(width, height, (x, y) => pixel(x + 0.5, y + 0.5)), { level: 9 });
  writeFileSync(new URL(path, import.meta.url), png);
  console.log(`${path} ${width}x${height}, ${png.length} bytes`);
}

const PURPLE = [0x7a, 0x4b, 0xc9];
const DEEP = [0x4b, 0x28, 0x85];
const WHITE = [255, 255, 255];
const PALE = [0xee, 0xe7, 0xf8];
const GREEN = [0x11, 0xc2, 0x5b];

// The logo: a purple disc with a white "V" of two strokes, 96 px (drawn at 32 px with 3x density).
writePng('../ic_vqb.png', 96, 96, (x, y) => {
  const disc = cover(Math.hypot(x - 48, y - 48), 46);
  const v = Math.max(cover(segment(x, y, 28, 30, 48, 68), 6), cover(segment(x, y, 68, 30, 48, 68), 6));
  const rgb = mix(mix(DEEP, PURPLE, y / 96), WHITE, v);
  return [...rgb, Math.round(disc * 255)];
});

// The banner, 592 x 368 (296 x 184 at 2x): a phone showing a card, and a green check badge.
writePng('../banner/ic_banner_bank.png', 592, 368, (x, y) => {
  let rgba = [0, 0, 0, 0];
  const glow = cover(Math.hypot(x - 296, y - 200), 160);
  if (glow > 0) rgba = [...PALE, Math.round(glow * 255)];
  const phone = inside(roundRect(x, y, 216, 24, 160, 320, 24));
  if (phone > 0) rgba = [...mix(rgba.slice(0, 3), DEEP, phone), Math.max(rgba[3], Math.round(phone * 255))];
  const screen = inside(roundRect(x, y, 228, 48, 136, 272, 12));
  if (screen > 0) rgba = [...mix(rgba.slice(0, 3), WHITE, screen), rgba[3]];
  const card = inside(roundRect(x, y, 244, 110, 104, 66, 10));
  if (card > 0) rgba = [...mix(rgba.slice(0, 3), PURPLE, card), rgba[3]];
  const stripe = inside(roundRect(x, y, 244, 126, 104, 12, 0)) * card;
  if (stripe > 0) rgba = [...mix(rgba.slice(0, 3), DEEP, stripe), rgba[3]];
  const lines = Math.max(
    inside(roundRect(x, y, 244, 200, 104, 10, 5)),
    inside(roundRect(x, y, 244, 222, 72, 10, 5)),
  );
  if (lines > 0) rgba = [...mix(rgba.slice(0, 3), [0xe3, 0xe4, 0xe8], lines), rgba[3]];
  const badge = cover(Math.hypot(x - 392, y - 268), 44);
  if (badge > 0) rgba = [...mix(rgba.slice(0, 3), GREEN, badge), Math.max(rgba[3], Math.round(badge * 255))];
  const check = Math.max(cover(segment(x, y, 372, 268, 386, 284), 5), cover(segment(x, y, 386, 284, 414, 252), 5));
  if (check > 0 && badge > 0) rgba = [...mix(rgba.slice(0, 3), WHITE, check * badge), rgba[3]];
  return rgba;
});

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>\n`;
writeFileSync(
  new URL('../svg/svg_info.svg', import.meta.url),
  svg(
    '<circle cx="12" cy="12" r="9" fill="none" stroke="#7A4BC9" stroke-width="2"/><path d="M12 11v6" stroke="#7A4BC9" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="7.5" r="1.25" fill="#7A4BC9"/>',
  ),
);
writeFileSync(
  new URL('../svg/svg_phone.svg', import.meta.url),
  svg(
    '<path d="M6.6 3.5l2.6.4 1.3 3.9-1.9 1.5a12 12 0 0 0 6.1 6.1l1.5-1.9 3.9 1.3.4 2.6a2 2 0 0 1-2 2.3C10.3 19.7 4.3 13.7 4.3 5.5a2 2 0 0 1 2.3-2z" fill="#7A4BC9"/>',
  ),
);
console.log('svg_info.svg, svg_phone.svg');
