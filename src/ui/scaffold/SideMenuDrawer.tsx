import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SideMenuController } from './sideMenuController';
import { usePopGuard, useRouteEntry } from '@/navigation/routeHooks';
import { colours } from '../theme/colors';

const MENU_SHARE = 0.8;
const DURATION_MS = 250;
const SHRUNK_SCALE = 0.86;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The page slides right and shrinks over the black menu. A tap on the page,
 * a drag to the left or the back action closes the menu.
 */
export function SideMenuDrawer({
  menu,
  closeLabel,
  children,
}: {
  menu: ReactNode;
  closeLabel: string;
  children: ReactNode;
}) {
  const controller = SideMenuController.instance;
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(controller.isOpen);
  const [progress] = useState(() => new Animated.Value(controller.isOpen ? 1 : 0));

  const entry = useRouteEntry();
  useEffect(() => {
    const stop = controller.subscribe(setOpen);
    // The menu closes as its page leaves the stack (a sign-out from it), not when the page's exit has ended: by then
    // the driver may have opened the menu again on the page below.
    if (entry) void entry.result.then(() => controller.closeMenu());
    return () => {
      stop();
      if (!entry) controller.closeMenu();
    };
  }, [controller, entry]);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  usePopGuard(() => {
    if (!controller.isOpen) return true;
    controller.closeMenu();
    return false;
  });

  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -40) controller.closeMenu();
      },
    }),
  );

  const shift = MENU_SHARE * width;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, shift - (width * (1 - SHRUNK_SCALE)) / 2],
  });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, SHRUNK_SCALE] });
  const radius = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 24] });

  return (
    <View style={styles.root}>
      <View style={[styles.menu, { width: shift }]} testID="side-menu-panel" pointerEvents={open ? 'auto' : 'none'}>
        {menu}
      </View>
      <Animated.View style={[styles.page, { borderRadius: radius, transform: [{ translateX }, { scale }] }]}>
        {children}
        {open ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => controller.closeMenu()}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID="side-menu-scrim"
            {...drag.panHandlers}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The shifted page stays clipped here: in the browser it would otherwise widen the document, which then
  // scrolls sideways, and the scroll events of that document end the gesture under way on the page.
  root: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  page: { flex: 1, overflow: 'hidden', backgroundColor: colours.white },
});
