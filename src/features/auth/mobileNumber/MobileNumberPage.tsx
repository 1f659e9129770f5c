/*
 * Collects the driver's phone number and submits it to start a sign-in or registration. Typed text
 * goes to the cubit, whose state decides the leading-zero error, the clear icon and whether
 * confirm is enabled. A press runs `MobileNumberActions` through a throttle, and those actions are
 * given an effects object for dialogs and routes, which a caller can replace. The flow type in the
 * arguments picks between the registration notes with a privacy link and the sign-in note.
 */
import { AppImage } from '@/ui/images/AppImage';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { createMobileNumberCubit } from './createMobileNumberCubit';
import { MobileNumberActions, type MobileNumberEffects } from './mobileNumberActions';
import { authImages } from '../authImages';
import { bankAppName, privacyNoticeUrl } from '../authSettings';
import { LoginFlowType, OtpPageArgs } from '../models/otpModels';
import { exposeForBrowserTests } from '@/config/browserProbe';
import { reportError } from '@/core/errorReporting';
import { requestErrorMessage } from '@/network/errors/requestErrorMessage';
import { openExternalUrl } from '@/ui/helpers/links';
import { PrimaryButton } from '@/ui/buttons/buttons';
import { DialogIcon, showAppAlertDialog, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import { mobileNumberFormatters } from '@/ui/formatters/inputFormatters';
import { AppFormTextField } from '@/ui/forms/AppFormTextField';
import { TextEditingController } from '@/ui/forms/textEditingController';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { useCubitState } from '@/core/cubit';
import { DriverSession } from '@/domain/driverSession';
import { dismissKeyboard } from '@/navigation/keyboard';
import { navigateToRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { useRouteScoped } from '@/navigation/routeHooks';
import { TapThrottle } from '@/core/tapThrottle';
import { authTexts } from '../texts';

const report = (error: unknown) => reportError(error, 'Mobile number page');

exposeForBrowserTests('otpPageArgs', () => {
  const args = DriverSession.instance.otpPageArgs;
  // `flowType` comes after the spread so that its plain name replaces any value of that key from
  // `toFields`. The probe gives undefined when the session holds no `OtpPageArgs`.
  return args instanceof OtpPageArgs ? { ...args.toFields(), flowType: args.flowType.name } : undefined;
});

export const mobileNumberEffects: MobileNumberEffects = {
  showAlert: (label, options) => {
    showAppAlertDialog(label, options).catch(report);
  },
  showErrorIconMessage: (message) => {
    showIconMessageDialog(DialogIcon.error, message).catch(report);
  },
  // Unlike its neighbours, this effect hands its result back instead of catching here, so a failed
  // navigation is left to the calling action.
  replaceAllWithRoute: (name) => replaceAllWithRoute(name),
  // Does nothing while the code page is already on top.
  openOtpPage: (args) => {
    navigateToRoute('/otpVerification', args).catch(report);
  },
  connectionErrorText: (error) => requestErrorMessage(error),
};

/** Opens a link of the page's text in the browser, through the one link check of the app. */
async function openExternalLink(link: string): Promise<void> {
  // Awaiting without returning drops whatever the helper yields, while a rejection still reaches
  // the catch at the link.
  await openExternalUrl(link);
}

const closeIcon = authImages.close;
const phoneFormatters = mobileNumberFormatters();

/** "/mobileNumber": the number that starts every sign-in road. */
export function MobileNumberPage({
  args,
  effects = mobileNumberEffects,
}: {
  args: OtpPageArgs;
  effects?: MobileNumberEffects;
}) {
  const cubit = useRouteScoped(createMobileNumberCubit);
  const throttle = useRouteScoped(() => new TapThrottle());
  const [controller] = useState(() => new TextEditingController());
  // Built once, on the first render, so the actions keep the first `args` and `effects` even if
  // later renders receive others. They must share the page's cubit, because the field writes the
  // number there and `submitPhoneNumber` is called without it.
  const [actions] = useState(() => new MobileNumberActions(cubit, args, effects));
  const state = useCubitState(cubit);
  const register = args.flowType === LoginFlowType.register;

  // Both copies must go: the controller holds the text shown in the field, while the cubit holds
  // `phoneText`, which keeps the clear icon visible. Clearing only one would leave the field and
  // the page's state out of step.
  const clearPhone = () => {
    controller.clear();
    cubit.clearPhone();
  };
  const confirm = () => {
    dismissKeyboard();
    // The keyboard closes on each press, but the submit goes through the throttle so that quick
    // repeated taps don't each start a request. The catch sits inside because the callback returns
    // no promise to the throttle.
    throttle.runThrottled(() => {
      actions.submitPhoneNumber().catch(report);
    });
  };

  // `handled` lets the first tap on confirm or the clear icon work while the keyboard is open;
  // with the default setting that tap would only close the keyboard.
  const body = (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <AppText style={textStyles.inkSemiBold24}>{authTexts.mobileNumberHeading}</AppText>
      <View style={styles.gap8} />
      {register ? (
        <>
          <AppText style={textStyles.slateRegular18}>{authTexts.registerNumberNote(bankAppName())}</AppText>
          <View style={styles.gap8} />
          <AppText style={textStyles.slateRegular18}>{authTexts.registerOtpNote}</AppText>
        </>
      ) : (
        <AppText style={textStyles.slateRegular18}>{authTexts.signInOtpNote}</AppText>
      )}
      <View style={styles.gap24} />
      <AppFormTextField
        controller={controller}
        hint={authTexts.phoneHint}
        keyboardType="number-pad"
        inputFormatters={phoneFormatters}
        hasError={state.showLeadingZeroError}
        errorText={authTexts.leadingZeroError}
        onChanged={(text) => cubit.onPhoneChanged(text)}
        trailingIcon={
          state.phoneText !== '' ? (
            <Pressable
              onPress={clearPhone}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={authTexts.clear}
              testID="phone-clear"
            >
              <AppImage source={closeIcon} style={styles.clearIcon} contentFit="scale-down" tintColor={colours.mist} />
            </Pressable>
          ) : undefined
        }
        showTrailingIcon={state.phoneText !== ''}
        testID="phone-field"
      />
      <View style={styles.gap24} />
      <PrimaryButton label={authTexts.confirm} enabled={state.isValid} onPressed={confirm} testID="phone-confirm" />
      {register ? (
        <>
          <View style={styles.gap24} />
          <AppText style={textStyles.inkRegular16}>
            {authTexts.privacyLead}{' '}
            <AppText
              style={[textStyles.brandSemiBold16, styles.link]}
              onPress={() => {
                openExternalLink(privacyNoticeUrl()).catch(report);
              }}
              accessibilityRole="link"
              testID="privacy-link"
            >
              {authTexts.privacyLink}
            </AppText>
          </AppText>
        </>
      ) : null}
    </ScrollView>
  );

  // The scaffold's own bottom button is off because confirm is part of the scrolling body.
  return <AppPageScaffold title={args.title} showBottomButton={false} body={body} />;
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  clearIcon: { width: 20, height: 20 },
  link: { textDecorationLine: 'underline', cursor: 'pointer' } as object,
});
