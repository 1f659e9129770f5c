/*
 * Draws the start screen over a full-size picture and sends the driver on to the next route. Two
 * things lead away from it: a press on the sign-in button, and an attribution deep-link value
 * arriving while the page is mounted. Each starts its tracking event without waiting for it and
 * then navigates, so a rejected tracking call is reported on the side and does not hold up the
 * navigation.
 */
import { AppImage } from '@/ui/images/AppImage';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { authImages } from '../authImages';
import { LoginFlowType, otpPageArgsBeforeCode } from '@/navigation/routeArgs/otpPageArgs';
import { reportError } from '@/core/errorReporting';
import { DisabledButtonFace, PrimaryButton } from '@/ui/buttons/buttons';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles, withColour } from '@/ui/theme/textStyles';
import { appLogger, errorText } from '@/core/logger';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { TrackingService } from '@/domain/tracking/trackingService';
import { authTexts } from '../texts';

/** Starts the sign-in road on the mobile number page. */
export function signIn(): void {
  TrackingService.instance
    .logLoginEvent()
    .catch((error: unknown) => appLogger.logError(`af_login: ${errorText(error)}`));
  // The number page takes its title and flow from these arguments; with `newPinSetup` it shows the
  // sign-in note instead of the registration notes and the privacy link.
  navigateToRoute('/mobileNumber', otpPageArgsBeforeCode(LoginFlowType.newPinSetup, authTexts.signIn)).catch(
    (error: unknown) => reportError(error, 'Landing page'),
  );
}

const registerLabelStyle = withColour(textStyles.inkSemiBold16, colours.mist);

/** Each attribution deep-link value starts the registration at the documents list. */
function useRegistrationDeepLinks(): void {
  // The subscription's return value becomes the effect's cleanup, and the empty dependency list
  // keeps one subscription per mount. Without that cleanup, a value arriving after the page is
  // gone could still navigate.
  useEffect(
    () =>
      TrackingService.instance.subscribeDeepLinkValues(() => {
        // The value itself is ignored, so two values in a row log two events and ask for the route
        // twice.
        TrackingService.instance.logRegisterEvent().catch((error: unknown) => reportError(error, 'REGISTER_EVENT'));
        navigateToRoute('/prepareDocs').catch((error: unknown) => reportError(error, 'Landing page'));
      }),
    [],
  );
}

/** "/ladingPage": where a driver without a session starts, and where every ended session returns. */
export function LandingPage() {
  useRegistrationDeepLinks();
  return (
    <View style={styles.page} testID="landing-page">
      <AppImage source={authImages.landing} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      <View style={styles.column}>
        <AppText style={[textStyles.whiteSemiBold28, styles.centred]}>Quillmore Driver</AppText>
        <View style={{ height: 12 }} />
        <AppText style={[textStyles.whiteRegular16, styles.centred]}>{authTexts.appName}</AppText>
        <View style={{ height: 32 }} />
        <View style={styles.button}>
          <PrimaryButton label={authTexts.signIn} enabled onPressed={signIn} testID="landing-sign-in" />
        </View>
        <View style={{ height: 16 }} />
        {/* Registration is not open in this app: the button is always disabled. */}
        <View style={styles.button}>
          <DisabledButtonFace label={authTexts.register} labelStyle={registerLabelStyle} testID="landing-register" />
        </View>
        <View style={{ height: 48 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.brandDeep, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: 32 },
});
