// A TrueType font wrapped as WOFF2: the same tables, Brotli-compressed in one stream (the "null transform" of glyf
// and loca, which every WOFF2 reader takes). A third of the TrueType file, for the browser build's faces.
import { Buffer } from 'node:buffer';
import { brotliCompressSync, constants } from 'node:zlib';

const SIGNATURE = 0x774f4632; // "wOF2"
const TRUETYPE = 0x00010000;
// Table flags: "the tag follows" in the low six bits; glyf and loca say "no transform" with version 3.
const EXPLICIT_TAG = 0x3f;
const NULL_TRANSFORM_GLYF_LOCA = 3 << 6;

/** UIntBase128: big-endian groups of seven bits, each but the last with its top bit set. */
export function base128(value) {
  if (!Number.isSafeInteger(value) || value < 0 || value > 0xffffffff) throw new Error(`${value} is no UInt32`);
  const groups = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128))
    groups.unshift(0x80 | (rest & 0x7f));
  return groups;
}

/** The tables of a TrueType file, in the order of its directory. */
export function readTables(ttf) {
  const view = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  if (view.getUint32(0) !== TRUETYPE) throw new Error('Not a TrueType font');
  const count = view.getUint16(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...ttf.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    if (offset + length > ttf.length) throw new Error(`Table ${tag} runs past the end of the file`);
    tables.push({ tag, data: ttf.subarray(offset, offset + length) });
  }
  return tables;
}

export function toWoff2(ttf) {
  const tables = readTables(ttf).sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const directory = [];
  for (const { tag, data } of tables) {
    const nullTransform = tag === 'glyf' || tag === 'loca' ? NULL_TRANSFORM_GLYF_LOCA : 0;
    directory.push(EXPLICIT_TAG | nullTransform, ...Buffer.from(tag, 'latin1'), ...base128(data.length));
  }
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const sfntSize = 12 + 16 * tables.length + tables.reduce((sum, t) => sum + Math.ceil(t.data.length / 4) * 4, 0);
  const unpadded = 48 + directory.length + compressed.length;
  const length = Math.ceil(unpadded / 4) * 4;
  const out = Buffer.alloc(length);
  const head = tables.find((t) => t.tag === 'head');
  const version = head ? [head.data.readUInt16BE(4), head.data.readUInt16BE(6)] : [0, 0];
  out.writeUInt32BE(SIGNATURE, 0);
  out.writeUInt32BE(TRUETYPE, 4);
  out.writeUInt32BE(length, 8);
  out.writeUInt16BE(tables.length, 12);
  out.writeUInt16BE(0, 14);
  out.writeUInt32BE(sfntSize, 16);
  out.writeUInt32BE(compressed.length, 20);
  out.writeUInt16BE(version[0], 24);
  out.writeUInt16BE(version[1], 26);
  // No metadata and no private block: offsets 28 to 47 stay zero.
  Buffer.from(directory).copy(out, 48);
  compressed.copy(out, 48 + directory.length);
  return out;
}
