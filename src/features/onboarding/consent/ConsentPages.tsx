/*
 * Shows the three consent pages of registration and moves the driver through them. The first page
 * creates a state holder bound to its route, and the second receives a holder as a prop, so both
 * answers meet in one place and are sent together. Taps call the holder, and results come back as
 * states that a listener turns into navigation or an error dialog. The background check has its
 * own holder and, unlike the two marketing steps, sets up no guard against going back.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BackgroundCheckConsentCubit } from './backgroundCheckConsentCubit';
import { ConsentContentView } from './ConsentContentView';
import { ConsentPageCubit, type ConsentPageState } from './consentPageCubit';
import { ConsentRepository } from './consentRepository';
import {
  ConsentPanel,
  ScrollToEndButton,
  showOnboardingError,
  useIsOnTop,
  useStateListener,
} from '../onboardingWidgets';
import { onboardingTexts } from '../texts';
import { extraText } from '@/config/buildSettings';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { isCurrentRoute, navigateToRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { usePopGuard, useRouteScoped } from '@/navigation/routeHooks';
import { ConsentHtmlView } from '@/ui/html/ConsentHtmlView';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { ScrollController } from '@/ui/scroll/scrollController';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Shared by the calls that are not awaited, so a rejected promise is reported instead of staying
 * unhandled.
 */
const report = (error: unknown) => reportError(error, 'Consent pages');
/**
 * Without a driver id the tag is just "Di_", so the analytics parameter is still sent.
 */
const driverTag = () => `Di_${DriverSession.instance.driverId ?? ''}`;

/** The "/consent1" state holder: made with the route, its texts loaded at once. */
export function provideConsentPageCubit(): ConsentPageCubit {
  const cubit = new ConsentPageCubit(serviceLocator.get(ConsentRepository));
  // Not awaited: the page is drawn at once and fills in when the holder emits the loaded texts.
  cubit.loadConsents().catch(report);
  return cubit;
}

function useScrollController(): ScrollController {
  return useRouteScoped(() => {
    const controller = new ScrollController();
    // Gives the controller the close method that route-scoped objects carry here, passing it on to
    // dispose. Object.assign returns the same controller, so scroll state is not split over two
    // objects.
    return Object.assign(controller, { close: () => controller.dispose() });
  });
}

interface ConsentStepProps {
  cubit: ConsentPageCubit;
  /** The header and the text this step shows of the loaded consents. */
  content: (state: ConsentPageState) => { header?: string; body?: string };
  /** A state the holder emits while this page is on top. */
  onState: (state: ConsentPageState) => void;
  /**
   * Gets true for "ยินยอม" and false for "ไม่ยินยอม".
   */
  onAnswer: (consents: boolean) => void;
}

/** One step of the two marketing consents: its text, "ยินยอม" and "ไม่ยินยอม", and no way back. */
function ConsentStep({ cubit, content, onState, onAnswer }: ConsentStepProps) {
  const controller = useScrollController();
  const onTop = useIsOnTop();
  // Blocks the back action itself; backAllowed={false} below tells the same to the scaffold.
  usePopGuard(() => false);
  useStateListener<ConsentPageState>(cubit, (state) => {
    // Both steps stay mounted and may listen to one holder. Without this check a failed submission
    // would show a dialog for each of them. The ref is read when the state arrives, so it reflects
    // the stack at that moment and not at the last render.
    if (onTop.current) onState(state);
  });

  return (
    <AppPageScaffold
      title={onboardingTexts.consentTitle}
      backAllowed={false}
      body={
        <ConsentContentView
          cubit={cubit}
          scrollController={controller}
          buildConsentContent={(state, scroll) => {
            // Texts are missing until the load ends; the heading then shows as empty while the
            // buttons are already in place.
            const { header, body } = content(state);
            return (
              <ConsentPanel
                controller={scroll}
                heading={<AppText style={[textStyles.inkSemiBold18, styles.heading]}>{header ?? ''}</AppText>}
              >
                <ConsentHtmlView html={body} colour={colours.ink} fontSize={14} testID="consent-html" />
              </ConsentPanel>
            );
          }}
        />
      }
      buttonLabel={onboardingTexts.consent}
      onButtonPressed={() => onAnswer(true)}
      secondLabel={onboardingTexts.refuse}
      onSecondPressed={() => onAnswer(false)}
      floatingButton={<ScrollToEndButton controller={controller} />}
    />
  );
}

/** "/consent1": consent to the use of personal data for marketing. */
export function OnboardingMarketingConsentPage() {
  // Bound to the route and not to a render, so redrawing the page neither loads the texts again
  // nor loses the first answer. Closing the scope closes the holder.
  const scoped = useRouteScoped(() => {
    const cubit = provideConsentPageCubit();
    return { cubit, close: () => cubit.close() };
  });
  const cubit = scoped.cubit;

  const answer = (consents: boolean) => {
    // One second page per answer: a second tap finds "/consent2" already on top.
    if (!isCurrentRoute('/consent1')) return;
    // Sent after the route check, so an ignored second tap is not counted. Tracking is not awaited
    // and its failure is just reported, so it cannot hold up the answer.
    TrackingService.instance
      .logFirebaseAnalyticsEvent('onboarding_pdpa_marketing_click', { pdpa_marketing_flag: consents ? 1 : 0 })
      .catch(report);
    cubit.setMarketingConsent(consents).catch(report);
  };

  return (
    <ConsentStep
      cubit={cubit}
      content={(state) => ({ header: state.firstHeader, body: state.firstBody })}
      // The second page shows failures of the submission it started; this one those of the load.
      onState={(state) => {
        // Success is ignored here, since for this page it means no more than that the texts have
        // arrived.
        if (state.status === LoadStatus.failure) showOnboardingError();
      }}
      onAnswer={answer}
    />
  );
}

/** "/consent2": consent to the disclosure of personal data for marketing; sends both answers. */
export function OnboardingConsentPage({ cubit }: { cubit: ConsentPageCubit }) {
  const answer = (consents: boolean) => {
    // Two guards for two moments: the first stops a tap while the request is running, the second a
    // tap after the next page has opened. After coming back both let the driver answer again, and
    // both decisions are sent once more.
    if (cubit.isSubmitting || !isCurrentRoute('/consent2')) return;
    TrackingService.instance
      .logFirebaseAnalyticsEvent('onboarding_pdpa_cross_sell_click', {
        pdpa_cross_sell_flag: consents ? 1 : 0,
        driverId: driverTag(),
      })
      .catch(report);
    cubit.setDisclosureConsent(consents).catch(report);
  };

  return (
    <ConsentStep
      cubit={cubit}
      content={(state) => ({ header: state.secondHeader, body: state.secondBody })}
      onState={(state) => {
        // Safe against the load's own success only because the listener reports states emitted
        // while this page is on top.
        if (state.status === LoadStatus.success) navigateToBackgroundCheck();
        else if (state.status === LoadStatus.failure) showOnboardingError();
      }}
      onAnswer={answer}
    />
  );
}

function navigateToBackgroundCheck(): void {
  // Not awaited, since the listener that calls it is synchronous.
  navigateToRoute('/onboardingBgInfoConsent').catch(report);
}

/** "/onboardingBgInfoConsent": consent to the criminal-record check. */
export function BackgroundCheckConsentPage({
  cubit = serviceLocator.get(BackgroundCheckConsentCubit),
}: {
  cubit?: BackgroundCheckConsentCubit;
}) {
  const controller = useScrollController();
  // driverTag is passed uncalled, so React runs it on the first render and keeps the result; later
  // session changes do not alter the tag of this page.
  const [driverId] = useState(driverTag);
  // The empty dependency list reads the company name once per mount, with the default name as
  // fallback.
  const company = useMemo(() => extraText('companyRegisteredName', onboardingTexts.defaultCompanyName), []);
  useStateListener(cubit, (state) => {
    if (state.status === LoadStatus.success) {
      // Routed by the answer this success belongs to, never by an earlier tap.
      replaceAllWithRoute(cubit.lastAcceptedAnswer === true ? '/uploadDocuments' : '/ladingPage');
    } else if (state.status === LoadStatus.failure) {
      showOnboardingError();
    }
  });

  const answer = (accept: boolean) => {
    // Stops a second tap before it is tracked or sent, so one acceptance gives one event and one
    // request.
    if (cubit.isSubmitting) return;
    // A refusal is submitted as well, but without an analytics event.
    if (accept) {
      TrackingService.instance
        .logFirebaseAnalyticsEvent('onboarding_bgconsent_accept_click', { driver_id: driverId })
        .catch(report);
    }
    cubit.submitBackgroundCheckConsent(accept).catch(report);
  };

  return (
    <AppPageScaffold
      title={onboardingTexts.consentTitle}
      body={
        <ConsentPanel
          controller={controller}
          heading={
            <AppText style={[textStyles.inkSemiBold18, styles.heading, styles.backgroundHeading]}>
              {onboardingTexts.backgroundHeading}
            </AppText>
          }
        >
          <AppText style={textStyles.inkRegular14} testID="background-consent-text">
            {`${onboardingTexts.backgroundFirst(company)}\n\n${onboardingTexts.backgroundSecond}`}
          </AppText>
        </ConsentPanel>
      }
      buttonLabel={onboardingTexts.consent}
      onButtonPressed={() => answer(true)}
      secondLabel={onboardingTexts.refuse}
      onSecondPressed={() => answer(false)}
    />
  );
}

/**
 * Used together on the background check heading, the two styles give 12 above and 16 below, as the
 * specific bottom margin wins over the vertical one.
 */
const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginVertical: 12 },
  backgroundHeading: { marginBottom: 16 },
});
