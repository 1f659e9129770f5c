import { v1 } from 'uuid';

import type { SecureRandom, TimeBasedId } from './types';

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
    return v1({
      msecs: now,
      nsecs: this.nsecs,
      node: this.node,
      clockseq: this.clockseq,
      random: this.random().bytes(16),
    });
  }
}
