/*
 * Draws the SMS code page from the cubit's state and passes input back to the cubit. Typed text
 * goes through typeCode into the cubit's text controller and returns from there to the boxes, so
 * typing, SMS autofill and clearing share one source. The cubit and the resend throttle are scoped
 * to the route, and start must run once the page is mounted. The page itself neither submits a
 * code nor navigates; it only reports typing and resend taps.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { createOtpCubit } from './createOtpCubit';
import type { OtpCubit } from './otpCubit';
import { maskPhoneNumber } from './otpText';
import { authImages } from '../authImages';
import type { OtpPageArgs } from '../models/otpModels';
import { otpTexts, otpTitles } from '../texts';
import { useCubitState } from '@/core/cubit';
import { usePopGuard, useRouteScoped } from '@/navigation/routeHooks';
import { AppImage } from '@/ui/images/AppImage';
import { useControllerText } from '@/ui/forms/textEditingController';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Sets the number of boxes, the cut in onChange and the input's maxLength together. It has to
 * match the length at which the cubit submits, which the tests put at six digits.
 */
const CODE_LENGTH = 6;

/** One box of the code; a digit fades in over 300 ms. */
function CodeCell({ digit, colour, index }: { digit: string; colour: string; index: number }) {
  // The lazy initialiser keeps one animated value for the life of the cell. A cell mounted with a
  // digit starts at 1 and so does not fade in.
  const [opacity] = useState(() => new Animated.Value(digit ? 1 : 0));
  // Runs when the digit changes. Replacing one digit by another keeps the target at 1, so nothing
  // fades; removing it blanks the text at once, and the way back to 0 only prepares the next
  // fade-in.
  useEffect(() => {
    Animated.timing(opacity, { toValue: digit ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [digit, opacity]);
  return (
    <View style={[styles.cell, { borderColor: colour }]} testID={`otp-cell-${index}`}>
      <Animated.View style={{ opacity }}>
        <AppText style={[textStyles.inkSemiBold24, { color: colour === colours.mist ? colours.ink : colour }]}>
          {digit}
        </AppText>
      </Animated.View>
    </View>
  );
}

/** Six boxes over one hidden text input, filled by typing or by the SMS autofill. */
function CodeField({ cubit, hasError }: { cubit: OtpCubit; hasError: boolean }) {
  // Read from the controller and not from local state, so a code filled from an SMS or a field
  // emptied after a refusal shows up here too.
  const text = useControllerText(cubit.codeController);
  const input = useRef<TextInput>(null);
  const onChange = (typed: string) => {
    // Strips before it cuts, so separators do not use up places: "12-34-56" becomes "123456",
    // while cutting first would leave "12-34-" and then only "1234".
    cubit.typeCode(typed.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH));
  };
  // The boxes are plain views, so a tap on the row must focus the hidden input. With accessible
  // off, the row does not swallow the input as a single accessibility element.
  return (
    <Pressable onPress={() => input.current?.focus()} accessible={false} style={styles.codeRow}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        // With "12" typed, boxes 0 and 1 take the brand colour and 2 to 5 stay mist. An error
        // overrides both, so empty boxes turn red as well.
        let colour: string = i < text.length ? colours.brand : colours.mist;
        if (hasError) colour = colours.danger;
        return <CodeCell key={i} index={i} digit={text[i] ?? ''} colour={colour} />;
      })}
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChange}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        accessibilityLabel={otpTexts.codeFieldLabel}
        style={styles.hiddenInput}
        testID="otp-code-field"
      />
    </Pressable>
  );
}

/** "/otpVerification": the driver proves to hold the phone with the code sent by SMS. */
export function OtpPage({ args }: { args: OtpPageArgs }) {
  const holders = useRouteScoped(() => createOtpCubit(args));
  const { cubit, throttle } = holders;
  const state = useCubitState(cubit);
  // Refuses the back action in every state of the page; the ways out are the navigation effects
  // that the cubit calls.
  usePopGuard(() => false);
  // Depends on the cubit alone, so the re-render at each countdown tick does not start it again.
  useEffect(() => {
    cubit.start();
  }, [cubit]);

  // The two conditions differ in kind: the countdown runs anew after a resend, while resendAllowed
  // stays false once a reply has forbidden further codes.
  const canResend = state.resendAllowed && state.countdownDone;
  const resend = () => {
    if (!canResend) return;
    // Reached only by taps that passed the check above, so a tap during the countdown does not
    // occupy the throttle.
    throttle.runThrottled(() => {
      void cubit.resendCode();
    });
  };
  const linkColour = state.countdownDone ? colours.brand : colours.mist;

  const body = (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <AppText style={textStyles.inkSemiBold24}>{otpTexts.heading}</AppText>
      <View style={styles.gap8} />
      <AppText style={textStyles.slateRegular18}>{otpTexts.sentTo}</AppText>
      <AppText style={textStyles.inkSemiBold18} testID="otp-phone">
        {maskPhoneNumber(args.phoneNumber)}
      </AppText>
      <View style={styles.gap24} />
      <CodeField cubit={cubit} hasError={state.showInvalidCode} />
      {state.showInvalidCode ? (
        <AppText style={[textStyles.dangerRegular14, styles.error]} testID="otp-invalid">
          {otpTexts.invalidCode}
        </AppText>
      ) : null}
      <View style={styles.gap24} />
      <AppText style={textStyles.slateRegular18} testID="otp-reference">
        {otpTexts.referencePrefix + (state.reference?.ref ?? args.ref)}
      </AppText>
      {state.countdownDone ? (
        <View style={styles.gap24} />
      ) : (
        <AppText style={textStyles.slateRegular18} testID="otp-countdown">
          {otpTexts.resendIn}
          <AppText style={textStyles.slateSemiBold18}>{String(state.secondsLeft)}</AppText>
          {otpTexts.seconds}
        </AppText>
      )}
      <Pressable
        onPress={resend}
        disabled={!canResend}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canResend }}
        style={styles.resend}
        testID="otp-resend"
      >
        <AppImage
          source={authImages.reload}
          style={styles.resendIcon}
          contentFit="contain"
          tintColor={linkColour}
          accessibilityLabel={otpTexts.resendIconLabel}
        />
        <AppText style={[textStyles.brandSemiBold18, { color: linkColour }]}>{otpTexts.resend}</AppText>
      </Pressable>
    </ScrollView>
  );

  return (
    <AppPageScaffold
      title={otpTitles[args.flowType.name as keyof typeof otpTitles]}
      showBottomButton={false}
      body={body}
    />
  );
}

/**
 * The hidden input is stretched over the whole code row, which is why codeRow is positioned
 * relative. It stays mounted and focusable but invisible, so the boxes are all the user sees.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  codeRow: { flexDirection: 'row', justifyContent: 'space-between', position: 'relative' },
  cell: {
    width: 48,
    height: 56,
    borderWidth: 1.5,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  error: { marginTop: 8 },
  resend: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 8 },
  resendIcon: { width: 20, height: 20 },
});
