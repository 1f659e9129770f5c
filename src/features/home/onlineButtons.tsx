/*
 * Draws the two controls for a driver's online state: a large round button whose look follows a
 * boolean, and a small pill for the top bar. Neither keeps state of its own; a tap goes to the
 * caller through onTap, and the look changes once the caller passes new props or swaps the
 * control. The pill's shape is exported on its own so that another badge can match it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { homeTexts } from './texts';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles, withColour } from '@/ui/theme/textStyles';

/**
 * Outer diameter. Both circles use half of it, 74, as their radius; the inner one is 148 - 2 * 10
 * = 128 wide, so 74 exceeds its own half and it still comes out round.
 */
const BUTTON = 148;

/** The big round start/stop button. */
export function GoOnlineButton({ value, onTap, testID }: { value: boolean; onTap: () => void; testID?: string }) {
  // True means the driver is online now, so the button offers the stop: pale fill with a
  // brand-coloured label. False gives the purple-to-pink fill with a white label.
  const fill = value
    ? linearGradient('to right', [argb(0xffe9e9ee), argb(0xfff7f7f8)])
    : linearGradient('to bottom', [argb(0xff7a4bc9), argb(0xffc243ac)]);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID ?? 'go-online-button'}
      style={[styles.outer, linearGradient('to bottom', [argb(0x337a4bc9), argb(0x1ac243ac)])]}
    >
      <View style={[styles.inner, fill]}>
        <AppText style={value ? styles.stopLabel : styles.startLabel}>
          {value ? homeTexts.goOffline : homeTexts.goOnline}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The green "online" pill of the top bar; a tap opens the go-offline overlay. */
export function OnlineStatusSwitch({ onTap }: { onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={styles.switch} accessibilityRole="switch" testID="online-status-switch">
      <View style={statusPillStyles.wheel}>
        <VectorImage path="assets/images/svg/svg_wheel.svg" width={28} height={28} />
      </View>
      <AppText style={textStyles.whiteSemiBold14}>{homeTexts.online}</AppText>
    </Pressable>
  );
}

/** The status pill of the top bar: "ออนไลน์" with its wheel, and the offline badge drawn the same way. */
export const statusPillStyles = StyleSheet.create({
  pill: {
    width: 105,
    height: 40,
    borderRadius: 80,
    padding: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  wheel: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The pill is spread at module load, so statusPillStyles has to be declared above this. The switch
 * narrows the pill's padding of 4 to 8 on the right side alone.
 */
const styles = StyleSheet.create({
  outer: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, padding: 10 },
  inner: { flex: 1, borderRadius: BUTTON / 2, padding: 12, alignItems: 'center', justifyContent: 'center' },
  startLabel: withColour(textStyles.whiteSemiBold18, colours.white),
  stopLabel: withColour(textStyles.brandSemiBold18, colours.brand),
  switch: { ...statusPillStyles.pill, paddingRight: 8, backgroundColor: colours.success },
});
