// Writes the clip Chromium's fake camera plays in the document browser test (--use-file-for-fake-video-capture):
// a light frame with a dark bar down its left edge, so a test can tell a mirrored photo from one as taken.
// Run with `node assets/images/tools/makeCameraClip.mjs <file.y4m>`; the browser test writes its own copy.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const CLIP_WIDTH = 320;
export const CLIP_HEIGHT = 240;
/** The dark bar's share of the width, from the left edge. */
export const MARK_SHARE = 0.25;

export function cameraClip(frames = 5) {
  const header = Buffer.from(`YUV4MPEG2 W${CLIP_WIDTH} H${CLIP_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const luma = Buffer.alloc(CLIP_WIDTH * CLIP_HEIGHT);
  for (let y = 0; y < CLIP_HEIGHT; y++) {
    for (let x = 0; x < CLIP_WIDTH; x++) luma[y * CLIP_WIDTH + x] = x < CLIP_WIDTH * MARK_SHARE ? 20 : 210;
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((CLIP_WIDTH / 2) * (CLIP_HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export function writeCameraClip(path) {
  writeFileSync(path, cameraClip());
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const target = process.argv[2];
  if (!target) throw new Error('usage: node makeCameraClip.mjs <file.y4m>');
  writeCameraClip(target);
  console.log(`wrote ${target}`);
}
