import { useEffect, useState, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { widgetTexts } from './texts';
import { InCallIndicator } from '@/native/inCallIndicator';
import { NativeCommunicationChannel } from '@/native/nativeCommunicationChannel';
import { AppImage } from '../images/AppImage';
import { bundledImage, DEFAULT_AVATAR } from '../images/bundledImages';

export const BUBBLE_SIZE = 60;
/** Less travel than this between press and release is a tap, not a drag. */
const TAP_SLOP = 6;

export interface BubblePosition {
  x: number;
  y: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The position moved by a drag's step, kept whole inside the screen. */
export function moveBubble(position: BubblePosition, dx: number, dy: number, screen: ScreenSize): BubblePosition {
  return clampBubble({ x: position.x + dx, y: position.y + dy }, screen);
}

export function clampBubble(position: BubblePosition, screen: ScreenSize): BubblePosition {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return { x: clamp(position.x, screen.width - BUBBLE_SIZE), y: clamp(position.y, screen.height - BUBBLE_SIZE) };
}

function resumeNativeCall(): void {
  // Unawaited: a failure (or a build without the call module) is logged by the channel.
  NativeCommunicationChannel.instance.send('onResumeCall');
}

function subscribeInCall(onChange: () => void) {
  return InCallIndicator.instance.subscribe(onChange);
}

function readInCall() {
  return InCallIndicator.instance.inCall;
}

/**
 * Follows one drag at a time from the pointer's page position: each move
 * steps the bubble by what the pointer moved since the last one.
 */
class BubbleDrag {
  private screen: ScreenSize = { width: 0, height: 0 };
  private last = { x: 0, y: 0 };
  private travelled = 0;

  constructor(private readonly move: (update: (current: BubblePosition) => BubblePosition) => void) {}

  setScreen(screen: ScreenSize): void {
    this.screen = screen;
  }

  start(pageX: number, pageY: number): void {
    this.last = { x: pageX, y: pageY };
    this.travelled = 0;
  }

  step(pageX: number, pageY: number): void {
    const dx = pageX - this.last.x;
    const dy = pageY - this.last.y;
    this.last = { x: pageX, y: pageY };
    this.travelled += Math.abs(dx) + Math.abs(dy);
    const screen = this.screen;
    // The stored position is clamped too, so a drag back from an edge moves at once.
    this.move((current) => moveBubble(current, dx, dy, screen));
  }

  end(): void {
    if (this.travelled < TAP_SLOP) resumeNativeCall();
  }
}

/**
 * The floating bubble of a running in-app call, over the whole screen: drag
 * it anywhere inside the screen; a tap brings the call back.
 */
export function CallBubble() {
  const inCall = useSyncExternalStore(subscribeInCall, readInCall, readInCall);
  const window = useWindowDimensions();
  const [position, setPosition] = useState<BubblePosition>({ x: 0, y: 100 });
  const [drag] = useState(() => new BubbleDrag(setPosition));
  useEffect(() => {
    drag.setScreen({ width: window.width, height: window.height });
  }, [drag, window.width, window.height]);
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => drag.start(event.nativeEvent.pageX, event.nativeEvent.pageY),
      onPanResponderMove: (event) => drag.step(event.nativeEvent.pageX, event.nativeEvent.pageY),
      onPanResponderRelease: () => drag.end(),
    }),
  );

  if (!inCall) return null;
  const drawn = clampBubble(position, window);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[styles.bubble, { left: drawn.x, top: drawn.y }]}
        {...responder.panHandlers}
        accessible
        accessibilityRole="button"
        accessibilityLabel={widgetTexts.resumeCall}
        onAccessibilityTap={resumeNativeCall}
        testID="call-bubble"
      >
        {/* The pictures take no pointer: a browser would start dragging the image itself and cancel the gesture. */}
        <View style={styles.face} pointerEvents="none">
          <AppImage source={bundledImage(DEFAULT_AVATAR)} style={styles.avatar} contentFit="cover" accessible={false} />
          <AppImage
            source={bundledImage('assets/images/ic_call.png')}
            style={styles.callIcon}
            contentFit="contain"
            accessible={false}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    boxShadow: '0px 2px 4px 2px rgba(0, 0, 0, 0.38)',
    // A browser text selection would end the gesture.
    userSelect: 'none',
  },
  face: { width: BUBBLE_SIZE, height: BUBBLE_SIZE },
  avatar: { width: BUBBLE_SIZE, height: BUBBLE_SIZE, borderRadius: BUBBLE_SIZE / 2 },
  callIcon: { position: 'absolute', right: 0, bottom: 0, width: 20, height: 20 },
});
