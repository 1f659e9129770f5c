import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SideMenuController } from './sideMenuController';
import { AppImage } from '../images/AppImage';
import { bundledImage } from '../images/bundledImages';
import { VectorImage } from '../images/VectorImage';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

const WALLPAPER = 'assets/images/background/img_wallpaper.png';
const MENU_ICON = 'assets/images/svg/svg_menu.svg';

/** The drawer pages' wallpaper, stretched over the whole page behind everything else. */
export function DrawerWallpaper() {
  const wallpaper = bundledImage(WALLPAPER);
  if (wallpaper === undefined) return null;
  return <AppImage source={wallpaper} style={StyleSheet.absoluteFill} contentFit="fill" accessible={false} />;
}

export interface DrawerMenuBarProps {
  title: string;
  /** Spoken name of the menu button. */
  menuLabel: string;
  /** Sizes of the bar; the pages differ a little. */
  barStyle?: StyleProp<ViewStyle>;
  /** Sizes of the menu button and of the blank that balances it. */
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** What sits at the end; a blank as wide as the menu button when none, so the title stays centred. */
  trailing?: ReactNode;
  /** False when the caller already places the bar below the status bar. */
  belowStatusBar?: boolean;
  /** A 48-px bar with 56-px wide buttons and no side padding. */
  compact?: boolean;
}

/** Top bar of a page reached from the side menu: menu button, centred title, optional end action. */
export function DrawerMenuBar({
  title,
  menuLabel,
  barStyle,
  buttonStyle,
  titleStyle,
  trailing,
  belowStatusBar = true,
  compact = false,
}: DrawerMenuBarProps) {
  const insets = useSafeAreaInsets();
  const button = [styles.button, compact && compactStyles.button, buttonStyle];
  return (
    <View
      style={[styles.bar, compact && compactStyles.bar, barStyle, belowStatusBar && { marginTop: insets.top }]}
      testID="drawer-menu-bar"
    >
      <Pressable
        style={button}
        onPress={() => SideMenuController.instance.openMenu()}
        accessibilityRole="button"
        accessibilityLabel={menuLabel}
        testID="open-side-menu"
      >
        <VectorImage path={MENU_ICON} width={24} height={24} tintColor={colours.white} />
      </Pressable>
      <AppText style={[textStyles.whiteSemiBold18, styles.title, titleStyle]}>{title}</AppText>
      {trailing ?? <View style={button} />}
    </View>
  );
}

const compactStyles = StyleSheet.create({
  bar: { height: 48, paddingHorizontal: 0 },
  button: { width: 56, height: 48 },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
