/*
 * Checks the sheet at two levels. The pure rules of the model are called directly with shares,
 * speeds and offsets; then the rendered component is driven through one whole drag by sending
 * responder events to it. Those events carry a hand-built touch history, from which PanResponder
 * works out distance and speed, and the result is read back from the drawn height, the list's
 * scrollEnabled and the onSnap calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DraggableSheet } from './DraggableSheet';
import { draggedShare, sheetTakesDrag, snapShare } from './draggableSheetModel';

describe('draggable sheet rules', () => {
  // With 0.7 as the smallest share the middle is 0.85, where a slow release is decided by its
  // direction alone. The two flings pass 0.3 px/ms, so they win over the nearer end.
  it.each([
    ['a slow release past the middle', 0.9, 0, 1],
    ['a slow release short of the middle', 0.8, 0, 0.7],
    ['the middle moving up', 0.85, -0.05, 1],
    ['the middle moving down', 0.85, 0.05, 0.7],
    ['a fling up from low', 0.72, -0.5, 1],
    ['a fling down from high', 0.98, 0.5, 0.7],
  ])('%s snaps to the right end', (_name, share, vy, expected) => {
    expect(snapShare(share, vy, 0.7)).toBe(expected);
  });

  it('keeps a drag between the smallest share and the whole area', () => {
    // 0.7 - 500/800 gives 0.075, which is raised to the smallest share.
    expect(draggedShare(0.7, 500, 800, 0.7)).toBe(0.7);
    expect(draggedShare(0.7, -80, 800, 0.7)).toBeCloseTo(0.8);
    // 0.9 + 800/800 gives 1.9, which is cut to the full share.
    expect(draggedShare(0.9, -800, 800, 0.7)).toBe(1);
  });

  it.each([
    ['a vertical drag on a sheet that is not full', { dx: 0, dy: 20 }, 0.7, 0, true],
    ['a sideways drag', { dx: 30, dy: 10 }, 0.7, 0, false],
    ['a drag up on a full sheet (the list scrolls)', { dx: 0, dy: -20 }, 1, 0, false],
    ['a drag down on a full sheet scrolled down', { dx: 0, dy: 20 }, 1, 120, false],
    ['a drag down on a full sheet at the list top', { dx: 0, dy: 20 }, 1, 0, true],
  ])('%s: taken by the sheet %s', (_name, move, share, offset, takes) => {
    expect(sheetTakesDrag(move, share, offset)).toBe(takes);
  });
});

/** One finger at y, having come from fromY one millisecond before. */
function touch(y: number, active: boolean, time: number, fromY: number) {
  // PanResponder adds up current minus previous position, so fromY must equal the y of the
  // preceding event or the total distance comes out wrong. The time must also advance, because a
  // move at a time already accounted for is skipped.
  const record = {
    touchActive: active,
    startPageX: 100,
    startPageY: fromY,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: fromY,
    previousTimeStamp: time - 1,
  };
  return {
    nativeEvent: { pageX: 100, pageY: y, touches: [], changedTouches: [], timestamp: time },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [record],
    },
  };
}

/** The drawn height, read through the animated value when the drag has moved it since the last render. */
const heightOf = (id: string) => {
  const { height } = StyleSheet.flatten(screen.getByTestId(id).props.style) as {
    height: number | { __getValue(): number };
  };
  return typeof height === 'number' ? height : height.__getValue();
};

describe('DraggableSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at 0.7, never goes lower, and snaps to full after a release at 0.85 moving up', () => {
    const snaps: number[] = [];
    render(
      <DraggableSheet testID="sheet" onSnap={(s) => snaps.push(s)}>
        <Text>row</Text>
      </DraggableSheet>,
    );
    // No real layout happens in the test renderer. Until this event the area height is 0, and a
    // drag would leave the share unchanged.
    fireEvent(screen.getByTestId('sheet-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1000 } },
    });
    expect(heightOf('sheet')).toBe(700);
    expect(screen.getByTestId('sheet-list').props.scrollEnabled).toBe(false);

    const sheet = screen.getByTestId('sheet');
    fireEvent(sheet, 'responderGrant', touch(500, true, 1, 500));
    // 400 px down would give a share of 0.3, so the sheet stays at 0.7 of 1000.
    fireEvent(sheet, 'responderMove', touch(900, true, 2, 500));
    expect(heightOf('sheet')).toBe(700);
    // The total is now 400 - 550 = -150 px, counted from the start of the drag, so the share is
    // 0.7 + 0.15 = 0.85.
    fireEvent(sheet, 'responderMove', touch(350, true, 50, 900));
    expect(heightOf('sheet')).toBe(850);
    fireEvent(sheet, 'responderRelease', touch(349, false, 60, 350));
    // Plays out the 200 ms snap animation. onSnap has already been called at the release, with the
    // target share.
    act(() => jest.runAllTimers());
    expect(snaps).toEqual([1]);
    expect(heightOf('sheet')).toBe(1000);
    expect(screen.getByTestId('sheet-list').props.scrollEnabled).toBe(true);
  });
});
