/*
 * Checks the mapping from NetInfo link types to connection kinds, and the shape and distinctness
 * of time-based ids.
 */
import { connectionKindOf } from './connectivityKind';
import { FakeSecureRandom } from './fakes';
import { UuidTimeBasedId } from './timeBasedId';

describe('connectionKindOf', () => {
  it.each([
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    ['ethernet', 'ethernet'],
    ['none', 'none'],
    ['bluetooth', 'other'],
    ['vpn', 'other'],
    ['unknown', 'other'],
  ] as const)('%s is %s', (type, kind) => {
    // The cast lets a bare `type` stand for a full state.
    expect(connectionKindOf({ type } as never)).toBe(kind);
  });
});

describe('UuidTimeBasedId', () => {
  it('gives distinct version-1 identifiers in the standard text form', () => {
    const random = new FakeSecureRandom();
    const ids = new UuidTimeBasedId(() => random);
    const a = ids.uuidV1();
    const b = ids.uuidV1();
    // The third group must start with 1, the version; the fourth with 8, 9, a or b, the variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});
