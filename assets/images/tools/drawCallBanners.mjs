// Draws assets/images/banner/img_no_connection.png and img_system_down.png: the two banners of the call-failure pages.
// Run with `node assets/images/tools/drawCallBanners.mjs`; uses only Node's own modules.
import { writeFileSync } from 'node:fs';

import { encodePng, rgbaScanlines } from './png.mjs';

const SIZE = 400;
const C = SIZE / 2;


// Distance from point p to segment a-b.
function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

const cover = (d, half) => Math.max(0, Math.min(1, half - d + 0.5));

// A white disc with a purple phone handset, crossed out by a red stroke; the system-down one adds a warning dot.
function pixel(x, y, warning) {
  const r = Math.hypot(x - C, y - C);
  const disc = cover(r, 170);
  let rgba = [255, 255, 255, Math.round(disc * 255)];
  const ring = cover(Math.abs(r - 150), 6);
  const handset = Math.max(
    cover(segment(x, y, 130, 150, 270, 250), 26),
    cover(segment(x, y, 120, 130, 150, 175), 30),
    cover(segment(x, y, 250, 270, 290, 240), 30),
  );
  const cross = cover(segment(x, y, 110, 290, 290, 110), 10);
  const purple = [0x52, 0x2b, 0xb9];
  const red = [0xe5, 0x39, 0x35];
  const mix = (a, b, t) => a.map((c, i) => Math.round(c + (b[i] - c) * t));
  let rgb = rgba.slice(0, 3);
  rgb = mix(rgb, purple, Math.max(ring, handset));
  rgb = mix(rgb, red, cross);
  if (warning) {
    const dot = cover(Math.hypot(x - 300, y - 300), 44);
    rgb = mix(rgb, [0xf5, 0xa6, 0x23], dot);
    const mark = Math.max(cover(segment(x, y, 300, 275, 300, 305), 7), cover(Math.hypot(x - 300, y - 322), 7));
    rgb = mix(rgb, [255, 255, 255], mark * dot);
    rgba = [...rgb, Math.max(rgba[3], Math.round(dot * 255))];
  } else rgba = [...rgb, rgba[3]];
  return rgba;
}

function draw(file, warning) {
  const png = encodePng(SIZE, SIZE, rgbaScanlines(SIZE, SIZE, (x, y) => pixel(x, y, warning)), { level: 9 });
  writeFileSync(new URL(`../banner/${file}`, import.meta.url), png);
  console.log(`${file} ${SIZE}x${SIZE}, ${png.length} bytes`);
}

draw('img_no_connection.png', false);
draw('img_system_down.png', true);
