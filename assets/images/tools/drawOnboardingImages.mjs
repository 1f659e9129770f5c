// Draws the registration pictures: assets/images/banner/img_prepare_doc.png (a stack of papers with a tick)
// and assets/images/register/ic_car.png and ic_bike.png (white vehicle figures for the vehicle-type cards).
// Run with `node assets/images/tools/drawOnboardingImages.mjs`; uses only Node's own modules.
import { writeFileSync } from 'node:fs';

import { encodePng, rgbaScanlines } from './png.mjs';


/**
 * Distance from a point to the line from a to b. t is the point's projection along the line, held
 * to 0..1 so that points past an end measure to that end, which gives round caps. For a line from
 * 225 to 385, a point at 400 on the same height has t = 175/160, cut to 1, and distance 15. The
 * ends must differ, or the division gives NaN.
 */
function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
// Signed distance to a rounded rectangle.
function roundRect(px, py, x, y, w, h, r) {
  // qx and qy measure from the rectangle shrunk by r on each side, and are negative inside it. At
  // the centre of a 230 x 290 sheet with r 22 they are -93 and -123, so the result is -93 - 22 =
  // -115, half the width.
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r);
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
/**
 * Turns a signed distance into coverage: 1 from half a pixel inside, 0.5 on the edge, 0 from half
 * a pixel outside. That one-pixel ramp smooths the edges.
 */
const fill = (d) => Math.max(0, Math.min(1, 0.5 - d));
/**
 * The same ramp for a stroke, where half is half its width: with 7, coverage is full up to 6.5 and
 * gone at 7.5.
 */
const cover = (d, half) => Math.max(0, Math.min(1, half - d + 0.5));
const mix = (a, b, t) => a.map((c, i) => Math.round(c + (b[i] - c) * t));

/**
 * Samples at pixel centres, hence the 0.5. The pixel function returns red, green, blue and alpha
 * from 0 to 255. The target folder must exist, as nothing here creates it.
 */
function write(path, width, height, pixel) {
  const png = encodePng(width, height, rgbaScanlines(width, height, (x, y) => pixel(x + 0.5, y + 0.5)), { level: 9 });
  writeFileSync(new URL(`../${path}`, import.meta.url), png);
  console.log(`${path} ${width}x${height}, ${png.length} bytes`);
}

const purple = [0x7a, 0x4b, 0xc9];
const deep = [0x52, 0x2b, 0xb9];
const paper = [255, 255, 255];
const line = [0xd9, 0xcf, 0xef];
const green = [0x11, 0xc2, 0x5b];

// 590 x 368: twice the 295 x 184 it is shown at.
write('banner/img_prepare_doc.png', 590, 368, (x, y) => {
  let alpha = 0;
  let rgb = paper;
  // While nothing has been painted the colour is taken whole, so a soft outer edge carries the
  // layer's own colour and only its alpha fades. Later layers blend in by coverage, and alpha
  // never drops.
  const layer = (d, colour) => {
    const a = fill(d);
    rgb = mix(rgb, colour, alpha === 0 ? 1 : a);
    alpha = Math.max(alpha, a);
  };
  layer(roundRect(x, y, 150, 70, 230, 290, 22), line);
  layer(roundRect(x, y, 190, 40, 230, 290, 22), paper);
  // The absolute value turns the filled shape into its outline, 5 px wide. Over empty ground alpha
  // is 0 and the outer half is dropped; over the back sheet both halves show.
  const edge = Math.abs(roundRect(x, y, 190, 40, 230, 290, 22));
  rgb = mix(rgb, purple, cover(edge, 2.5) * (alpha > 0 ? 1 : 0));
  for (let i = 0; i < 5; i++) {
    const ly = 100 + i * 40;
    rgb = mix(rgb, i === 0 ? purple : line, cover(segment(x, y, 225, ly, i === 0 ? 330 : 385, ly), 7));
  }
  const badge = Math.hypot(x - 420, y - 290);
  if (fill(badge - 62) > 0) {
    rgb = mix(rgb, green, fill(badge - 62));
    alpha = Math.max(alpha, fill(badge - 62));
    // The smaller of two distances joins the two strokes, which meet at 412,312.
    const tick = Math.min(segment(x, y, 392, 290, 412, 312), segment(x, y, 412, 312, 450, 268));
    rgb = mix(rgb, paper, cover(tick, 9));
  }
  return [...rgb, Math.round(alpha * 255)];
});

// 440 x 300 each, shown 220 wide; white on the card's purple.
write('register/ic_car.png', 440, 300, (x, y) => {
  // Cabin and lower body are joined by the smaller distance, so no seam shows where they overlap.
  const body = Math.min(roundRect(x, y, 30, 150, 390, 90, 36), roundRect(x, y, 110, 80, 220, 110, 50));
  let a = fill(body);
  let rgb = paper;
  const window = Math.min(roundRect(x, y, 135, 100, 80, 55, 16), roundRect(x, y, 228, 100, 80, 55, 16));
  rgb = mix(rgb, deep, fill(window) * 0.55);
  for (const cx of [120, 330]) {
    const r = Math.hypot(x - cx, y - 240);
    // Wheels replace whatever the body painted: white from 44 to 48, dark from 22 to 44, white hub
    // inside 22.
    if (r < 48) {
      a = 1;
      rgb = mix(paper, deep, fill(r - 44) * (r < 22 ? 0 : 0.85));
    }
  }
  return [...rgb, Math.round(a * 255)];
});

write('register/ic_bike.png', 440, 300, (x, y) => {
  let a = 0;
  for (const cx of [105, 335]) a = Math.max(a, cover(Math.abs(Math.hypot(x - cx, y - 220) - 55), 11));
  // The picture is white throughout, so its shape lives in alpha alone; the largest coverage joins
  // the parts without adding up where they overlap.
  a = Math.max(
    a,
    cover(segment(x, y, 105, 220, 200, 150), 12),
    cover(segment(x, y, 200, 150, 300, 150), 14),
    cover(segment(x, y, 300, 150, 335, 220), 12),
    cover(segment(x, y, 280, 90, 300, 150), 10),
    cover(segment(x, y, 262, 88, 310, 88), 10),
    fill(roundRect(x, y, 160, 120, 110, 36, 18)),
  );
  return [255, 255, 255, Math.round(a * 255)];
});
