import { StyleSheet, View } from 'react-native';

import { widgetTexts } from './texts';
import { VectorImage } from '../images/VectorImage';
import { gradients } from '../theme/colors';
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

const styles = StyleSheet.create({
  diamond: { borderRadius: 4, transform: [{ rotate: '-45deg' }] },
});
