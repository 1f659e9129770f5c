// Draws assets/images/background/img_wallpaper.png: the purple wallpaper behind every page scaffold.
// Run with `node assets/images/tools/drawWallpaper.mjs`; uses only Node's own modules.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

import { encodePng, RGB } from './png.mjs';

const WIDTH = 780;
const HEIGHT = 1688;

const top = [0x4b, 0x28, 0x85];
const bottom = [0x7e, 0x61, 0xc8];
// Soft light discs on the upper part, where the top bar sits.
const discs = [
  { x: 700, y: 90, r: 260, alpha: 0.07 },
  { x: 60, y: 300, r: 200, alpha: 0.05 },
  { x: 520, y: 420, r: 120, alpha: 0.04 },
];

function pixel(x, y) {
  const t = y / (HEIGHT - 1);
  let rgb = top.map((c, i) => c + (bottom[i] - c) * t);
  for (const d of discs) {
    const dist = Math.hypot(x - d.x, y - d.y);
    if (dist < d.r) {
      const edge = Math.min(1, (d.r - dist) / 6); // anti-aliased rim
      const a = d.alpha * edge;
      rgb = rgb.map((c) => c + (255 - c) * a);
    }
  }
  return rgb.map((c) => Math.round(c));
}


const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
let previous = Buffer.alloc(WIDTH * 3);
for (let y = 0; y < HEIGHT; y++) {
  const row = Buffer.alloc(WIDTH * 3);
  for (let x = 0; x < WIDTH; x++) row.set(pixel(x, y), x * 3);
  const offset = y * (WIDTH * 3 + 1);
  raw[offset] = 2; // "Up" filter: the gradient changes slowly from row to row
  for (let i = 0; i < row.length; i++) raw[offset + 1 + i] = (row[i] - previous[i]) & 0xff;
  previous = row;
}

const png = encodePng(WIDTH, HEIGHT, raw, { colourType: RGB, level: 9 });
writeFileSync(new URL('../background/img_wallpaper.png', import.meta.url), png);
console.log(`img_wallpaper.png ${WIDTH}x${HEIGHT}, ${png.length} bytes`);
