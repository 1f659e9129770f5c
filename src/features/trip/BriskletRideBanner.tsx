import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { tripTexts } from './texts';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppText } from '@/ui/theme/AppText';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

export const BRISKLET_SWEEP_MS = 4000;
const BRISKLET_ICON = 'assets/images/ride_mode/ic_brisk_let.png';
// Three colours, repeated so that the sweep's last frame matches its first.
const SWEEP = linearGradient('to bottom right', ['#4B2885', '#7A4BC9', '#E45FA8', '#4B2885', '#7A4BC9', '#E45FA8']);

/** The trip page's Brisk Let badge over a diagonal gradient that keeps sweeping across. */
export function BriskletRideBanner() {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The loop starts the sweep again each time it ends, for as long as the banner is shown.
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: BRISKLET_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  const icon = bundledImage(BRISKLET_ICON);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.banner} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        testID="brisklet-sweep"
        style={[styles.sweep, SWEEP, { width: width * 2, transform: [{ translateX }] }]}
      />
      <View style={styles.row}>
        {icon !== undefined ? (
          <AppImage source={icon} style={styles.icon} accessibilityLabel={tripTexts.briskletIcon} />
        ) : null}
        <View style={styles.gap} />
        <AppText style={textStyles.whiteSemiBold16}>{tripTexts.brisklet}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden', borderRadius: 8 },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  icon: { width: 39, height: 39 },
  gap: { width: 8 },
});
