import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VectorImage } from '../images/VectorImage';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles, withColour } from '../theme/textStyles';
import { useCloseRoute, useHasRouteBelow } from '@/navigation/routeHooks';
import { commonTexts } from '@/core/commonTexts';

/** Height of the bar below the status bar. */
export const TOP_BAR_HEIGHT = 56;
const LEADING_WIDTH = 56;

export interface AppTopBarProps {
  title?: string | null;
  backgroundColour?: string;
  /** White when none. */
  backIconColour?: string | null;
  /** When none, the arrow pops the top route. */
  onBack?: (() => void) | null;
  /** False on pages that refuse going back: no arrow. */
  backAllowed?: boolean;
  /** White when none. */
  titleColour?: string | null;
  actions?: ReactNode[] | null;
  /** A strip under the bar. */
  bottom?: ReactNode;
}

/** The page's top bar: back arrow, centred title, actions at the end; transparent by default. */
export function AppTopBar({
  title,
  backgroundColour = colours.transparent,
  backIconColour,
  onBack,
  backAllowed = true,
  titleColour,
  actions,
  bottom,
}: AppTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: backgroundColour, paddingTop: insets.top }} testID="app-top-bar">
      <View style={[styles.toolbar, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.leading}>
          {backAllowed ? (
            <AppTopBarBackButton backIconColour={backIconColour} onBack={onBack} />
          ) : (
            <View style={styles.empty} testID="app-top-bar-no-back" />
          )}
        </View>
        <View style={styles.middle} pointerEvents="box-none">
          {title !== undefined && title !== null ? <AppTopBarTitle title={title} titleColour={titleColour} /> : null}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

export function AppTopBarBackButton({
  backIconColour,
  onBack,
}: {
  backIconColour?: string | null;
  onBack?: (() => void) | null;
}) {
  const hasRouteBelow = useHasRouteBelow();
  const close = useCloseRoute();
  // The first page of a stack has nowhere to go back to.
  if (!hasRouteBelow) return <View style={styles.empty} testID="app-top-bar-no-back" />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={commonTexts.back}
      testID="app-top-bar-back"
      style={styles.backButton}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', borderless: true, radius: 12 }}
      onPress={() => {
        if (onBack) onBack();
        else close();
      }}
    >
      <VectorImage
        path="assets/images/arrow/left.svg"
        width={32}
        height={32}
        tintColor={backIconColour ?? colours.white}
      />
    </Pressable>
  );
}

export function AppTopBarTitle({ title, titleColour }: { title: string; titleColour?: string | null }) {
  return (
    <AppText
      style={[withColour(textStyles.whiteMedium20, titleColour ?? colours.white), styles.title]}
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
    >
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  // The title is centred on the whole bar, clear of the leading and trailing slots.
  middle: {
    position: 'absolute',
    left: LEADING_WIDTH,
    right: LEADING_WIDTH,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  backButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  empty: { width: 0, height: 0 },
});
