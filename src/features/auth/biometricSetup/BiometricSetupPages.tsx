/*
 * Shows the pages on which a driver turns on Touch ID or Face ID sign-in. Both exported pages
 * render one shared page that differs only in its target and enrolment flag. That page asks its
 * cubit to read the device's capability after mounting and passes the result down as plain props.
 * Until the read ends there is no enable button; afterwards a press goes to the cubit, which may
 * check enrolment first, then starts storing the biometric token and opens the PIN page.
 */
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BiometricSetupCubit, type BiometricSetupTarget } from './biometricSetupCubit';
import { biometricSetupTexts } from '../texts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { useRouteScoped } from '@/navigation/routeHooks';
import { biometricTexts } from '@/shared/biometrics/texts';
import { VectorImage } from '@/ui/images/VectorImage';
import { SimpleTitledPage } from '@/ui/scaffold/SimpleTitledPage';
import { AppText } from '@/ui/theme/AppText';
import { gradients } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

const report = (error: unknown) => reportError(error, 'Biometric set-up');

const pillFill = linearGradient('to right', gradients.primary);
/**
 * Dims the pill while it is held down, on web only; null adds nothing to the style array
 * elsewhere.
 */
const pressed = ({ pressed: down }: PressableStateCallbackType) =>
  Platform.OS === 'web' && down ? { opacity: 0.85 } : null;

/** The content of both set-up pages; without a sensor it says so and offers nothing. */
export function BiometricSetupBody({
  biometricName,
  unsupported,
  onEnable,
}: {
  biometricName: string;
  /**
   * This wins over `onEnable`: after a failed capability read the kind is -1, so the page passes
   * both `unsupported` as true and a callback, and the button still stays hidden.
   */
  unsupported: boolean;
  /** None while the device's capability is being read. */
  onEnable?: () => void;
}) {
  const insets = useSafeAreaInsets();
  // The icon follows the display name, not the target, so the name must equal
  // `biometricTexts.faceId` to get the face picture; any other string gets the touch picture.
  const face = biometricName === biometricTexts.faceId;
  const enable = biometricTexts.enable(biometricName);
  return (
    <View style={styles.column} testID="biometric-setup-body">
      <View accessible accessibilityRole="image" accessibilityLabel={biometricName} style={styles.icon}>
        <VectorImage
          path={face ? 'assets/images/svg/svg_face_id.svg' : 'assets/images/svg/svg_touch_id.svg'}
          width={65}
          height={65}
        />
      </View>
      {unsupported ? (
        <AppText style={[textStyles.whiteSemiBold18, styles.heading]} testID="biometric-unsupported">
          {biometricTexts.unsupported(biometricName)}
        </AppText>
      ) : (
        <>
          <AppText style={[textStyles.whiteSemiBold24, styles.heading]}>{enable}</AppText>
          <AppText style={[textStyles.whiteRegular16, styles.subtitle]}>{biometricSetupTexts.convenience}</AppText>
        </>
      )}
      <View style={styles.space} />
      {!unsupported && onEnable ? (
        <Pressable
          accessibilityRole="button"
          onPress={onEnable}
          style={(state) => [styles.pill, pillFill, pressed(state), { marginBottom: insets.bottom + 20 }]}
          testID="biometric-enable"
        >
          <AppText style={textStyles.whiteSemiBold18} numberOfLines={1}>
            {enable}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

function BiometricSetupPage({ target, checkEnrolment }: { target: BiometricSetupTarget; checkEnrolment: boolean }) {
  const cubit = useRouteScoped(() => new BiometricSetupCubit(target));
  const state = useCubitState(cubit);
  useEffect(() => {
    cubit.load().catch(report);
  }, [cubit]);
  // The name comes from the target rather than the detected kind, so title and icon are already
  // settled while the read is pending.
  const name = cubit.biometricName;
  // The test is for `undefined`, not for a falsy kind, because 0 is a finished read that found
  // nothing enrolled. The button must appear then too, or `enable` could never offer the device's
  // settings.
  return (
    <SimpleTitledPage title={biometricTexts.enable(name)}>
      <BiometricSetupBody
        biometricName={name}
        unsupported={state.unsupported}
        onEnable={state.kind === undefined ? undefined : () => cubit.enable(checkEnrolment).catch(report)}
      />
    </SimpleTitledPage>
  );
}

/** "/setupTouchID"; `checkEnrolment` when opened from the PIN pad. */
export function TouchIdSetupPage({ checkEnrolment = false }: { checkEnrolment?: boolean }) {
  return <BiometricSetupPage target="touchId" checkEnrolment={checkEnrolment} />;
}

/** "/setupFaceID". */
export function FaceIdSetupPage() {
  // The flag would change nothing here, since `enable` looks at it for the `touchId` target only.
  return <BiometricSetupPage target="faceId" checkEnrolment={false} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  icon: { marginTop: 50, width: 65, height: 65 },
  heading: { marginTop: 40, textAlign: 'center', paddingHorizontal: 16 },
  subtitle: { marginTop: 10, textAlign: 'center' },
  space: { flex: 1 },
  pill: { borderRadius: 50, paddingHorizontal: 100, paddingVertical: 15, alignItems: 'center' },
});
