import type { ReactElement } from 'react';

import { mainTexts } from './texts';
import { NotBuiltPage, PlaceholderPage, RouteArgumentErrorPage, UnknownRoutePage } from './routePages';
import { FlavorConfig } from '@/config/envConfig';
import { AppEnvironment } from '@/config/appEnvironment';
import { HomeStandInPage } from '@/features/home/HomeStandInPage';
import { LandingPage } from '@/features/auth/landing/LandingPage';
import { MobileNumberPage } from '@/features/auth/mobileNumber/MobileNumberPage';
import { OtpPage } from '@/features/auth/otp/OtpPage';
import { isOtpPageArgs } from '@/features/auth/models/otpModels';
import { ServiceStoppedPage } from '@/features/serviceTermination/ServiceStoppedPage';
import { SplashPage } from '@/features/splash/SplashPage';
import { AddressGallerySection } from '@/shared/address/AddressGallerySection';
import { UiGalleryPage } from '@/ui/gallery/UiGalleryPage';
import { appLogger } from '@/core/logger';
import { navigateToRoute } from '@/navigation/navigatorRef';
import type { RouteSettings, RouteSpec } from '@/navigation/navigationStack';
import type { AppRouteName } from '@/navigation/routes';

declare const __DEV__: boolean | undefined;

/** What a route's arguments must be; a mismatch opens an error page instead of the route's page. */
export interface ArgumentCheck<A> {
  /** Names the expected type in the error log. */
  readonly description: string;
  readonly test: (value: unknown) => value is A;
}

export function argumentCheck<A>(description: string, test: (value: unknown) => value is A): ArgumentCheck<A> {
  return { description, test };
}

/** Checks shared by several routes. */
export const argumentChecks = {
  text: argumentCheck('String', (v): v is string => typeof v === 'string'),
};

export interface PageRouteOptions {
  /** A tap outside a text field hides the keyboard unless this is false. */
  dismissKeyboardOnTap?: boolean;
}

export interface RouteTableEntry {
  readonly check?: ArgumentCheck<unknown>;
  readonly build: (args: unknown) => ReactElement;
  readonly options?: PageRouteOptions;
}

/** A route without arguments (any given are ignored). */
export function pageRoute(page: () => ReactElement, options?: PageRouteOptions): RouteTableEntry {
  return { build: () => page(), options };
}

/** A route whose page this version does not have yet: a visible page that says so, with a way back. */
export function notBuilt(): RouteTableEntry {
  return { build: () => <NotBuiltPage /> };
}

/** A route whose page takes arguments of the checked type. */
export function pageRouteWith<A>(
  check: ArgumentCheck<A>,
  page: (args: A) => ReactElement,
  options?: PageRouteOptions,
): RouteTableEntry {
  return { check: check as ArgumentCheck<unknown>, build: (args) => page(args as A), options };
}

/** Set the first time "/splash" is generated; from then on "/" yields no route. */
let splashOpened = false;

export function isSplashOpened(): boolean {
  return splashOpened;
}

/** Tests only. */
export function resetRouterForTests(): void {
  splashOpened = false;
}

/**
 * Every named route of the app, one line each: the page and, for routes with
 * arguments, their check. `notBuilt()` opens a page saying so until the route's
 * page lands.
 */
export const appRoutes: Record<string, RouteTableEntry> = {
  '/splash': pageRoute(() => <SplashPage />),
  '/ladingPage': pageRoute(() => <LandingPage />),
  '/stopService': pageRoute(() => <ServiceStoppedPage />),
  '/paymentPage': notBuilt(),
  '/fareQRCode': notBuilt(),
  '/uploadDocuments': notBuilt(),
  '/mobileNumber': pageRouteWith(argumentCheck('OtpPageArgs', isOtpPageArgs), (args) => (
    <MobileNumberPage args={args} />
  )),
  '/registerVehicleType': notBuilt(),
  '/onboardingBgInfoConsent': notBuilt(),
  '/prepareDocs': notBuilt(),
  '/prepareOtherDocs': notBuilt(),
  '/bankPageStart': notBuilt(),
  '/setupPin': notBuilt(),
  '/setupPinConfirm': notBuilt(),
  '/otpVerification': pageRouteWith(argumentCheck('OtpPageArgs', isOtpPageArgs), (args) => <OtpPage args={args} />),
  '/bankAccountList': notBuilt(),
  '/bankAccountDetail': notBuilt(),
  '/documentCapture': notBuilt(),
  '/setupFaceID': notBuilt(),
  '/setupTouchID': notBuilt(),
  '/pinLogin': notBuilt(),
  '/uploadFile': notBuilt(),
  '/uploadMultipleCriminalRecordPage': notBuilt(),
  '/homePage': pageRoute(() => <HomeStandInPage />),
  '/alertJobPage': notBuilt(),
  '/summary': notBuilt(),
  '/contactInfo': notBuilt(),
  '/emergencyContact': notBuilt(),
  '/setUpForgetPin': notBuilt(),
  '/confirmForgetPin': notBuilt(),
  '/consent1': notBuilt(),
  '/consent2': notBuilt(),
  '/termConditions': notBuilt(),
  '/setUpNewPin': notBuilt(),
  '/confirmNewPin': notBuilt(),
  '/trainingStart': notBuilt(),
  '/trainingAppointment': notBuilt(),
  '/pdpaOnboardingTcPage': notBuilt(),
  '/pdpaManagementPage': notBuilt(),
  '/trainingConfirm': notBuilt(),
  '/review': notBuilt(),
  '/reviewFeedBack': notBuilt(),
  '/jobFilterPage': notBuilt(),
  '/duringDrive': notBuilt(),
  '/duringDriveCancelReason': notBuilt(),
  '/takeDriverPhoto': notBuilt(),
  '/personalDeleteAccount': notBuilt(),
  '/': pageRoute(() => <PlaceholderPage />),
  '/notificationMainPage': notBuilt(),
  '/onlineHistoryPage': notBuilt(),
  '/jobHistoryPage': notBuilt(),
  '/profilePage': notBuilt(),
  '/profileInfoCar': notBuilt(),
  '/otherDocuments': notBuilt(),
  '/chatPage': notBuilt(),
  '/helpCenter': notBuilt(),
  '/earningDashboard': notBuilt(),
  '/personalInformation': notBuilt(),
  '/personalContact': notBuilt(),
  '/personalEmrgencyContact': notBuilt(),
  '/serviceRating': notBuilt(),
  '/serviceComment': pageRoute(() => {
    throw new Error('"/serviceComment" has no page');
  }),
  '/instantMessage': notBuilt(),
  '/loggingPage': notBuilt(),
  '/lostConnection': notBuilt(),
  '/systemCallDown': notBuilt(),
} satisfies Record<AppRouteName, RouteTableEntry>;

/** Routes for trying the kit in a browser; never part of a production build's table. */
const developmentRoutes: Record<string, RouteTableEntry> = {
  '/uiGallery': pageRoute(() => (
    <UiGalleryPage
      title={mainTexts.galleryTitle}
      openStacked={() => void navigateToRoute('/uiGalleryStacked')}
      moreSections={<AddressGallerySection />}
    />
  )),
  '/uiGalleryStacked': pageRoute(() => (
    <UiGalleryPage title={mainTexts.galleryStackedTitle} moreSections={<AddressGallerySection />} />
  )),
};

export function isNonProductionBuild(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  return FlavorConfig.instance.isLoaded && FlavorConfig.instance.environment !== AppEnvironment.prod;
}

function tableEntry(name: string): RouteTableEntry | undefined {
  if (Object.prototype.hasOwnProperty.call(appRoutes, name)) return appRoutes[name];
  if (isNonProductionBuild() && Object.prototype.hasOwnProperty.call(developmentRoutes, name)) {
    return developmentRoutes[name];
  }
  return undefined;
}

/** Whether the table holds the name (no route is generated, nothing is logged). */
export function hasRoute(name: string): boolean {
  if (name === '/' && splashOpened) return false;
  return tableEntry(name) !== undefined;
}

/** A page route carrying its settings: standard transition, text scale fixed, keyboard hidden on outside taps. */
export function buildPageRoute(
  settings: RouteSettings,
  page: () => ReactElement,
  options: PageRouteOptions = {},
): RouteSpec {
  return {
    settings,
    kind: 'page',
    build: page,
    dismissKeyboardOnTap: options.dismissKeyboardOnTap !== false,
  };
}

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

export const AppRouter = {
  /**
   * The page route for a name. A name the table does not hold opens a page
   * that says so (and is logged); only "/" after the splash yields nothing.
   */
  routeFor(settings: RouteSettings): RouteSpec | null {
    const name = settings.name ?? '';
    appLogger.logDebug(`----> Navigate to route: ${name}`);
    if (name === '/' && splashOpened) return null;
    const entry = tableEntry(name);
    if (!entry) {
      reportUnknownRoute(settings);
      return buildPageRoute(settings, () => <UnknownRoutePage />);
    }
    if (name === '/splash') splashOpened = true;
    const args = settings.arguments;
    if (entry.check && !entry.check.test(args)) {
      // Only the type goes to the log: arguments may hold personal data.
      appLogger.logError(
        `Route ${name} needs arguments of type ${entry.check.description}, got ${describeValue(args)}`,
      );
      return buildPageRoute(settings, () => <RouteArgumentErrorPage />);
    }
    return buildPageRoute(settings, () => entry.build(args), entry.options);
  },
};

/** Reported by the navigator for a name no route answers to. */
export function reportUnknownRoute(settings: RouteSettings): void {
  appLogger.logError(`Could not find a generator for route "${settings.name ?? ''}"`);
}

/**
 * The first route: "/splash" when it is there, else the plain "/" page. A
 * non-production build may start elsewhere when the launch asks for it.
 */
export function initialRouteName(hint?: string): string {
  if (hint && isNonProductionBuild() && hint !== '/' && hasRoute(hint)) return hint;
  if (hasRoute('/splash')) return '/splash';
  return '/';
}
