/*
 * Draws the bar's three parts from the home state: a menu button, a middle title and a filter
 * button. The bar works out its own view through homeView, so a caller passes only the state and a
 * handler for the switch. Menu taps go to the shared SideMenuController, filter taps go to a
 * route, and switch taps are left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { OnlineStatusSwitch, statusPillStyles } from './onlineButtons';
import { homeView } from './homeView';
import type { HomeState } from './models/homeState';
import { homeTexts } from './texts';
import { DriverSession } from '@/domain/driverSession';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { VectorImage } from '@/ui/images/VectorImage';
import { SideMenuController } from '@/ui/scaffold/sideMenuController';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles, withColour } from '@/ui/theme/textStyles';

/**
 * Transparent bar over the purple top sheet: menu, title by state, job filter. `menuInert` where the
 * bar is drawn over the page (the go-offline overlay): the side menu would open underneath it.
 */
export function HomeTopBar({
  state,
  onSwitchTap,
  menuInert = false,
}: {
  state: HomeState;
  onSwitchTap: () => void;
  menuInert?: boolean;
}) {
  const view = homeView(state, DriverSession.instance.isTwoWheel);
  const onMenu = () => {
    // An offer on screen keeps the driver here.
    if (!view.menuLocked && !menuInert) SideMenuController.instance.openMenu();
  };
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onMenu}
        disabled={menuInert}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={homeTexts.menu}
        testID="home-menu"
      >
        <VectorImage path="assets/images/svg/svg_menu.svg" width={24} height={24} tintColor={colours.white} />
      </Pressable>
      <View style={styles.title} testID={`home-title-${view.title}`}>
        {view.title === 'switch' ? (
          <OnlineStatusSwitch onTap={onSwitchTap} />
        ) : view.title === 'offlineBadge' ? (
          <OfflineBadge />
        ) : (
          <AppImage
            source={bundledImage('assets/images/ic_splash.png')}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel={homeTexts.logo}
          />
        )}
      </View>
      <Pressable
        onPress={() => void navigateToRoute('/jobFilterPage')}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={homeTexts.filter}
        testID="home-filter"
      >
        <VectorImage path="assets/images/svg/svg_filter.svg" width={24} height={24} tintColor={colours.white} />
      </Pressable>
    </View>
  );
}

/**
 * Looks like the online switch's pill but has no press handler, so tapping it does nothing. It
 * borrows the wheel style from onlineButtons, so a change there shows here too.
 */
function OfflineBadge() {
  return (
    <View style={styles.offline} testID="offline-badge">
      <AppText style={styles.offlineText} numberOfLines={1}>
        {homeTexts.offline}
      </AppText>
      <View style={statusPillStyles.wheel}>
        <VectorImage path="assets/images/svg/svg_wheel.svg" width={28} height={28} />
      </View>
    </View>
  );
}

/**
 * Both icon boxes are 48 wide, which keeps the flexible title centred: a 360-point bar leaves 360
 * - 16 - 96 = 248 for it. In the offline style the shared pill is spread first, so the padding and
 * grey background after it take precedence.
 */
const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  logo: { height: 64, width: 120 },
  offlineText: withColour(textStyles.inkSemiBold14, colours.slate),
  offline: { ...statusPillStyles.pill, paddingLeft: 10, backgroundColor: colours.lineGrey },
});
