// The rules of the draggable sheet, apart from the gesture plumbing: where a drag puts it and where it snaps.

/** The full share of the area. */
export const FULL_SHARE = 1;
/** Faster than this (px/ms) a release snaps the way it moves; slower, to the nearer end. */
export const FLING_SPEED = 0.3;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The share after dragging `dy` px (down is positive) from `startShare`, never outside min..1. */
export function draggedShare(startShare: number, dy: number, areaHeight: number, minShare: number): number {
  if (areaHeight <= 0) return startShare;
  return clamp(startShare - dy / areaHeight, minShare, FULL_SHARE);
}

/** Where a release at `share` moving at `vy` px/ms (down is positive) comes to rest. */
export function snapShare(share: number, vy: number, minShare: number): number {
  if (vy <= -FLING_SPEED) return FULL_SHARE;
  if (vy >= FLING_SPEED) return minShare;
  if (vy < 0 && share >= (minShare + FULL_SHARE) / 2) return FULL_SHARE;
  return share - minShare > FULL_SHARE - share ? FULL_SHARE : minShare;
}

/**
 * Whether a vertical move belongs to the sheet rather than its list: always
 * while the sheet is not full; when full, only a downward drag with the list
 * at its top.
 */
export function sheetTakesDrag(move: { dx: number; dy: number }, share: number, listOffset: number): boolean {
  if (Math.abs(move.dy) < 6 || Math.abs(move.dy) <= Math.abs(move.dx)) return false;
  if (share < FULL_SHARE) return true;
  return move.dy > 0 && listOffset <= 0;
}
