/** A minimal DER reader: enough for private keys and the public-key part of a certificate. */
import { base64Decode } from './base64';

export class DerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DerError';
  }
}

export interface DerElement {
  /** The identifier octet (class, constructed bit and tag number below 31). */
  readonly tag: number;
  /** Offset of the identifier octet in the input. */
  readonly start: number;
  /** Offset of the contents. */
  readonly contentStart: number;
  /** Offset just past the contents. */
  readonly end: number;
}

/**
 * Values are whole identifier octets, compared directly with DerElement.tag: a SEQUENCE is tag
 * number 16 plus the constructed bit 0x20, hence 0x30.
 */
export const DerTag = {
  integer: 0x02,
  bitString: 0x03,
  octetString: 0x04,
  null: 0x05,
  objectId: 0x06,
  sequence: 0x30,
  contextExplicit0: 0xa0,
} as const;

/**
 * Reads only the header at offset and returns positions, copying nothing. For 30 82 01 0a at
 * offset 0, the low bits of 82 give two length bytes, the length is 1 * 256 + 10 = 266, the
 * contents start at 4 and end is 270.
 */
export function readElement(bytes: Uint8Array, offset: number, limit = bytes.length): DerElement {
  if (offset + 2 > limit) throw new DerError('Truncated DER element');
  const tag = bytes[offset];
  if ((tag & 0x1f) === 0x1f) throw new DerError('High tag numbers are not supported');
  let length = bytes[offset + 1];
  let contentStart = offset + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    // A count of 0 is the indefinite form, which DER forbids.
    if (count === 0 || count > 4) throw new DerError('Unsupported DER length');
    if (contentStart + count > limit) throw new DerError('Truncated DER length');
    length = 0;
    // Multiplying keeps the length positive; a 32-bit shift would turn a first byte of 0x80 or
    // more negative, and the end check below would then pass.
    for (let i = 0; i < count; i++) length = length * 256 + bytes[contentStart + i];
    contentStart += count;
  }
  const end = contentStart + length;
  if (end > limit) throw new DerError('DER element runs past its container');
  return { tag, start: offset, contentStart, end };
}

/** The children of a constructed element, in order. */
export function readChildren(bytes: Uint8Array, parent: DerElement): DerElement[] {
  const children: DerElement[] = [];
  let offset = parent.contentStart;
  // Each child ends at least two bytes after it starts, so the loop advances and terminates. An
  // empty parent gives an empty list, and a child that crosses the parent's end throws.
  while (offset < parent.end) {
    const child = readElement(bytes, offset, parent.end);
    children.push(child);
    offset = child.end;
  }
  return children;
}

/**
 * Accepts undefined so that a child missing from a destructured list fails with the same DerError
 * as one of the wrong type.
 */
export function expectTag(element: DerElement | undefined, tag: number, what: string): DerElement {
  if (!element || element.tag !== tag) throw new DerError(`Expected ${what}`);
  return element;
}

/**
 * This is a view on the same memory, with offsets counted from 0 again, so a nested structure can
 * be read as if it stood alone.
 */
export function contents(bytes: Uint8Array, element: DerElement): Uint8Array {
  return bytes.subarray(element.contentStart, element.end);
}

/**
 * Takes the contents as an unsigned big-endian number, so the leading 00 that DER puts before a
 * set top bit does not change the value.
 */
export function readBigInt(bytes: Uint8Array, element: DerElement): bigint {
  expectTag(element, DerTag.integer, 'an INTEGER');
  let value = 0n;
  for (let i = element.contentStart; i < element.end; i++) value = (value << 8n) | BigInt(bytes[i]);
  return value;
}

/** Object identifier in dotted form. */
export function readObjectId(bytes: Uint8Array, element: DerElement): string {
  expectTag(element, DerTag.objectId, 'an OBJECT IDENTIFIER');
  const body = contents(bytes, element);
  if (body.length === 0) throw new DerError('Empty OBJECT IDENTIFIER');
  const parts: number[] = [];
  let value = 0;
  for (const b of body) {
    // Seven bits per byte, with the high bit set on all but the last byte of a number: 86 48 gives
    // 6 * 128 + 72 = 840.
    value = value * 128 + (b & 0x7f);
    if (!(b & 0x80)) {
      parts.push(value);
      value = 0;
    }
  }
  const first = parts.shift() ?? 0;
  // The first number packs two parts as 40 * first + second: 42 becomes 1.2. From 80 upwards the
  // first part is 2, whose second part may exceed 39.
  const head = first < 80 ? [Math.floor(first / 40), first % 40] : [2, first - 80];
  return [...head, ...parts].join('.');
}

/**
 * Finds the first block with exactly this label; "PRIVATE KEY" does not match an "RSA PRIVATE KEY"
 * block, which lets callers tell the two formats apart. A missing block gives undefined, while a
 * malformed body throws Base64Error. The label goes into the pattern unescaped, so it must hold no
 * regex characters.
 */
export function pemToDer(pem: string, label: string): Uint8Array | undefined {
  const match = new RegExp(`-----BEGIN ${label}-----([\\s\\S]*?)-----END ${label}-----`).exec(pem);
  if (!match) return undefined;
  return base64Decode(match[1].replace(/\s/g, ''));
}
