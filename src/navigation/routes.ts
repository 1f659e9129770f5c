/**
 * Every route name of the app and the argument each one takes. `navigateToRoute`
 * and `replaceAllWithRoute` check the arguments against this table at compile
 * time; the route table in src/main checks them again when a route is built.
 */
import type { ConsentPageHolder } from './routeArgs/consentPageArgs';
import type { OtpPageArgs } from './routeArgs/otpPageArgs';
import type { PinConfirmArgs } from './routeArgs/pinConfirmArgs';
import type { PinPageArgs } from './routeArgs/pinPageArgs';
import type { SelectedBankAccountArgs } from './routeArgs/selectedBankAccountArgs';
import type { SetupPinConfirmArgs } from './routeArgs/setupPinConfirmArgs';
import type { TermsPageArgs } from './routeArgs/termsPageArgs';
import type { FareQrCodeArgs } from './routeArgs/fareQrCodeArgs';
import type { DocumentCaptureArgsArg, DocumentCaptureRequestArg } from './routeArgs/documentRouteArgs';
import type { NotificationMainArgs } from './routeArgs/notificationMainArgs';
import type { ChatPageArgs } from './routeArgs/chatPageArgs';
import type { EmergencyContactArgs, OtherDocumentsArgs, PersonalContactArgs } from './routeArgs/profileRouteArgs';
import type { TrainingSessionArg } from './routeArgs/trainingSessionArg';

/** Arguments of routes whose pages are not built yet: typed when each page lands. */
type NotYetTyped = unknown;

/**
 * The type beside a name decides, through `RouteArgsOf`, whether a caller must pass an argument: a
 * type that admits undefined makes it optional. So "/setupPin" (string) needs one, "/setupTouchID"
 * (boolean or undefined) may go without, and a plain undefined entry takes no real value.
 * `NotYetTyped` is unknown, which admits undefined too, so "/uploadMultipleCriminalRecordPage"
 * compiles with anything or nothing. Adding undefined to an entry therefore removes the compile
 * error for callers that pass no argument.
 */
export interface RouteArguments {
  '/splash': undefined;
  '/ladingPage': undefined;
  '/stopService': undefined;
  '/paymentPage': undefined;
  '/fareQRCode': FareQrCodeArgs;
  '/uploadDocuments': undefined;
  '/mobileNumber': OtpPageArgs;
  '/registerVehicleType': undefined;
  '/onboardingBgInfoConsent': undefined;
  '/prepareDocs': undefined;
  '/prepareOtherDocs': undefined;
  '/bankPageStart': undefined;
  '/setupPin': string;
  '/setupPinConfirm': SetupPinConfirmArgs;
  '/otpVerification': OtpPageArgs;
  '/bankAccountList': string;
  '/bankAccountDetail': SelectedBankAccountArgs;
  '/documentCapture': DocumentCaptureRequestArg;
  '/setupFaceID': undefined;
  '/setupTouchID': boolean | undefined;
  '/pinLogin': PinPageArgs;
  '/uploadFile': DocumentCaptureArgsArg;
  '/uploadMultipleCriminalRecordPage': NotYetTyped;
  '/homePage': undefined;
  '/alertJobPage': undefined;
  '/summary': undefined;
  '/contactInfo': undefined;
  '/emergencyContact': undefined;
  '/setUpForgetPin': PinConfirmArgs;
  '/confirmForgetPin': PinConfirmArgs;
  '/consent1': undefined;
  '/consent2': ConsentPageHolder;
  '/termConditions': TermsPageArgs;
  '/setUpNewPin': PinConfirmArgs;
  '/confirmNewPin': PinConfirmArgs;
  '/trainingStart': undefined;
  '/trainingAppointment': undefined;
  '/pdpaOnboardingTcPage': undefined;
  '/pdpaManagementPage': OtpPageArgs;
  '/trainingConfirm': TrainingSessionArg;
  '/review': undefined;
  '/reviewFeedBack': undefined;
  '/jobFilterPage': undefined;
  '/duringDrive': undefined;
  '/duringDriveCancelReason': undefined;
  '/takeDriverPhoto': undefined;
  '/personalDeleteAccount': undefined;
  '/': undefined;
  '/notificationMainPage': NotificationMainArgs | undefined;
  '/onlineHistoryPage': undefined;
  '/jobHistoryPage': undefined;
  '/profilePage': undefined;
  '/profileInfoCar': undefined;
  '/otherDocuments': OtherDocumentsArgs;
  '/chatPage': ChatPageArgs | undefined;
  '/helpCenter': undefined;
  '/earningDashboard': undefined;
  '/personalInformation': undefined;
  '/personalContact': PersonalContactArgs;
  '/personalEmrgencyContact': EmergencyContactArgs;
  '/serviceRating': undefined;
  '/serviceComment': undefined;
  '/instantMessage': undefined;
  '/loggingPage': undefined;
  '/lostConnection': undefined;
  '/systemCallDown': undefined;
  // Non-production builds only: the UI kit's gallery.
  '/uiGallery': undefined;
  '/uiGalleryStacked': undefined;
}

/**
 * The union of the literal keys above, so renaming a key turns each typed use of the old name into
 * a compile error. It does not exist at run time: a string cast to it is not checked, and code
 * that needs to loop over names has to use `ROUTE_NAMES`. It includes "/uiGallery" and
 * "/uiGalleryStacked", which that list leaves out.
 */
export type RouteName = keyof RouteArguments;

/** The argument list a route takes: none, an optional one, or a required one. */
export type RouteArgsOf<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];

/** The route names in the order of the route table. */
export const ROUTE_NAMES = [
  '/splash',
  '/ladingPage',
  '/stopService',
  '/paymentPage',
  '/fareQRCode',
  '/uploadDocuments',
  '/mobileNumber',
  '/registerVehicleType',
  '/onboardingBgInfoConsent',
  '/prepareDocs',
  '/prepareOtherDocs',
  '/bankPageStart',
  '/setupPin',
  '/setupPinConfirm',
  '/otpVerification',
  '/bankAccountList',
  '/bankAccountDetail',
  '/documentCapture',
  '/setupFaceID',
  '/setupTouchID',
  '/pinLogin',
  '/uploadFile',
  '/uploadMultipleCriminalRecordPage',
  '/homePage',
  '/alertJobPage',
  '/summary',
  '/contactInfo',
  '/emergencyContact',
  '/setUpForgetPin',
  '/confirmForgetPin',
  '/consent1',
  '/consent2',
  '/termConditions',
  '/setUpNewPin',
  '/confirmNewPin',
  '/trainingStart',
  '/trainingAppointment',
  '/pdpaOnboardingTcPage',
  '/pdpaManagementPage',
  '/trainingConfirm',
  '/review',
  '/reviewFeedBack',
  '/jobFilterPage',
  '/duringDrive',
  '/duringDriveCancelReason',
  '/takeDriverPhoto',
  '/personalDeleteAccount',
  '/',
  '/notificationMainPage',
  '/onlineHistoryPage',
  '/jobHistoryPage',
  '/profilePage',
  '/profileInfoCar',
  '/otherDocuments',
  '/chatPage',
  '/helpCenter',
  '/earningDashboard',
  '/personalInformation',
  '/personalContact',
  '/personalEmrgencyContact',
  '/serviceRating',
  '/serviceComment',
  '/instantMessage',
  '/loggingPage',
  '/lostConnection',
  '/systemCallDown',
] as const satisfies readonly RouteName[];

/**
 * Taken from the list and not from `RouteArguments`, so it is narrower than `RouteName`: the two
 * gallery routes are not members. An `AppRouteName` can be used wherever a `RouteName` is
 * expected, but not the other way round without a check. The `satisfies` clause rejects a listed
 * string that is not a key, yet it does not notice a key left out of the list; such a route still
 * compiles as a `RouteName` and is simply absent here. A new app route therefore needs both an
 * entry in the interface and one in the list.
 */
export type AppRouteName = (typeof ROUTE_NAMES)[number];
