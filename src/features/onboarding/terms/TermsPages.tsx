/*
 * Shows the service's terms on two pages: one loads the text from the server and takes the
 * driver's answer, the other lays out fixed definitions with no request and no answer. On the
 * first, a cubit made with the page starts loading at once, and its state decides whether the body
 * shows the text or a retry. Scroll and layout changes go back to that cubit, which sets
 * `readToEnd`, and only then does the bar of working buttons replace the disabled one. An answer
 * goes through the cubit to the repository, and the cubit's routes then leave the page. Server
 * texts get real line breaks before links are searched.
 */
import { LinkifyIt } from 'linkify-it';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TermsCubit, TermsState } from './termsCubit';
import { termsDefinitions } from './termsDefinitions';
import { TermsRepository } from './termsRepository';
import {
  ConsentPanel,
  OnboardingLogo,
  ScrollToEndButton,
  showOnboardingError,
  useStateListener,
} from '../onboardingWidgets';
import { onboardingTexts } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import type { TermsPageArgs } from '@/navigation/routeArgs/termsPageArgs';
import { usePopGuard, useRouteScoped } from '@/navigation/routeHooks';
import { BottomActionBar, DisabledButtonFace, SecondaryButton } from '@/ui/buttons/buttons';
import { openHtmlLink } from '@/ui/helpers/links';
import { htmlLinkColour } from '@/ui/html/linkColour';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { ScrollController } from '@/ui/scroll/scrollController';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Ends promises that nobody awaits, so a rejection from a tap handler or the first load is
 * reported under one label instead of going unhandled.
 */
const report = (error: unknown) => reportError(error, 'Terms page');

/** The "/termConditions" state holder, its text loaded at once. */
export function createTermsCubit(): TermsCubit {
  // No routes are passed, so the cubit uses its default ones: the bank page after acceptance, or a
  // cleared session and the landing route after a refusal the server confirms.
  const cubit = new TermsCubit(TermsState.initial, serviceLocator.get(TermsRepository));
  // Not awaited, so the page can draw while the text is on its way. `loadTerms` turns a failed
  // request into the failure status itself; the catch only receives what escapes that.
  cubit.loadTerms().catch(report);
  return cubit;
}

/** Back leaves the page only when it was opened read-only from the profile. */
export function allowTermsBack(args: TermsPageArgs): boolean {
  // During registration this is false, and the page is left through the route change that follows
  // an answer.
  return args.fromProfile;
}

/** Server texts carry line breaks as the two characters backslash and "n". */
export function withLineBreaks(text: string | undefined): string {
  // The pattern matches a backslash followed by the letter n, not a real line break, so breaks
  // already in the text stay as they are. A missing text becomes the empty string, which lets the
  // page draw its headings before the load has finished.
  return (text ?? '').replace(/\\n/g, '\n');
}

/**
 * One matcher shared by all calls and built on the first one, so importing the module costs
 * nothing.
 */
let linkify: LinkifyIt | undefined;

/**
 * A piece without `url` is plain text; the renderer tests for exactly that to choose between a
 * bare string and a pressable link.
 */
export interface TermsTextPiece {
  text: string;
  url?: string;
}

/** The text cut into plain pieces and the web and e-mail addresses found in it. */
export function findTermsLinks(text: string): TermsTextPiece[] {
  // `match` returns null rather than an empty list when it finds nothing, hence the fallback; the
  // whole text then comes out as one plain piece.
  linkify ??= new LinkifyIt();
  const matches = linkify.match(text) ?? [];
  const pieces: TermsTextPiece[] = [];
  // End of the part already cut. With a 26-character text and one address from 4 to 22, the pieces
  // are 0 to 4, 4 to 22 and 22 to 26, so the pieces joined in order give the input back.
  let at = 0;
  for (const match of matches) {
    // Skipped when an address opens the text or directly follows another one, so no empty piece is
    // made.
    if (match.index > at) pieces.push({ text: text.slice(at, match.index) });
    // The driver sees the address as it was written, while `url` is the form to open, for example
    // with "mailto:" put before an e-mail address.
    pieces.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  // Adds what follows the last address. An empty text has nothing left here and gives an empty
  // list.
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/** A tapped link of the terms text. */
export function openTermsLink(url: string): void {
  // A press handler has no one to hand a rejection to, so a link that cannot be opened is only
  // reported.
  openHtmlLink(url).catch(report);
}

/**
 * Links are nested `Text` elements inside one `AppText`, so they flow and wrap with the sentence
 * around them. The cast on `url` holds because the branch has already ruled out undefined.
 */
function LinkifiedText({ text, testID }: { text: string; testID?: string }) {
  // The page renders again on each state change, such as the end being reached; the search for
  // links runs again only when the text itself differs.
  const pieces = useMemo(() => findTermsLinks(text), [text]);
  return (
    <AppText style={textStyles.inkRegular14} testID={testID}>
      {pieces.map((piece, index) =>
        piece.url === undefined ? (
          piece.text
        ) : (
          <Text
            key={index}
            style={styles.link}
            onPress={() => openTermsLink(piece.url as string)}
            accessibilityRole="link"
          >
            {piece.text}
          </Text>
        ),
      )}
    </AppText>
  );
}

/**
 * Ties a scroll controller to the life of the route. `close` is added to the controller object
 * itself, so callers get a plain controller while the scope has something to release.
 */
function useScrollController(listen?: (controller: ScrollController) => void): ScrollController {
  return useRouteScoped(() => {
    const controller = new ScrollController();
    // Without a listener there is nothing to unsubscribe, and an empty function keeps `close` free
    // of a special case.
    const stop = listen ? controller.addListener(() => listen(controller)) : () => {};
    return Object.assign(controller, {
      close: () => {
        // The listener goes first, so disposing the controller cannot call back into the page's
        // cubit.
        stop();
        controller.dispose();
      },
    });
  });
}

/** "/termConditions": the service's terms, accepted or refused once read to the end; read-only from the profile. */
export function TermsConditionsPage({ args }: { args: TermsPageArgs }) {
  // Creating the cubit also starts the request, so this belongs in the route's scope and not in
  // the render body, where each render would load the text again.
  const scoped = useRouteScoped(() => {
    const cubit = createTermsCubit();
    return { cubit, close: () => cubit.close() };
  });
  const cubit = scoped.cubit;
  const state = useCubitState(cubit);
  // The same cubit method also serves `onLaidOut` below. Both are needed: a text that fits the
  // panel produces no scroll, so its layout has to count as reading to the end.
  const controller = useScrollController((scroll) => cubit.onTermsScrolled(scroll));
  usePopGuard(() => allowTermsBack(args));
  // A failed load and a failed answer share this status and the dialog. They differ in the body:
  // after a failed answer `terms` is still set, so the text stays and no retry replaces it.
  useStateListener<TermsState>(cubit, (next) => {
    if (next.status === LoadStatus.failure) showOnboardingError();
  });

  const answer = (accepted: boolean) => {
    // The cubit refuses a second answer too, but silently; without this check a double tap on
    // consent would still log the analytics events twice.
    if (cubit.isAnswering) return;
    // The cubit sets its answering flag before its first await, so a tap that comes right after
    // this call already meets the check above.
    cubit.acceptTerms(accepted).catch(report);
    // The events record the tap on consent, not the server's reply, and they are not awaited, so
    // slow or failing tracking cannot hold up the answer. A refusal logs neither.
    if (accepted) {
      TrackingService.instance.logAnalyticsEvent('T&C_consent', {}).catch(report);
      TrackingService.instance.logFirebaseAnalyticsEvent('onboarding_tc_accept_click').catch(report);
    }
  };

  // Stays null when the page is opened from the profile. Otherwise there is always a bar: two
  // lifeless button faces until `readToEnd` is set, then the working pair.
  let bottom: ReactNode = null;
  if (!args.fromProfile) {
    bottom = state.readToEnd ? (
      <BottomActionBar
        label={onboardingTexts.consent}
        onPressed={() => answer(true)}
        secondLabel={onboardingTexts.refuse}
        onSecondPressed={() => answer(false)}
        enabled
      />
    ) : (
      <View style={styles.disabledBar} testID="terms-buttons-off">
        <View style={styles.expanded}>
          <DisabledButtonFace label={onboardingTexts.refuse} />
        </View>
        <View style={styles.expanded}>
          <DisabledButtonFace label={onboardingTexts.consent} />
        </View>
      </View>
    );
  }

  // Undefined until a load succeeds, and also when the reply carried no data; headings and content
  // then show as empty text.
  const terms = state.terms;
  return (
    <AppPageScaffold
      title={onboardingTexts.termsTitle}
      backAllowed={args.fromProfile}
      onBack={args.fromProfile ? () => popCurrentRoute() : null}
      showBottomButton={!args.fromProfile}
      customBottom={bottom}
      body={
        <ConsentPanel
          controller={controller}
          padding={styles.termsPadding}
          onLaidOut={(scroll) => cubit.onTermsScrolled(scroll)}
          heading={
            <View style={styles.titles}>
              <AppText style={[textStyles.inkSemiBold18, styles.centred]}>{withLineBreaks(terms?.title)}</AppText>
              <AppText style={[textStyles.inkSemiBold14, styles.centred, styles.subtitle]}>
                {withLineBreaks(terms?.subTitle)}
              </AppText>
            </View>
          }
        >
          {state.status === LoadStatus.failure && terms === undefined ? (
            // Without the text nothing can be read to the end, and this page has no back: the way on is a retry.
            <View style={styles.loadFailed} testID="terms-load-failed">
              <AppText style={[textStyles.inkRegular14, styles.centred]}>{commonTexts.genericError}</AppText>
              <SecondaryButton
                label={commonTexts.retry}
                onPressed={() => cubit.loadTerms().catch(report)}
                testID="terms-retry"
              />
            </View>
          ) : (
            <LinkifiedText text={withLineBreaks(terms?.content)} testID="terms-content" />
          )}
        </ConsentPanel>
      }
      floatingButton={<ScrollToEndButton controller={controller} />}
    />
  );
}

/** "/pdpaOnboardingTcPage": the fixed definitions of the terms, without buttons. */
export function OnboardingTermsPage() {
  // Nothing listens here because no answer depends on reading to the end; the controller only
  // links the panel with the button that scrolls it.
  const controller = useScrollController();
  return (
    <AppPageScaffold
      title={onboardingTexts.termsTitle}
      onBack={() => popCurrentRoute()}
      showBottomButton={false}
      body={
        <ConsentPanel controller={controller} heading={null} showLogo={false} padding={styles.staticPadding}>
          <View style={styles.staticColumn}>
            <OnboardingLogo width={105} height={73.5} />
            <AppText style={[textStyles.inkSemiBold18, styles.centred]}>{termsDefinitions.heading}</AppText>
            <AppText style={[textStyles.inkSemiBold14, styles.centred]}>{termsDefinitions.subheading}</AppText>
            <AppText style={[textStyles.inkRegular14, styles.preamble]}>{termsDefinitions.preamble}</AppText>
            <AppText style={[textStyles.inkRegular14, styles.definitions]}>{termsDefinitions.definitions}</AppText>
          </View>
        </ConsentPanel>
      }
      floatingButton={<ScrollToEndButton controller={controller} />}
    />
  );
}

/**
 * `expanded` gives the two disabled faces equal halves of the bar. `staticPadding` has no top
 * padding because `staticColumn` brings its own.
 */
const styles = StyleSheet.create({
  link: { color: htmlLinkColour },
  centred: { textAlign: 'center' },
  loadFailed: { gap: 16, paddingVertical: 24 },
  titles: { marginVertical: 12 },
  subtitle: { marginTop: 8 },
  termsPadding: { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 12 },
  staticPadding: { paddingTop: 0 },
  staticColumn: { gap: 8, paddingTop: 16, paddingBottom: 15 },
  preamble: { padding: 16 },
  definitions: { paddingHorizontal: 16 },
  disabledBar: {
    flexDirection: 'row',
    gap: 16,
    padding: 16,
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  expanded: { flex: 1 },
});
