/*
 * Draws the spinner for running requests and adapts the overlay host to the interface the request
 * loading stack drives. Once installed, the stack calls show and dismiss on one adapter object,
 * which puts the indicator into the host and keeps the function that takes it out again. That kept
 * function is the only state, and it also answers whether the overlay is showing.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showAppOverlay } from '@/navigation/overlayHost';
import { setLoadingOverlay, type LoadingOverlay } from '@/network/loadingStack';
import { colours } from '@/ui/theme/colors';

/** The app-wide loading overlay: a spinner over a dim layer that swallows taps. */
export function LoadingIndicator() {
  return (
    <View style={styles.barrier} testID="loading-overlay" accessibilityLabel="กำลังโหลด">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colours.brand} />
      </View>
    </View>
  );
}

/**
 * Holds at most one overlay at a time. It does not count requests: a single `dismiss` closes the
 * overlay however often `show` was called, so the counting has to happen in the caller.
 */
class AppLoadingOverlay implements LoadingOverlay {
  /**
   * Takes the overlay out of the host; undefined exactly while this object has none showing.
   */
  private remove: (() => void) | undefined;

  get isShowing(): boolean {
    return this.remove !== undefined;
  }

  show(): void {
    // `??=` calls the host only when no overlay is held. A second plain assignment would add
    // another overlay and overwrite the first one's remove function, leaving that one on screen
    // with no way to close it.
    this.remove ??= showAppOverlay(<LoadingIndicator />);
  }

  dismiss(): void {
    // Does nothing when no overlay is held, so dismissing twice, or before any show, is harmless.
    this.remove?.();
    // Must be cleared, or `isShowing` would stay true and the next `show` would skip adding an
    // overlay.
    this.remove = undefined;
  }
}

/** Connects the request loading stack to the overlay host. */
export function installLoadingOverlay(): void {
  // Each call hands over a fresh adapter that knows nothing of an overlay an earlier one still
  // holds, so install while none is showing.
  setLoadingOverlay(new AppLoadingOverlay());
}

/**
 * The barrier is pinned to all four edges to cover the whole area of its parent, with the 88 × 88
 * white box centred in it.
 */
const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 88,
    height: 88,
    borderRadius: 16,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
