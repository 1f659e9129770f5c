/** UTF-8 both ways without TextEncoder/TextDecoder, which Hermes does not fully provide. */

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    // A high surrogate and the low one after it become one code point, and i++ skips the low half
    // so it isn't encoded twice. D83D DE00 gives 0x10000 + (0x3D << 10) + 0x200 = 0x1F600.
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    // A lone surrogate becomes U+FFFD, as TextEncoder does.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    // The lead byte marks the length and each later byte carries six bits: U+0E01 becomes E0 B8
    // 81.
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(out);
}

export class Utf8Error extends Error {
  constructor(offset: number) {
    super(`Malformed UTF-8 at byte ${offset}`);
    this.name = 'Utf8Error';
  }
}

/** Strict decoding: overlong forms, surrogates and truncated sequences are errors. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    // Errors report where the sequence begins, not the byte that broke it.
    const start = i;
    const b0 = bytes[i++];
    let code: number;
    let extra: number;
    let min: number;
    if (b0 < 0x80) {
      out += String.fromCharCode(b0);
      continue;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      // C0 and C1 are left out of this range because they could only start overlong forms of
      // ASCII.
      code = b0 & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      code = b0 & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      code = b0 & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw new Utf8Error(start);
    }
    // Checked before the loop, so it never reads past the end.
    if (i + extra > bytes.length) throw new Utf8Error(start);
    for (let k = 0; k < extra; k++) {
      const b = bytes[i++];
      if ((b & 0xc0) !== 0x80) throw new Utf8Error(start);
      code = (code << 6) | (b & 0x3f);
    }
    // The lead byte alone can't rule these out: E0 80 80 decodes to 0, below its min of 0x800, and
    // F4 90 80 80 reaches 0x110000.
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw new Utf8Error(start);
    if (code >= 0x10000) {
      code -= 0x10000;
      out += String.fromCharCode(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      out += String.fromCharCode(code);
    }
  }
  return out;
}
