/*
 * Draws the wallpaper and logo while a SplashStartFlow decides where the app goes next. The page
 * hands the flow a SplashCubit and a function that asks the termination cubit about the service,
 * then starts it once a frame has been requested. It draws nothing from either cubit's state.
 */
import { AppImage } from '@/ui/images/AppImage';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SplashCubit } from './splashCubit';
import { splashImages } from './splashImages';
import { SplashStartFlow } from './splashStartFlow';
import { appStartRepositoryKey } from '@/domain/appStart';
import { ServiceTerminationCubit } from '@/shared/serviceTermination/serviceTerminationCubit';
import { useAppStateHolder } from '@/ui/appStateHolders';
import { usePopGuard, useRouteScoped } from '@/navigation/routeHooks';
import { serviceLocator } from '@/core/serviceLocator';

const LOGO_WIDTH = 196;
const LOGO_HEIGHT = 118;

/** The brand screen; it runs the start checks and leaves for the first real route. */
export function SplashPage() {
  const termination = useAppStateHolder(ServiceTerminationCubit);
  const splash = useRouteScoped(() => new SplashCubit(serviceLocator.get(appStartRepositoryKey)));
  // The initializer form keeps one flow across redraws. The effect below depends on it, so a new
  // object on each render would dispose the running checks and start them again.
  const [flow] = useState(
    () => new SplashStartFlow({ splash, checkServiceAvailability: () => termination.checkServiceAvailability() }),
  );
  const { height } = useWindowDimensions();
  usePopGuard(() => false);

  useEffect(() => {
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => flow.start());
    // Leaving early cancels a start that has not fired yet; disposing keeps a flow already under
    // way from opening anything later.
    return () => {
      cancelAnimationFrame(frame);
      flow.dispose();
    };
  }, [flow]);

  return (
    <View style={styles.page} testID="splash-page">
      <AppImage source={splashImages.wallpaper} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      <View style={[styles.logoRow, { top: height * 0.4 }]} pointerEvents="none">
        <AppImage
          source={splashImages.splashLogo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Quillmore Driver"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});
