/*
 * Draws the registration PIN pad from its props and reports key presses to its owner. It keeps no
 * digits: the owner collects them and passes back a count, which decides how many dots are filled.
 * The only state held here is whether a digit key is pressed down.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PIN_LENGTH } from '../pin/pinPadCubit';
import { useScreenCaptureBlock } from '../pin/useScreenCaptureBlock';
import { pinTexts } from '../texts';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles, withColour } from '@/ui/theme/textStyles';

const DOT_EMPTY = argb(0xffeee7f8);
/**
 * Shared by digit keys, the blank cell and the delete cell, so that `space-between` puts 0 exactly
 * under 8. In a 360-wide sheet the padding leaves 280; three cells take 216, and the remaining 64
 * makes two gaps of 32.
 */
const KEY = 72;

function RegistrationDigitKey({ digit, onPress }: { digit: number; onPress: (digit: number) => void }) {
  // The touch-down fills the key; the tap clears it and enters the digit.
  const [down, setDown] = useState(false);
  return (
    <Pressable
      style={[styles.key, down && styles.keyDown]}
      onPressIn={() => setDown(true)}
      onPressOut={() => setDown(false)}
      onPress={() => onPress(digit)}
      accessibilityRole="button"
      accessibilityLabel={pinTexts.digitKey(digit)}
      testID={`pin-key-${digit}`}
    >
      <AppText style={[down ? whiteDigit : brandDigit, styles.digit]}>{String(digit)}</AppText>
    </Pressable>
  );
}

/**
 * Both digit styles are read only when a key renders, after the module has loaded, so they can
 * stand below the component that uses them.
 */
const brandDigit = textStyles.brandSemiBold36;
/**
 * A pressed key is filled with the brand colour, on which a brand-coloured digit would disappear.
 */
const whiteDigit = withColour(textStyles.brandSemiBold36, colours.white);

export interface RegistrationPinPadProps {
  title: string;
  heading: string;
  subtitle: string;
  subtitleIsError: boolean;
  /**
   * A count of 2 fills dots 0 and 1 and leaves four empty. An owner feeding it from `PinPadCubit`
   * passes 0 to 5, because the sixth digit empties the row in the same step.
   */
  digitCount: number;
  /**
   * Called for every completed tap, whatever `digitCount` is; refusing surplus digits is up to the
   * owner.
   */
  onDigit(digit: number): void;
  /**
   * Also called when no digit is entered, so the owner must accept a delete on an empty row.
   */
  onDelete(): void;
}

/** The PIN pad of the registration set-up pages, on a white sheet; back is refused on these pages. */
export function RegistrationPinPad({
  title,
  heading,
  subtitle,
  subtitleIsError,
  digitCount,
  onDigit,
  onDelete,
}: RegistrationPinPadProps) {
  // Each pad takes its own key, so when one pad is stacked over another, closing the upper one
  // does not release the lower one's block.
  useScreenCaptureBlock();
  // Without the picture its margins go too, so the heading moves up by 40 + 64 + 28 = 132.
  const lock = bundledImage('assets/images/ic_lock.png');
  const rows = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
  ];
  const body = (
    <View style={styles.sheet} testID="registration-pin-pad">
      {lock !== undefined ? (
        <AppImage source={lock} style={styles.lock} accessibilityLabel={pinTexts.lockPicture} accessible />
      ) : null}
      <AppText style={[textStyles.inkSemiBold24, styles.centred]}>{heading}</AppText>
      <View style={styles.gap8} />
      <AppText
        style={[subtitleIsError ? textStyles.dangerRegular18 : textStyles.slateRegular18, styles.centred]}
        testID="pin-subtitle"
      >
        {subtitle}
      </AppText>
      <View style={styles.dots} testID="pin-dots">
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View
            key={i}
            style={[styles.dot, i < digitCount && styles.dotFilled]}
            testID={i < digitCount ? 'pin-dot-filled' : 'pin-dot-empty'}
          />
        ))}
      </View>
      <View style={styles.pad}>
        {rows.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((digit) => (
              <RegistrationDigitKey key={digit} digit={digit} onPress={onDigit} />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          <View style={styles.cell} />
          <RegistrationDigitKey digit={0} onPress={onDigit} />
          <Pressable
            style={styles.cell}
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={pinTexts.deleteKey}
            testID="pin-key-delete"
          >
            <View style={styles.deleteCircle}>
              <VectorImage path="assets/images/svg/svg_close.svg" width={24} height={24} tintColor={colours.mist} />
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
  return <AppPageScaffold title={title} backAllowed={false} showBottomButton={false} body={body} />;
}

/**
 * Some sizes depend on each other. Six dots of 20 in a width of 200 leave 80, or 16 for each of
 * the five gaps, so another `PIN_LENGTH` changes the spacing. The delete circle reaches 72 through
 * 24 of padding on both sides of a 24 icon; it does not follow `KEY`, so a new key size means
 * adjusting its padding and radius as well.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  lock: { width: 64, height: 64, marginTop: 40, marginBottom: 28 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  gap8: { height: 8 },
  dots: {
    width: 200,
    height: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 56,
  },
  dot: { width: 20, height: 20, borderRadius: 10, backgroundColor: DOT_EMPTY },
  dotFilled: { backgroundColor: colours.brand },
  pad: { alignSelf: 'stretch', paddingHorizontal: 40, gap: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: KEY, height: KEY, alignItems: 'center', justifyContent: 'center' },
  key: {
    width: KEY,
    height: KEY,
    borderRadius: KEY / 2,
    borderWidth: 1,
    borderColor: colours.brand,
    backgroundColor: colours.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyDown: { backgroundColor: colours.brand },
  digit: { lineHeight: 44 },
  deleteCircle: { padding: 24, borderRadius: 36, backgroundColor: colours.lineGrey },
});
