import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { onboardingImages } from './onboardingImages';
import { onboardingTexts } from './texts';
import { reportError } from '@/core/errorReporting';
import { useRouteAware } from '@/navigation/routeHooks';
import { DialogIcon, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import { AppImage } from '@/ui/images/AppImage';
import { VectorImage } from '@/ui/images/VectorImage';
import { argb, colours } from '@/ui/theme/colors';
import type { ScrollController } from '@/ui/scroll/scrollController';

const arrowColour = argb(0xff7a4bc9);

/** The round button that brings the end of a long text into view. */
export function ScrollToEndButton({ controller, testID }: { controller: ScrollController; testID?: string }) {
  return (
    <Pressable
      onPress={() => controller.animateTo(controller.maxScrollExtent)}
      style={styles.scrollButton}
      accessibilityRole="button"
      accessibilityLabel={onboardingTexts.scrollToEnd}
      testID={testID ?? 'scroll-to-end'}
    >
      <VectorImage path="assets/images/arrow/down.svg" width={24} height={24} tintColor={arrowColour} />
    </Pressable>
  );
}

export function OnboardingLogo({ width = 140, height = 88 }: { width?: number; height?: number }) {
  return (
    <AppImage
      source={onboardingImages.logoDark}
      style={[styles.logo, { width, height }]}
      contentFit="contain"
      accessibilityLabel={onboardingTexts.logo}
    />
  );
}

/** The white panel of the consent and terms pages: logo, a centred heading, then the scrolling text. */
export function ConsentPanel({
  heading,
  controller,
  children,
  padding = styles.panelPadding,
  onLaidOut,
  showLogo = true,
}: {
  heading: ReactNode;
  showLogo?: boolean;
  controller: ScrollController;
  children: ReactNode;
  padding?: object;
  /** Called with the controller once the text's extent is known (and again when it changes). */
  onLaidOut?: (controller: ScrollController) => void;
}) {
  // A text that fits shows its end without any scroll event: its extent is reported once laid out.
  const sizes = useRef({ viewport: 0, content: 0 });
  const report = () => {
    const { viewport, content } = sizes.current;
    if (viewport <= 0 || content <= 0) return;
    controller.update(controller.offset, Math.max(0, content - viewport));
    onLaidOut?.(controller);
  };
  return (
    <View style={[styles.panel, padding]}>
      {showLogo ? <OnboardingLogo /> : null}
      {heading}
      <ScrollView
        ref={(target) => controller.attach(target)}
        onScroll={(event) => controller.handleScroll(event)}
        onContentSizeChange={(_width, height) => {
          sizes.current.content = height;
          report();
        }}
        onLayout={(event) => {
          sizes.current.viewport = event.nativeEvent.layout.height;
          report();
        }}
        scrollEventThrottle={16}
        style={styles.scroll}
        testID="consent-scroll"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The error dialog of a failed load or submission; closes itself after 2 s. */
export function showOnboardingError(): void {
  showIconMessageDialog(DialogIcon.error, onboardingTexts.errorDialog).catch((error: unknown) =>
    reportError(error, 'Onboarding error dialog'),
  );
}

/** Whether the calling page is the top route right now (covered pages keep listening to shared state). */
export function useIsOnTop(): { readonly current: boolean } {
  const onTop = useRef(true);
  useRouteAware({
    didPushNext: () => {
      onTop.current = false;
    },
    didPopNext: () => {
      onTop.current = true;
    },
  });
  return onTop;
}

/** Runs `listener` for every state the holder emits while the page is mounted. */
export function useStateListener<S>(
  cubit: { subscribe(listener: (state: S) => void): () => void },
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

const styles = StyleSheet.create({
  scrollButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.25)',
  },
  logo: { alignSelf: 'center' },
  panel: { flex: 1, backgroundColor: colours.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  panelPadding: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 12 },
  scroll: { flex: 1 },
});
