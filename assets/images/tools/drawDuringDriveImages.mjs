// Draws the trip page's round buttons (assets/images/during_drive/*.png) and its three small vector icons.
// Run with `node assets/images/tools/drawDuringDriveImages.mjs`; uses only Node's own modules.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng, rgbaScanlines } from './png.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The side of each button in pixels. Many icon coordinates below are plain numbers on this 112
 * grid, so changing SIZE resizes the canvas and the discs but does not scale the icons.
 */
const SIZE = 112;
const C = SIZE / 2;


// Signed distances (negative inside) of the few shapes the icons use.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Distance to the segment a-b less r, giving a bar with round ends. Clamping t to 0..1 keeps the
 * nearest point on the segment. For capsule(68, 48, 68, 64, 3) at 72, 56, t is 0.5, the nearest
 * point is 68, 56, and the result is 4 - 3 = 1, just outside. The two ends must differ, or t
 * becomes 0/0.
 */
function capsule(ax, ay, bx, by, r) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
  };
}
/**
 * Takes the corners in order and closes the outline itself, since j starts at the last point.
 * Crossing parity gives the sign and the nearest edge gives the size, so concave outlines work
 * too.
 */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    let best = Infinity;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // An edge counts only if its ends lie on different sides of y, so yj - yi is never zero
      // here, and a corner shared by two edges is not counted twice as the ray passes through it.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      best = Math.min(best, capsule(xi, yi, xj, yj, 0)(x, y));
    }
    return inside ? -best : best;
  };
}
/**
 * The smallest distance wins, so overlapping shapes act as one and no seam shows where they meet.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * Expects the six-digit form with its hash: '#7A4BC9' gives 122, 75, 201.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** Layers drawn in order: [shape, colour]; edges get one pixel of anti-aliasing. */
function draw(file, layers) {
  const raw = rgbaScanlines(SIZE, SIZE, (x, y) => {
    let rgb = [0, 0, 0];
    let alpha = 0;
    for (const [shape, colour] of layers) {
      // The shape is sampled at the pixel's centre. Distance 0 gives half coverage, -0.5 or less
      // gives full, and 0.5 or more gives none.
      const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
      // Also keeps out above zero below, where a still transparent pixel would otherwise divide by
      // zero.
      if (cover === 0) continue;
      const c = hex(colour);
      // Source-over blending with colour kept apart from alpha. A first layer with cover 0.5 gives
      // alpha 0.5 and its full colour, so outer edges fade out without darkening towards the
      // initial black.
      const out = cover + alpha * (1 - cover);
      rgb = rgb.map((v, i) => (c[i] * cover + v * alpha * (1 - cover)) / out);
      alpha = out;
    }
    return [Math.round(rgb[0]), Math.round(rgb[1]), Math.round(rgb[2]), Math.round(alpha * 255)];
  });
  const png = encodePng(SIZE, SIZE, raw);
  const path = join(images, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}

const brand = '#7A4BC9';
const ink = '#454754';
const white = '#FFFFFF';
/**
 * The face's radius is 54 and the rim's 55, so the rim, drawn first in plainButton, shows as a
 * grey line one pixel wide around the white face.
 */
const face = circle(C, C, C - 2);
const rim = circle(C, C, C - 1);
const plainButton = [
  [rim, '#E3E4E8'],
  [face, white],
];
const speaker = union(
  polygon([
    [34, 46],
    [46, 46],
    [60, 34],
    [60, 78],
    [46, 66],
    [34, 66],
  ]),
);

draw('during_drive/ic_direct_circle.png', [
  [face, brand],
  [
    polygon([
      [C, 28],
      [80, 82],
      [C, 70],
      [32, 82],
    ]),
    white,
  ],
]);
draw('during_drive/ic_sound_on.png', [
  ...plainButton,
  [speaker, brand],
  [capsule(68, 48, 68, 64, 3), brand],
  [capsule(77, 40, 77, 72, 3), brand],
]);
draw('during_drive/ic_sound_off.png', [
  ...plainButton,
  [speaker, ink],
  [capsule(68, 46, 80, 66, 3), ink],
  [capsule(80, 46, 68, 66, 3), ink],
]);
draw('during_drive/ic_call.png', [
  ...plainButton,
  // A handset: two ear pieces joined by a bar.
  [capsule(40, 36, 46, 44, 7), brand],
  [capsule(66, 70, 74, 76, 7), brand],
  [capsule(42, 40, 70, 72, 5), brand],
]);
// The bubble's formula is a plain box, 26 to 86 across and 30 to 74 down, with square corners. The
// tail starts at y 66, inside the box, so the union joins them; the white dots follow as later
// layers to stay visible.
draw('during_drive/ic_chat_drive.png', [
  ...plainButton,
  [
    union(
      (x, y) => Math.max(Math.abs(x - C) - 24, Math.abs(y - 52) - 16) - 6,
      polygon([
        [42, 66],
        [54, 66],
        [40, 80],
      ]),
    ),
    brand,
  ],
  [circle(44, 52, 4), white],
  [circle(C, 52, 4), white],
  [circle(68, 52, 4), white],
]);
draw('during_drive/ic_other.png', [
  ...plainButton,
  [circle(38, C, 6), brand],
  [circle(C, C, 6), brand],
  [circle(74, C, 6), brand],
]);

/**
 * Size sets just the displayed width and height; bodies are drawn on a 24 grid whatever the size.
 * The inherited fill of none means that each shape must name its own stroke or fill.
 */
const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none">\n${body}\n</svg>\n`;
const vectors = {
  'svg/svg_translate.svg': svg(
    16,
    `  <path d="M3 5h10M8 3v2M5 5c1 3.5 3.5 6 7 7.5M11 5c-1 3.5-3.5 6-7 7.5" stroke="${brand}" stroke-width="1.6" stroke-linecap="round"/>
  <path d="m12.5 21 4-10 4 10M14 17.5h5" stroke="${brand}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'svg/svg_note.svg': svg(
    20,
    `  <rect x="4.5" y="3" width="15" height="18" rx="2" stroke="${ink}" stroke-width="1.6"/>
  <path d="M8 8h8M8 12h8M8 16h5" stroke="${ink}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'svg/during_drive/svg_sound_mute.svg': svg(
    20,
    `  <path d="M3.5 9h3.5l5-4v14l-5-4H3.5Z" fill="#FFFFFF"/>
  <path d="m15.5 9.5 5 5m0-5-5 5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
};
for (const [file, text] of Object.entries(vectors)) {
  const path = join(images, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}
