import { AppImage } from '../images/AppImage';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTopBar } from './AppTopBar';
import { BottomActionBar } from '../buttons/buttons';
import { bundledImage } from '../images/bundledImages';
import { colours } from '../theme/colors';

const WALLPAPER = 'assets/images/background/img_wallpaper.png';

/** The white card starts this far below the status bar: a 48-px bar area and 16 px of air. */
const BODY_TOP_OFFSET = 48 + 16;

export interface AppPageScaffoldProps {
  title: string;
  onBack?: (() => void) | null;
  /** False on pages that refuse going back: the top bar shows no arrow. */
  backAllowed?: boolean;
  body: ReactNode;
  /** Replaces the bottom bar. */
  customBottom?: ReactNode;
  showBottomButton?: boolean;
  buttonLabel?: string | null;
  onButtonPressed?: (() => void) | null;
  secondLabel?: string | null;
  onSecondPressed?: (() => void) | null;
  /** Floats over the page at the standard place (bottom end). */
  floatingButton?: ReactNode;
  buttonEnabled?: boolean;
}

/**
 * The standard page: the wallpaper, the transparent top bar over it, the body
 * in a white card with rounded top corners, and the bottom action bar.
 */
export function AppPageScaffold({
  title,
  onBack,
  backAllowed = true,
  body,
  customBottom,
  showBottomButton = true,
  buttonLabel,
  onButtonPressed,
  secondLabel,
  onSecondPressed,
  floatingButton,
  buttonEnabled = true,
}: AppPageScaffoldProps) {
  const insets = useSafeAreaInsets();
  let bottom: ReactNode = null;
  if (showBottomButton) {
    bottom = customBottom ?? (
      <BottomActionBar
        label={buttonLabel ?? ''}
        secondLabel={secondLabel}
        onPressed={onButtonPressed}
        onSecondPressed={onSecondPressed}
        enabled={buttonEnabled}
      />
    );
  }
  const wallpaper = bundledImage(WALLPAPER);
  return (
    <View style={styles.page} testID="app-page-scaffold">
      {wallpaper !== undefined ? (
        <AppImage source={wallpaper} style={StyleSheet.absoluteFill} contentFit="fill" accessible={false} />
      ) : null}
      <View style={[styles.bodyArea, { paddingTop: insets.top + BODY_TOP_OFFSET }]} testID="app-page-body-area">
        <View style={styles.card} testID="app-page-card">
          {body}
        </View>
        {floatingButton ? (
          <View style={styles.floating} testID="app-page-floating">
            {floatingButton}
          </View>
        ) : null}
      </View>
      {bottom}
      <View style={styles.topBar}>
        <AppTopBar title={title} onBack={onBack} backAllowed={backAllowed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.transparent },
  bodyArea: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colours.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  floating: { position: 'absolute', right: 16, bottom: 16 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
