import { StyleSheet, View } from 'react-native';

import { widgetTexts } from './texts';
import { VectorImage } from '../images/VectorImage';
import { colours, gradients } from '../theme/colors';
import { linearGradient } from '../theme/gradient';

/** The purple diamond in front of each step of an instruction list. */
export function DiamondBullet({ size = 14 }: { size?: number }) {
  return (
    <View
      style={[styles.diamond, { width: size, height: size }, linearGradient('to bottom', gradients.primary)]}
      accessible={false}
    />
  );
}

/** The gold gradient star of the home and earnings pages. */
export function GradientIcon({ size = 24 }: { size?: number }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={widgetTexts.star}>
      <VectorImage path="assets/images/svg/svg_star_solid.svg" width={size} height={size} />
    </View>
  );
}

// Kept as the kit's named SVG icon helper; no page draws one through it yet.
/** An SVG asset 24 high at the given width, tinted when a colour is given. */
export function buildSvgAssetIcon(path: string, width: number, colour?: string) {
  return <VectorImage path={path} width={width} height={24} tintColor={colour} />;
}

const DASH = 6;

/** A grey line of 6-long dashes with 6-long gaps, 2 thick. */
export function DashedDivider({ width }: { width: number }) {
  const count = Math.max(Math.floor((width + DASH) / (DASH * 2)), 0);
  return (
    <View style={[styles.dashes, { width }]} accessible={false} testID="dashed-divider">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dashes: { flexDirection: 'row', gap: DASH, height: 2, overflow: 'hidden' },
  dash: { width: DASH, height: 2, backgroundColor: colours.mist },
  diamond: { borderRadius: 4, transform: [{ rotate: '-45deg' }] },
});
