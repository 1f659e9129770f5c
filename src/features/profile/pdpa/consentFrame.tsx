/*
 * Gives the consent pages their common frame: wallpaper, title, back button and a swipe that goes
 * back. The button and the swipe both pop the current route. The link opener and error reporter
 * used by those pages are here too.
 */
import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { profileImages } from '../profileImages';
import { WallpaperPage } from '../profileWidgets';
import { pdpaPageTexts as t } from '../texts';
import { reportError } from '@/core/errorReporting';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import { openExternalUrl } from '@/ui/helpers/links';
import { colours } from '@/ui/theme/colors';

export const report = (error: unknown) => reportError(error, 'Personal-data consent pages');
export const BODY_COLOUR = colours.slate;

/**
 * Returns nothing, so it fits a press handler; a rejected open ends in `report`.
 */
export const openLink = (href: string) => {
  openExternalUrl(href).catch(report);
};

/** A sideways drag of more than 8 px to the right closes the page. */
function SwipeBack({ children }: { children: ReactNode }) {
  // The empty dependency list keeps one responder across renders, so a redraw does not replace it
  // in mid-drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A move of 12 across and 5 down is claimed; 12 across and 20 down is left to vertical
        // scrolling.
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Runs when the drag is claimed, not on release, so the page closes while the finger is
        // still down.
        onPanResponderGrant: () => popCurrentRoute(),
      }),
    [],
  );
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

export function ConsentFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <SwipeBack>
      <WallpaperPage
        title={t.title}
        leading={{
          icon: profileImages.leftArrow,
          label: t.back,
          onPress: () => popCurrentRoute(),
          testID: 'pdpa-back',
        }}
        testID={testID}
      >
        {children}
      </WallpaperPage>
    </SwipeBack>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
