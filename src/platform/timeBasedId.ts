import type { SecureRandom, TimeBasedId } from './types';

/** 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch. */
const GREGORIAN_OFFSET_MS = 12219292800000;

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0');

/** RFC 4122 version 1 text for a time in ms plus 100-ns ticks, a clock sequence and a 6-byte node. */
export function formatUuidV1(msecs: number, nsecs: number, clockseq: number, node: Uint8Array): string {
  const ms = msecs + GREGORIAN_OFFSET_MS;
  // Split as the reference does: 60-bit ticks do not fit a double exactly.
  const timeLow = ((ms & 0xfffffff) * 10000 + nsecs) % 0x100000000;
  const timeHigh = ((ms / 0x100000000) * 10000) & 0xfffffff;
  const timeMid = timeHigh & 0xffff;
  const timeHiAndVersion = ((timeHigh >>> 16) & 0x0fff) | 0x1000;
  const seq = (clockseq & 0x3fff) | 0x8000;
  const nodeHex = [...node.slice(0, 6)].map((b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHiAndVersion, 4)}-${hex(seq, 4)}-${nodeHex}`;
}

/**
 * UUID version 1 from the clock. Node id and clock sequence come from the
 * secure random source once; ids made within one millisecond stay distinct.
 */
export class UuidTimeBasedId implements TimeBasedId {
  private node: Uint8Array | undefined;
  private clockseq = 0;
  private lastMs = -Infinity;
  private nsecs = 0;

  constructor(private readonly random: () => SecureRandom) {}

  private reseed(): void {
    const bytes = this.random().bytes(8);
    const node = bytes.slice(0, 6);
    node[0] = (node[0] ?? 0) | 0x01; // a random node id has the multicast bit set
    this.node = node;
    this.clockseq = (((bytes[6] ?? 0) << 8) | (bytes[7] ?? 0)) & 0x3fff;
  }

  uuidV1(): string {
    const now = Date.now();
    if (now === this.lastMs) this.nsecs += 1;
    else this.nsecs = 0;
    if (!this.node || now < this.lastMs || this.nsecs >= 10000) {
      this.reseed();
      this.nsecs = 0;
    }
    this.lastMs = now;
    return formatUuidV1(now, this.nsecs, this.clockseq, this.node ?? new Uint8Array(6));
  }
}
