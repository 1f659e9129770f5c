/*
 * Draws the PIN pad and leaves the typed digits and the biometric kind to a PinPadCubit, so the
 * component has no state of its own. A key press goes to the cubit, and the state read back
 * through useCubitState repaints the dots. The owner's onCompleted travels with the digit, because
 * the cubit holds the PIN and this page does not count it. The bottom-left cell is worked out on
 * render from the cubit and the sign-in flag. No sign-in request is made here: what follows a PIN
 * or a recognised driver is up to the callbacks passed in.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { promptFromPad } from './biometrics';
import { PIN_LENGTH, PinPadCubit } from './pinPadCubit';
import { useScreenCaptureBlock } from './useScreenCaptureBlock';
import { LoginFlowType, otpPageArgsBeforeCode } from '@/navigation/routeArgs/otpPageArgs';
import { pinTexts } from '../texts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { useRouteScoped } from '@/navigation/routeHooks';
import { localAuthentication } from '@/shared/biometrics/biometricCapability';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles, withColour } from '@/ui/theme/textStyles';

export interface PinEntryPageProps {
  /** Only a sign-in pad may show the biometric key. */
  isSignIn: boolean;
  title: string;
  subtitle: string;
  /**
   * Falls back to the default heading when it is left out or undefined; an empty string is kept
   * and shows no text.
   */
  heading?: string;
  onCompleted: (pin: string) => void;
  /**
   * When this is left out, a recognised driver leads to no further step, because the call is
   * optional.
   */
  onBiometricSuccess?: () => void;
  subtitleColour?: string;
  showForgotPin: boolean;
  /** Opened from the profile's switch: no top-bar title. */
  fromSettings: boolean;
  /** False on pages that refuse going back. */
  backAllowed?: boolean;
}

/**
 * Ends the promises that handlers and the effect start without awaiting. Without it a rejected
 * load or navigation would be an unhandled rejection.
 */
const report = (error: unknown) => reportError(error, 'PIN pad');

// Kanit 36 at the heaviest face the app loads.
const digitStyle = withColour(textStyles.brandSemiBold36, colours.white);

/**
 * Needs no props or state, so it lives outside the component and stays the same function between
 * renders.
 */
const openForgotPin = () => {
  navigateToRoute('/mobileNumber', otpPageArgsBeforeCode(LoginFlowType.forgotPin, pinTexts.forgotPinTitle)).catch(
    report,
  );
};

/**
 * Passes its digit as a number, so the 0 key hands over a falsy value. Code that receives it must
 * not use a truth test to ask whether a digit came.
 */
function DigitKey({ digit, onPress }: { digit: number; onPress: (digit: number) => void }) {
  return (
    <Pressable
      style={styles.digitKey}
      onPress={() => onPress(digit)}
      accessibilityRole="button"
      accessibilityLabel={pinTexts.digitKey(digit)}
      testID={`pin-key-${digit}`}
    >
      <AppText style={[digitStyle, styles.digitText]}>{String(digit)}</AppText>
    </Pressable>
  );
}

/**
 * The PIN pad of the sign-in flows: six dots, a number pad, an optional
 * biometric key and an optional "ลืม PIN" link. Hands six digits to its owner
 * and clears itself.
 */
export function PinEntryPage({
  isSignIn,
  title,
  subtitle,
  heading = pinTexts.defaultHeading,
  onCompleted,
  onBiometricSuccess,
  subtitleColour = colours.white,
  showForgotPin,
  fromSettings,
  backAllowed = true,
}: PinEntryPageProps) {
  // Built through a factory: a bare `new` in the render would make an empty pad on each repaint
  // and lose the digits typed so far.
  const pad = useRouteScoped(() => new PinPadCubit());
  const state = useCubitState(pad);
  useScreenCaptureBlock();
  // Runs after the first render and again only if the cubit changes. Until the load ends, the
  // biometric cell follows whatever kind the cubit starts with, so the key may appear a moment
  // after the digits.
  useEffect(() => {
    pad.loadBiometricKind().catch(report);
  }, [pad]);

  const onDigit = (digit: number) => pad.addDigit(digit, onCompleted);

  const biometricCell = () => {
    // An empty cell of the same size, not null: the row spreads its children with space-between,
    // so with two children the 0 would move to the left edge instead of standing under the 8.
    if (!pad.biometricKeyShown(isSignIn)) return <View style={styles.cell} testID="pin-biometric-empty" />;
    // Kind 2 picks the face picture, label, prompt reason and set-up route. Any other kind that
    // passed the check above is treated as a fingerprint.
    const face = state.biometricKind === 2;
    const onPress = () => {
      // With biometric sign-in on, the key prompts at once. Otherwise it leads to the set-up page
      // of the same kind, and onBiometricSuccess is not called.
      if (pad.biometricLoginEnabled) {
        promptFromPad(localAuthentication(), face ? pinTexts.faceReason : pinTexts.fingerprintReason, () =>
          onBiometricSuccess?.(),
        ).catch(report);
      } else if (face) {
        navigateToRoute('/setupFaceID').catch(report);
      } else {
        navigateToRoute('/setupTouchID', true).catch(report);
      }
    };
    return (
      <Pressable
        style={styles.cell}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={face ? pinTexts.faceKey : pinTexts.fingerprintKey}
        testID={face ? 'pin-key-face' : 'pin-key-fingerprint'}
      >
        <VectorImage
          path={face ? 'assets/images/svg/svg_face_id.svg' : 'assets/images/svg/svg_touch_id.svg'}
          width={45}
          height={45}
        />
      </Pressable>
    );
  };

  // The 0 is missing here because it shares the last row with the biometric and delete cells. The
  // first digit of a row (1, 4, 7) doubles as its React key, so it must stay unique.
  const rows = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
  ];
  // A dot is filled when its index is below the number of typed digits: after two digits, dots 0
  // and 1 are filled and the rest are empty. The gap is left off the last dot so that the row
  // stays centred.
  const body = (
    <View style={styles.page} testID="pin-entry-page">
      <View style={styles.column}>
        <View accessible accessibilityRole="image" accessibilityLabel={pinTexts.lockPicture}>
          <VectorImage path="assets/images/svg/svg_lock.svg" width={64} height={64} />
        </View>
        <AppText style={[textStyles.whiteSemiBold24, styles.heading]}>{heading}</AppText>
        <AppText style={[withColour(textStyles.whiteRegular16, subtitleColour), styles.centred]} testID="pin-subtitle">
          {subtitle}
        </AppText>
        <View style={styles.dots} testID="pin-dots" accessibilityLabel={`${state.digits.length}/${PIN_LENGTH}`}>
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                i < state.digits.length ? styles.dotFilled : null,
                i < PIN_LENGTH - 1 && styles.dotGap,
              ]}
              testID={i < state.digits.length ? 'pin-dot-filled' : 'pin-dot-empty'}
            />
          ))}
        </View>
        <View style={styles.pad}>
          {rows.map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((digit) => (
                <DigitKey key={digit} digit={digit} onPress={onDigit} />
              ))}
            </View>
          ))}
          <View style={styles.row}>
            {biometricCell()}
            <DigitKey digit={0} onPress={onDigit} />
            <Pressable
              style={[styles.cell, styles.deleteKey]}
              onPress={() => pad.removeLastDigit()}
              accessibilityRole="button"
              accessibilityLabel={pinTexts.deleteKey}
              testID="pin-key-delete"
            >
              <VectorImage path="assets/images/svg/svg_close.svg" width={35} height={35} tintColor={colours.white} />
            </Pressable>
          </View>
        </View>
        {showForgotPin ? (
          <AppText
            style={[textStyles.whiteSemiBold18, styles.link]}
            onPress={openForgotPin}
            accessibilityRole="link"
            testID="pin-forgot"
          >
            {pinTexts.forgotPinLink}
          </AppText>
        ) : null}
      </View>
    </View>
  );

  return (
    <AppPageScaffold title={fromSettings ? '' : title} backAllowed={backAllowed} showBottomButton={false} body={body} />
  );
}

/**
 * Side of the square cells and diameter of the round keys. The empty, biometric and delete cells
 * use it too, which keeps the last row in line with the columns above.
 */
const KEY = 72;

/**
 * Order matters where styles are combined: dotFilled comes after dot in the array, so its amber
 * replaces the white ground.
 */
const styles = StyleSheet.create({
  // The pad is drawn in white: it needs the dark brand ground.
  page: { flex: 1, backgroundColor: colours.brandDeep },
  column: { flex: 1, alignItems: 'center', paddingTop: 24 },
  heading: { marginTop: 20, marginBottom: 8, textAlign: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  dots: { flexDirection: 'row', marginTop: 36, marginBottom: 48 },
  dot: { width: 24, height: 24, borderRadius: 12, backgroundColor: colours.white },
  dotFilled: { backgroundColor: colours.amber },
  dotGap: { marginRight: 16 },
  pad: { alignSelf: 'stretch', paddingHorizontal: 40, gap: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: KEY, height: KEY, alignItems: 'center', justifyContent: 'center' },
  digitKey: {
    width: KEY,
    height: KEY,
    borderRadius: KEY / 2,
    borderWidth: 2,
    borderColor: colours.white,
    backgroundColor: colours.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitText: { lineHeight: 44 },
  deleteKey: { borderRadius: KEY / 2 },
  link: { marginTop: 28, textDecorationLine: 'underline', cursor: 'pointer' } as object,
});
