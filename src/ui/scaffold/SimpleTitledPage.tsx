/*
 * Draws a full-screen page whose wallpaper lies behind a bar and a body that takes the remaining
 * height. The close button always pops through the route hook; the page takes no handler of its
 * own, so a caller that must intercept closing needs another scaffold.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '../images/AppImage';
import { bundledImage } from '../images/bundledImages';
import { VectorImage } from '../images/VectorImage';
import { formKitTexts } from '../texts';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';
import { useCloseRoute } from '@/navigation/routeHooks';

/** The wallpaper, a close icon that pops the page, a centred title and the body 48 below the bar. */
export function SimpleTitledPage({ title, children }: { title: string; children: ReactNode }) {
  // Only the bar is moved down by the top inset. The wallpaper is absolutely placed, so it still
  // reaches under the status bar.
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  return (
    <View style={styles.page} testID="simple-titled-page">
      <AppImage
        source={bundledImage('assets/images/background/img_wallpaper.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
      />
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Pressable
          onPress={() => close()}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={formKitTexts.close}
          testID="simple-titled-page-close"
        >
          <VectorImage path="assets/images/svg/svg_close.svg" width={24} height={24} tintColor={colours.white} />
        </Pressable>
        <AppText style={[textStyles.whiteSemiBold18, styles.title]}>{title}</AppText>
        <View style={styles.close} />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The close style sizes both the button and the blank at the other end. Keep the two equally wide,
 * or the title, which fills the space between them, moves off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1, paddingTop: 48 },
});
