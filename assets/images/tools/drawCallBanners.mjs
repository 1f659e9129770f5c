// Draws assets/images/banner/img_no_connection.png and img_system_down.png: the two banners of the call-failure pages.
// Run with `node assets/images/tools/drawCallBanners.mjs`; uses only Node's own modules.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 400;
const C = SIZE / 2;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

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
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const offset = y * (SIZE * 4 + 1);
    raw[offset] = 0;
    for (let x = 0; x < SIZE; x++) raw.set(pixel(x, y, warning), offset + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6; // truecolour with alpha
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(new URL(`../banner/${file}`, import.meta.url), png);
  console.log(`${file} ${SIZE}x${SIZE}, ${png.length} bytes`);
}

draw('img_no_connection.png', false);
draw('img_system_down.png', true);
