/*
 * Shows the two full-screen pages a driver meets when a call cannot go out: one for a lost
 * connection, one for a call system that is down. Both draw the same layout and differ in picture,
 * message, retry action and reaction to native call results. While a page is mounted it owns the
 * native call-result handler, so the outcome of a retry comes back to it. A retry may also swap
 * one page for the other, as the functions in callRetry close the current page and open its
 * counterpart.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  dialCallCentre,
  lostConnectionCallResult,
  retryCallAfterConnectionLost,
  retryCallAfterSystemDown,
  systemDownCallResult,
} from './callRetry';
import { callPageTexts } from './texts';
import { appLogger, errorText } from '@/core/logger';
import { useCloseRoute } from '@/navigation/routeHooks';
import { setNativeCallEventHandler } from '@/shared/call/nativeCall';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/buttons';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppTopBar } from '@/ui/scaffold/AppTopBar';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

const WALLPAPER = 'assets/images/background/img_wallpaper.png';
export const NO_CONNECTION_IMAGE = 'assets/images/banner/img_no_connection.png';
export const SYSTEM_DOWN_IMAGE = 'assets/images/banner/img_system_down.png';

/**
 * Called with a label, it returns the handler for a catch, so a rejected promise ends up in the
 * log under that label and not as an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => appLogger.logError(`${what} failed: ${errorText(error)}`);

interface CallFailureLayoutProps {
  image: string;
  imageLabel: string;
  message: string;
  onClose: () => void;
  onCallAgain: () => void;
  testID: string;
}

function CallFailureLayout({ image, imageLabel, message, onClose, onCallAgain, testID }: CallFailureLayoutProps) {
  // The hook renders again when the window changes size, which keeps the bottom card at a fifth of
  // the current height: 160 for a window 800 high.
  const { height } = useWindowDimensions();
  // Either picture may be undefined. It is then left out, and the message and buttons still work.
  const wallpaper = bundledImage(WALLPAPER);
  const banner = bundledImage(image);
  return (
    <View style={styles.page} testID={testID}>
      {wallpaper !== undefined ? (
        <AppImage source={wallpaper} style={StyleSheet.absoluteFill} contentFit="fill" accessible={false} />
      ) : null}
      <AppTopBar title={callPageTexts.title} onBack={onClose} />
      <View style={styles.middle}>
        {banner !== undefined ? (
          <AppImage
            source={banner}
            style={styles.banner}
            contentFit="contain"
            accessible
            accessibilityLabel={imageLabel}
          />
        ) : null}
        <View style={styles.gap10} />
        <AppText style={[textStyles.whiteSemiBold18, styles.centred]}>{message}</AppText>
      </View>
      <View style={[styles.card, { height: height * 0.2 }]}>
        <View style={styles.row}>
          <View style={styles.button}>
            <SecondaryButton label={callPageTexts.cancel} onPressed={onClose} testID="call-failure-cancel" />
          </View>
          <View style={styles.gap16} />
          <View style={styles.button}>
            <PrimaryButton
              label={callPageTexts.callAgain}
              enabled
              onPressed={onCallAgain}
              testID="call-failure-retry"
            />
          </View>
        </View>
        <View style={styles.gap24} />
        <Pressable
          accessibilityRole="link"
          onPress={() => void dialCallCentre().catch(logFailure('Call centre link'))}
          testID="call-failure-call-centre"
        >
          <AppText style={textStyles.brandDeepSemiBold18Underlined}>{callPageTexts.callCentre}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Installs the page's call-result handler while it is shown; the previous one comes back after. */
function useCallResultHandler(handler: (result: string) => void): void {
  // Holds the handler of the latest render. The lost-connection page builds a new one on each
  // render, and going through the ref avoids reinstalling it natively every time.
  const latest = useRef(handler);
  // Without a dependency list this runs after every render. It stands before the installing
  // effect, so the ref is up to date by the time native results can arrive.
  useEffect(() => {
    latest.current = handler;
  });
  // The arrow passes on what setNativeCallEventHandler returns, which React runs as the cleanup on
  // unmount. Adding braces without a return would lose that restore step.
  useEffect(() => setNativeCallEventHandler((result) => latest.current(result)), []);
}

/** One retry at a time: taps while one runs are ignored. */
function useSingleRun(action: () => Promise<void>, what: string): () => void {
  // A ref changes at once, without waiting for a render, so the second of two quick taps already
  // finds it true.
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    action()
      .catch(logFailure(what))
      .finally(() => {
        // Placed after the catch, this runs on success and failure alike; otherwise one failed
        // retry would leave the button dead.
        running.current = false;
      });
  };
}

export function LostConnectionPage() {
  const close = useCloseRoute();
  const closePage = () => void close();
  // Only a SYSTEM_DOWN result makes this page close and open the system-down page; other results
  // are just logged.
  useCallResultHandler(lostConnectionCallResult({ closePage }));
  const callAgain = useSingleRun(retryCallAfterConnectionLost, 'Call again');
  return (
    <CallFailureLayout
      testID="lost-connection-page"
      image={NO_CONNECTION_IMAGE}
      imageLabel={callPageTexts.noConnectionImage}
      message={callPageTexts.connectionLost}
      onClose={closePage}
      onCallAgain={callAgain}
    />
  );
}

export function SystemCallDownPage() {
  const close = useCloseRoute();
  const closePage = () => void close();
  useCallResultHandler(systemDownCallResult);
  // Needs closePage because a retry made while offline closes this page and opens the
  // lost-connection one.
  const callAgain = useSingleRun(() => retryCallAfterSystemDown({ closePage }), 'Call again');
  return (
    <CallFailureLayout
      testID="system-call-down-page"
      image={SYSTEM_DOWN_IMAGE}
      imageLabel={callPageTexts.systemDownImage}
      message={callPageTexts.systemDown}
      onClose={closePage}
      onCallAgain={callAgain}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.brandDeep },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  banner: { width: 200, height: 200 },
  centred: { textAlign: 'center' },
  card: {
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    alignItems: 'center',
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.08)',
  },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 50, justifyContent: 'center' },
  gap10: { height: 10 },
  gap16: { width: 16 },
  gap24: { height: 24 },
});
