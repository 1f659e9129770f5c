import type { ReactElement } from 'react';

import { mainTexts } from './texts';
import { PlaceholderPage, RouteArgumentErrorPage } from './routePages';
import { FlavorConfig } from '@/config/envConfig';
import { AppEnvironment } from '@/config/appEnvironment';
import { isOtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { lazyModule, type LazyModule } from '@/core/lazyModule';
import { markOnce } from '@/core/benchMarks';
import { platform } from '@/platform/services';
import { isPinConfirmArgs } from '@/navigation/routeArgs/pinConfirmArgs';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import { isSetupPinConfirmArgs } from '@/navigation/routeArgs/setupPinConfirmArgs';
import { isConsentPageHolder } from '@/navigation/routeArgs/consentPageArgs';
import { isTermsPageArgs } from '@/navigation/routeArgs/termsPageArgs';
import { isNotificationMainArgs } from '@/navigation/routeArgs/notificationMainArgs';
import {
  isEmergencyContactArgs,
  isOtherDocumentsArgs,
  isPersonalContactArgs,
} from '@/navigation/routeArgs/profileRouteArgs';
import type { ConsentPageCubit } from '@/features/onboarding/consent/consentPageCubit';
import { appLogger, LogViewerLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { navigateToRoute } from '@/navigation/navigatorRef';
import { waitingForModule } from '@/navigation/moduleWait';
import type { RouteSettings, RouteSpec } from '@/navigation/navigationStack';
import type { AppRouteName } from '@/navigation/routes';

declare const __DEV__: boolean | undefined;

/** What a route's arguments must be; a mismatch opens an error page instead of the route's page. */
export interface ArgumentCheck<A> {
  /** Names the expected type in the error log. */
  readonly description: string;
  readonly test: (value: unknown) => value is A;
  /** The code `test` needs, when it is not in the route table's own chunk. */
  readonly module?: LazyModule<unknown>;
}

export function argumentCheck<A>(description: string, test: (value: unknown) => value is A): ArgumentCheck<A> {
  return { description, test };
}

const routeArgumentTests = lazyModule('The route argument tests', () => import('./routeChunks/routeArgumentTests'));

/** A check whose test knows a large model: the test comes with the route's page, not with the route table. */
function loadedCheck<A>(
  description: string,
  pick: (tests: typeof import('./routeChunks/routeArgumentTests')) => (value: unknown) => value is A,
): ArgumentCheck<A> {
  return {
    description,
    test: (value): value is A => pick(routeArgumentTests.current())(value),
    module: routeArgumentTests,
  };
}

/** Checks shared by several routes. */
export const argumentChecks = {
  text: argumentCheck('String', (v): v is string => typeof v === 'string'),
};

export interface PageRouteOptions {
  /** A tap outside a text field hides the keyboard unless this is false. */
  dismissKeyboardOnTap?: boolean;
  /** Routes the driver most likely opens next: their pages are fetched once this one is shown. */
  prefetch?: readonly AppRouteName[];
  /** A page start-up may draw before the later services are in (the splash, the landing): it does not wait for them. */
  startPage?: boolean;
  /** Opened by what happens, not by a tap (a job offer, a failed call): pushed even while a tapped page loads. */
  pushedByEvent?: boolean;
}

let pageServicesReady: () => Promise<void> = () => Promise.resolve();

/** What every page but the start pages waits for besides its own code: the later service registrations. */
export function setPageServicesGate(ready: () => Promise<void>): void {
  pageServicesReady = ready;
}

/** A page's loader: its code and, unless it is a start page, the later services. */
function pageLoader<M>(load: () => Promise<M>, options?: PageRouteOptions): () => Promise<M> {
  if (options?.startPage) return load;
  return () => Promise.all([load(), pageServicesReady()]).then(([module]) => module);
}

export interface RouteTableEntry {
  readonly check?: ArgumentCheck<unknown>;
  readonly build: (args: unknown) => ReactElement;
  readonly options?: PageRouteOptions;
  /** The page's code, loaded the first time the route opens (or is prefetched). */
  readonly page?: LazyModule<unknown>;
}

/** A route without arguments (any given are ignored). */
export function pageRoute(page: () => ReactElement, options?: PageRouteOptions): RouteTableEntry {
  return { build: () => page(), options };
}

const missingPages = lazyModule('The missing-route pages', () => import('./missingPages'));

/** A route whose page takes arguments of the checked type. */
export function pageRouteWith<A>(
  check: ArgumentCheck<A>,
  page: (args: A) => ReactElement,
  options?: PageRouteOptions,
): RouteTableEntry {
  return { check: check as ArgumentCheck<unknown>, build: (args) => page(args as A), options };
}

/**
 * A route whose page module is loaded with `import()` when the route first
 * opens, so each page lands in a chunk of its own:
 * `'/x': lazyPageRoute(() => import('@/features/x/XPage'), ({ XPage }) => <XPage />)`.
 */
export function lazyPageRoute<M>(
  load: () => Promise<M>,
  page: (module: M) => ReactElement,
  options?: PageRouteOptions,
): RouteTableEntry {
  const module = lazyModule('A page', pageLoader(load, options));
  return { page: module, build: () => page(module.current()), options };
}

/** A lazy route whose page takes arguments of the checked type. */
export function lazyPageRouteWith<A, M>(
  check: ArgumentCheck<A>,
  load: () => Promise<M>,
  page: (module: M, args: A) => ReactElement,
  options?: PageRouteOptions,
): RouteTableEntry {
  const module = lazyModule('A page', pageLoader(load, options));
  return {
    check: check as ArgumentCheck<unknown>,
    page: module,
    build: (args) => page(module.current(), args as A),
    options,
  };
}

const pinConfirmArgs = argumentCheck('PinConfirmArgs', isPinConfirmArgs);
const isPinPageArgs = (value: unknown): value is PinPageArgs => value instanceof PinPageArgs;
const loadPinChangePages = () => import('@/features/auth/pinSetup/PinChangePages');
const loadBiometricSetupPages = () => import('@/features/auth/biometricSetup/BiometricSetupPages');
const loadConsentPages = () => import('@/features/onboarding/consent/ConsentPages');
const loadTermsPages = () => import('@/features/onboarding/terms/TermsPages');
const loadNotificationMainPage = () => import('./routeChunks/notificationMainPage');
const loadSetupPinPages = () => import('./routeChunks/setupPinPages');

const withSideMenu = <M,>(page: Promise<M>) =>
  Promise.all([page, import('./routeChunks/sideMenu')]).then(([pageModule, menu]) => ({ ...pageModule, ...menu }));

const loadOnlineHistoryPage = () => withSideMenu(import('@/features/earnings/online/OnlineHistoryPage'));

const loadServiceRatingPage = () => withSideMenu(import('@/features/earnings/rating/ServiceRatingPage'));

const loadJobHistoryPage = () => withSideMenu(import('@/features/earnings/history/JobHistoryPage'));

const loadEarningsDashboardPage = () => withSideMenu(import('@/features/earnings/dashboard/EarningsDashboardPage'));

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
 * arguments, their check.
 */
export const appRoutes: Record<string, RouteTableEntry> = {
  '/splash': lazyPageRoute(
    () => import('@/features/splash/SplashPage'),
    ({ SplashPage }) => <SplashPage />,
    {
      prefetch: ['/ladingPage'],
      startPage: true,
      pushedByEvent: true,
    },
  ),
  '/ladingPage': lazyPageRoute(
    () => import('@/features/auth/landing/LandingPage'),
    ({ LandingPage }) => <LandingPage />,
    {
      prefetch: ['/mobileNumber'],
      startPage: true,
    },
  ),
  '/stopService': lazyPageRoute(
    () => import('@/features/serviceTermination/ServiceStoppedPage'),
    ({ ServiceStoppedPage }) => <ServiceStoppedPage />,
  ),
  '/mobileNumber': lazyPageRouteWith(
    argumentCheck('OtpPageArgs', isOtpPageArgs),
    () => import('@/features/auth/mobileNumber/MobileNumberPage'),
    ({ MobileNumberPage }, args) => <MobileNumberPage args={args} />,
    { prefetch: ['/otpVerification'] },
  ),
  '/paymentPage': lazyPageRoute(
    () => import('@/features/trip/payment/PaymentPage'),
    ({ PaymentPage }) => <PaymentPage />,
  ),
  '/fareQRCode': lazyPageRouteWith(
    loadedCheck('FareQrCodeArgs', (tests) => tests.isFareQrCodeArgs),
    () => import('@/features/trip/payment/FareQrCodePage'),
    ({ FareQrCodePage }, args) => <FareQrCodePage args={args} />,
  ),
  '/uploadDocuments': lazyPageRoute(
    () => import('@/features/registration/forms/DocumentUploadPage'),
    ({ DocumentUploadPage }) => <DocumentUploadPage />,
  ),
  '/registerVehicleType': lazyPageRoute(
    () => import('@/features/registration/vehicleType/VehicleTypeSelectionPage'),
    ({ VehicleTypeSelectionPage }) => <VehicleTypeSelectionPage />,
  ),
  '/onboardingBgInfoConsent': lazyPageRoute(loadConsentPages, ({ BackgroundCheckConsentPage }) => (
    <BackgroundCheckConsentPage />
  )),
  '/prepareDocs': lazyPageRoute(
    () => import('@/features/onboarding/entry/PrepareDocumentsPage'),
    ({ PrepareDocumentsPage }) => <PrepareDocumentsPage />,
  ),
  '/prepareOtherDocs': lazyPageRoute(
    () => import('@/features/registration/documents/PrepareOtherDocsPage'),
    ({ PrepareOtherDocsPage }) => <PrepareOtherDocsPage />,
  ),
  '/bankPageStart': lazyPageRoute(
    () => import('@/features/profile/bank/BankStartPage'),
    ({ BankStartPage }) => <BankStartPage />,
  ),
  '/setupPin': lazyPageRouteWith(argumentChecks.text, loadSetupPinPages, ({ SetupPinPage }, phone) => (
    <SetupPinPage phoneNumber={phone} />
  )),
  '/setupPinConfirm': lazyPageRouteWith(
    argumentCheck('SetupPinConfirmArgs', isSetupPinConfirmArgs),
    loadSetupPinPages,
    ({ SetupPinConfirmPage }, args) => <SetupPinConfirmPage args={args} />,
  ),
  '/otpVerification': lazyPageRouteWith(
    argumentCheck('OtpPageArgs', isOtpPageArgs),
    () => import('@/features/auth/otp/OtpPage'),
    ({ OtpPage }, args) => <OtpPage args={args} />,
  ),
  '/bankAccountList': lazyPageRouteWith(
    argumentChecks.text,
    () => import('@/features/profile/bank/BankAccountListPage'),
    ({ BankAccountListPage }, authCode) => <BankAccountListPage authCode={authCode} />,
  ),
  '/bankAccountDetail': lazyPageRouteWith(
    loadedCheck('SelectedBankAccount', (tests) => tests.isSelectedBankAccount),
    () => import('@/features/profile/bank/BankAccountDetailPage'),
    ({ BankAccountDetailPage }, selected) => <BankAccountDetailPage selected={selected} />,
  ),
  '/documentCapture': lazyPageRouteWith(
    loadedCheck('DocumentCaptureRequest', (tests) => tests.isDocumentCaptureRequest),
    () => import('@/features/registration/documents/DocumentCapturePage'),
    ({ DocumentCapturePage }, args) => <DocumentCapturePage args={args} />,
  ),
  '/setupFaceID': lazyPageRoute(loadBiometricSetupPages, ({ FaceIdSetupPage }) => <FaceIdSetupPage />),
  '/setupTouchID': lazyPageRouteWith(
    argumentCheck('bool?', (v): v is boolean | undefined => v === undefined || typeof v === 'boolean'),
    loadBiometricSetupPages,
    ({ TouchIdSetupPage }, checkEnrolment) => <TouchIdSetupPage checkEnrolment={checkEnrolment ?? false} />,
  ),
  '/pinLogin': lazyPageRouteWith(
    argumentCheck('PinPageArgs', isPinPageArgs),
    () => import('@/features/auth/pin/PinLoginPage'),
    ({ PinLoginPage }, args) => <PinLoginPage args={args} />,
  ),
  '/uploadFile': lazyPageRouteWith(
    loadedCheck('DocumentCaptureArgs', (tests) => tests.isDocumentCaptureArgs),
    () => import('@/features/registration/documents/UploadFilePage'),
    ({ buildDocumentFormPage }, args) => buildDocumentFormPage(args),
  ),
  '/uploadMultipleCriminalRecordPage': lazyPageRouteWith(
    loadedCheck('CriminalRecordUploadArgs', (tests) => tests.isCriminalRecordUploadArgs),
    () => import('@/features/registration/forms/CriminalRecordUploadPage'),
    ({ CriminalRecordUploadPage }, args) => <CriminalRecordUploadPage args={args} />,
  ),
  '/homePage': lazyPageRoute(
    () => import('@/features/home/HomePage'),
    ({ HomePage }) => <HomePage />,
  ),
  '/alertJobPage': lazyPageRoute(
    () => import('@/features/home/jobAlert/JobAlertPage'),
    ({ JobAlertPage }) => <JobAlertPage />,
    { pushedByEvent: true },
  ),
  '/summary': lazyPageRoute(
    () => import('@/features/onboarding/summary/ApplicationStatusPage'),
    ({ ApplicationStatusPage }) => <ApplicationStatusPage />,
  ),
  '/contactInfo': lazyPageRoute(
    () => import('@/features/onboarding/contact/ContactInfoPage'),
    ({ ContactInfoPage }) => <ContactInfoPage />,
  ),
  '/emergencyContact': lazyPageRoute(
    () => import('@/features/onboarding/contact/EmergencyContactPage'),
    ({ EmergencyContactPage }) => <EmergencyContactPage />,
  ),
  '/setUpForgetPin': lazyPageRouteWith(pinConfirmArgs, loadPinChangePages, ({ ForgotPinNewPinPage }, args) => (
    <ForgotPinNewPinPage args={args} />
  )),
  '/confirmForgetPin': lazyPageRouteWith(pinConfirmArgs, loadPinChangePages, ({ ForgotPinConfirmPage }, args) => (
    <ForgotPinConfirmPage args={args} />
  )),
  '/consent1': lazyPageRoute(loadConsentPages, ({ OnboardingMarketingConsentPage }) => (
    <OnboardingMarketingConsentPage />
  )),
  '/consent2': lazyPageRouteWith(
    argumentCheck('ConsentPageCubit', isConsentPageHolder),
    loadConsentPages,
    ({ OnboardingConsentPage }, holder) => <OnboardingConsentPage cubit={holder as ConsentPageCubit} />,
  ),
  '/termConditions': lazyPageRouteWith(
    argumentCheck('TermsPageArgs', isTermsPageArgs),
    loadTermsPages,
    ({ TermsConditionsPage }, args) => <TermsConditionsPage args={args} />,
  ),
  '/setUpNewPin': lazyPageRouteWith(pinConfirmArgs, loadPinChangePages, ({ NewPinSetupPage }, args) => (
    <NewPinSetupPage args={args} />
  )),
  '/confirmNewPin': lazyPageRouteWith(pinConfirmArgs, loadPinChangePages, ({ NewPinConfirmPage }, args) => (
    <NewPinConfirmPage args={args} />
  )),
  '/trainingStart': lazyPageRoute(
    () => import('@/features/onboarding/training/TrainingStartPage'),
    ({ TrainingStartPage }) => <TrainingStartPage />,
    { prefetch: ['/trainingAppointment'] },
  ),
  '/trainingAppointment': lazyPageRoute(
    () => import('@/features/onboarding/training/TrainingAppointmentPage'),
    ({ TrainingAppointmentPage }) => <TrainingAppointmentPage />,
    { prefetch: ['/trainingConfirm'] },
  ),
  '/pdpaOnboardingTcPage': lazyPageRoute(loadTermsPages, ({ OnboardingTermsPage }) => <OnboardingTermsPage />),
  '/pdpaManagementPage': lazyPageRouteWith(
    argumentCheck('OtpPageArgs', isOtpPageArgs),
    () => import('@/features/profile/pdpa/PdpaPages'),
    ({ PdpaManagementPage }, args) => <PdpaManagementPage args={args} />,
  ),
  '/trainingConfirm': lazyPageRouteWith(
    loadedCheck('TrainingSession', (tests) => tests.isTrainingSession),
    () => import('@/features/onboarding/training/TrainingConfirmPage'),
    ({ TrainingConfirmPage }, session) => <TrainingConfirmPage session={session} />,
  ),
  '/review': lazyPageRoute(
    () => import('@/features/trip/review/ReviewPage'),
    ({ ReviewPage }) => <ReviewPage />,
  ),
  '/reviewFeedBack': lazyPageRoute(
    () => import('@/features/trip/review/ReviewFeedbackPage'),
    ({ ReviewFeedbackPage }) => <ReviewFeedbackPage />,
  ),
  '/jobFilterPage': lazyPageRoute(
    () => import('@/features/home/jobFilter/JobFilterPage'),
    ({ JobFilterPage }) => <JobFilterPage />,
  ),
  '/duringDrive': lazyPageRoute(
    () => import('@/features/trip/DuringDrivePage'),
    ({ DuringDrivePage }) => <DuringDrivePage />,
  ),
  '/duringDriveCancelReason': lazyPageRoute(
    () => import('@/features/trip/cancelReason/DuringDriveCancelReasonPage'),
    ({ DuringDriveCancelReasonPage }) => <DuringDriveCancelReasonPage />,
  ),
  '/takeDriverPhoto': lazyPageRoute(
    () => import('@/features/home/checkIn/TakeDriverPhotoPage'),
    ({ TakeDriverPhotoPage }) => <TakeDriverPhotoPage />,
  ),
  '/personalDeleteAccount': lazyPageRoute(
    () => import('@/features/profile/deleteAccount/DeleteAccountPage'),
    ({ DeleteAccountPage }) => <DeleteAccountPage />,
  ),
  '/': pageRoute(() => <PlaceholderPage />),
  '/notificationMainPage': lazyPageRouteWith(
    argumentCheck('NotificationMainArgs', isNotificationMainArgs),
    loadNotificationMainPage,
    ({ NotificationMainPage, SideMenu, sideMenuTexts }, args) => (
      <NotificationMainPage menu={<SideMenu />} menuCloseLabel={sideMenuTexts.closeMenu} args={args} />
    ),
  ),
  '/onlineHistoryPage': lazyPageRoute(loadOnlineHistoryPage, ({ OnlineHistoryPage, SideMenu, sideMenuTexts }) => (
    <OnlineHistoryPage menu={<SideMenu />} menuCloseLabel={sideMenuTexts.closeMenu} />
  )),
  '/jobHistoryPage': lazyPageRoute(loadJobHistoryPage, ({ JobHistoryPage, SideMenu, sideMenuTexts }) => (
    <JobHistoryPage menu={<SideMenu />} menuCloseLabel={sideMenuTexts.closeMenu} />
  )),
  '/profilePage': lazyPageRoute(
    () => withSideMenu(import('@/features/profile/profilePage/ProfilePage')),
    ({ ProfilePage, SideMenu, sideMenuTexts }) => (
      <ProfilePage menu={<SideMenu />} menuCloseLabel={sideMenuTexts.closeMenu} />
    ),
  ),
  '/profileInfoCar': lazyPageRoute(
    () => import('@/features/profile/vehicle/VehicleInfoPage'),
    ({ VehicleInfoPage }) => <VehicleInfoPage />,
  ),
  '/otherDocuments': lazyPageRouteWith(
    argumentCheck('OtherDocumentsArgs', isOtherDocumentsArgs),
    () => import('@/features/profile/otherDocuments/OtherDocumentsPage'),
    ({ OtherDocumentsPage }, args) => <OtherDocumentsPage args={args} />,
  ),
  '/chatPage': lazyPageRoute(
    () => import('@/features/chat/ChatPage'),
    ({ ChatPage }) => <ChatPage />,
  ),
  '/helpCenter': lazyPageRoute(
    () => withSideMenu(import('@/features/profile/help/HelpCentrePage')),
    ({ HelpCentrePage, SideMenu, sideMenuTexts }) => (
      <HelpCentrePage menu={<SideMenu />} menuCloseLabel={sideMenuTexts.closeMenu} />
    ),
  ),
  '/earningDashboard': lazyPageRoute(
    loadEarningsDashboardPage,
    ({ EarningsDashboardPage, SideMenu, sideMenuTexts }) => (
      <EarningsDashboardPage menu={<SideMenu />} menuCloseLabel={sideMenuTexts.closeMenu} />
    ),
  ),
  '/personalInformation': lazyPageRoute(
    () => import('@/features/profile/personalInfo/PersonalInformationPage'),
    ({ PersonalInformationPage }) => <PersonalInformationPage />,
  ),
  '/personalContact': lazyPageRouteWith(
    argumentCheck('PersonalContactArgs', isPersonalContactArgs),
    () => import('@/features/profile/personalInfo/PersonalContactPage'),
    ({ PersonalContactPage }, args) => <PersonalContactPage args={args} />,
  ),
  '/personalEmrgencyContact': lazyPageRouteWith(
    argumentCheck('EmergencyContactArgs', isEmergencyContactArgs),
    () => import('@/features/profile/personalInfo/PersonalEmergencyContactPage'),
    ({ PersonalEmergencyContactPage }, args) => <PersonalEmergencyContactPage args={args} />,
  ),
  '/serviceRating': lazyPageRoute(loadServiceRatingPage, ({ ServiceRatingPage, SideMenu, sideMenuTexts }) => (
    <ServiceRatingPage menu={<SideMenu />} menuCloseLabel={sideMenuTexts.closeMenu} />
  )),
  '/serviceComment': pageRoute(() => {
    throw new Error('"/serviceComment" has no page');
  }),
  '/instantMessage': lazyPageRoute(
    () => import('@/features/chat/InstantMessagePages'),
    ({ InstantMessageEditor }) => <InstantMessageEditor />,
  ),
  '/loggingPage': lazyPageRoute(
    () => import('@/features/logViewer/LogViewerPage'),
    ({ LogViewerPage }) => <LogViewerPage logger={serviceLocator.get(LogViewerLogger)} />,
  ),
  '/lostConnection': lazyPageRoute(
    () => import('@/features/call/CallFailurePages'),
    ({ LostConnectionPage }) => <LostConnectionPage />,
    { pushedByEvent: true },
  ),
  '/systemCallDown': lazyPageRoute(
    () => import('@/features/call/CallFailurePages'),
    ({ SystemCallDownPage }) => <SystemCallDownPage />,
    { pushedByEvent: true },
  ),
} satisfies Record<AppRouteName, RouteTableEntry>;

/** Routes for trying the kit in a browser; never part of a production build's table. */
const uiGallery = () =>
  Promise.all([
    import('@/ui/gallery/UiGalleryPage'),
    import('@/shared/address/AddressGallerySection'),
    import('@/shared/call/CallGallerySection'),
    import('@/features/profile/ProfileGallerySection'),
    import('@/shared/chat/ChatGallerySection'),
    import('@/features/registration/documents/DocumentsGallerySection'),
  ]).then(([gallery, address, call, profile, chat, documents]) => ({
    ...gallery,
    ...address,
    ...call,
    ...profile,
    ...chat,
    ...documents,
  }));

const gallerySections = ({
  AddressGallerySection,
  CallGallerySection,
  ProfileGallerySection,
  ChatGallerySection,
  DocumentsGallerySection,
}: {
  AddressGallerySection: () => ReactElement;
  CallGallerySection: () => ReactElement;
  ProfileGallerySection: () => ReactElement;
  ChatGallerySection: () => ReactElement;
  DocumentsGallerySection: () => ReactElement;
}) => (
  <>
    <AddressGallerySection />
    <CallGallerySection />
    <ProfileGallerySection />
    <ChatGallerySection />
    <DocumentsGallerySection />
  </>
);

const developmentRoutes: Record<string, RouteTableEntry> = {
  '/uiGallery': lazyPageRoute(uiGallery, (module) => (
    <module.UiGalleryPage
      title={mainTexts.galleryTitle}
      openStacked={() => void navigateToRoute('/uiGalleryStacked')}
      openLogViewer={() => void navigateToRoute('/loggingPage')}
      moreSections={gallerySections(module)}
    />
  )),
  '/uiGalleryStacked': lazyPageRoute(uiGallery, (module) => (
    <module.UiGalleryPage title={mainTexts.galleryStackedTitle} moreSections={gallerySections(module)} />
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

/** Loads the page of a named route; settles at once for a name without a lazy page. */
export async function loadRoutePage(name: string): Promise<void> {
  await tableEntry(name)?.page?.load();
}

/** Starts fetching the page of a named route (nothing for a name without a lazy page). */
export function prefetchRoute(name: string): void {
  const entry = tableEntry(name);
  entry?.page?.prefetch();
  entry?.check?.module?.prefetch();
}

export const PAGE_SHOWN_MARK = 'driver-app-page-shown:';
/** The page's first frame: its content drawn as its entrance begins (the shown mark waits for the entrance). */
export const PAGE_PAINTED_MARK = 'driver-app-page-painted:';

/** A performance mark per route the first time it stands drawn (read by the browser benchmark). */
function markShown(name: string | undefined): void {
  markOnce(`${PAGE_SHOWN_MARK}${name ?? ''}`);
}

let pageShownListener: ((name: string | undefined) => void) | undefined;

/** Told each time a page route first stands drawn (the root hides the browser's launch screen). */
export function setPageShownListener(listener: ((name: string | undefined) => void) | undefined): void {
  pageShownListener = listener;
}

/** A page route carrying its settings: standard transition, text scale fixed, keyboard hidden on outside taps. */
export function buildPageRoute(
  settings: RouteSettings,
  page: () => ReactElement,
  options: PageRouteOptions = {},
  module?: LazyModule<unknown>,
): RouteSpec {
  return {
    settings,
    kind: 'page',
    // A page whose code could not be fetched shows the route error page; opening it again retries.
    ...(module ? waitingForModule(module, () => page()) : { build: () => page() }),
    dismissKeyboardOnTap: options.dismissKeyboardOnTap !== false,
    onPainted: () => markOnce(`${PAGE_PAINTED_MARK}${settings.name ?? ''}`),
    pushedByEvent: options.pushedByEvent,
    onShown: () => {
      markShown(settings.name);
      pageShownListener?.(settings.name);
      // At idle: the fetch and evaluation of the next pages must not delay this page's first tap.
      for (const next of options.prefetch ?? []) platform().idleStart.whenIdle(() => prefetchRoute(next));
    },
  };
}

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

function argumentsFit(name: string, check: ArgumentCheck<unknown>, args: unknown): boolean {
  if (check.test(args)) return true;
  // Only the type goes to the log: arguments may hold personal data.
  appLogger.logError(`Route ${name} needs arguments of type ${check.description}, got ${describeValue(args)}`);
  return false;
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
      return buildPageRoute(
        settings,
        () => {
          const { UnknownRoutePage } = missingPages.current();
          return <UnknownRoutePage />;
        },
        {},
        missingPages,
      );
    }
    if (name === '/splash') splashOpened = true;
    const args = settings.arguments;
    const { check, page } = entry;
    if (check?.module && check.module.loaded === undefined) {
      // The test's code is not in yet: it comes with the page's, and the page is built once both are.
      const checkModule = check.module;
      let fits: boolean | undefined;
      return buildPageRoute(
        settings,
        () => ((fits ??= argumentsFit(name, check, args)) ? entry.build(args) : <RouteArgumentErrorPage />),
        entry.options,
        lazyModule('A page', () => Promise.all([checkModule.load(), page?.load()])),
      );
    }
    if (check && !argumentsFit(name, check, args)) return buildPageRoute(settings, () => <RouteArgumentErrorPage />);
    return buildPageRoute(settings, () => entry.build(args), entry.options, page);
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
