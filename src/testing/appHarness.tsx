// Test support: the real route table and navigator over fake services.
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { render, type RenderResult } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpSessionStores } from './sessionFixture';
import type { AuthApi } from '@/features/auth/data/authApi';
import { AuthRepository } from '@/features/auth/data/authRepository';
import { OtpConfirmationRepository, type OtpConfirmationApi } from '@/features/auth/data/otpConfirmationRepository';
import { appStartRepositoryKey } from '@/domain/appStart';
import type { ConsentUpdateRequest, ConsentUpdateResponse } from '@/domain/models/consentModels';
import type { PersonalInfoUpdateWithOtp } from '@/domain/models/personalInfoUpdate';
import { otpSenderKey } from '@/domain/otpSender';
import { readAxiosFailure } from '@/network/httpFailures';
import type {
  OtpRequestResult,
  OtpVerifyRequest,
  OtpVerifyResult,
  PhoneValidationRequest,
} from '@/features/auth/models/otpModels';
import {
  LoginSession,
  type LoginRequest,
  type PinRequest,
  type RegisterPinResult,
  type UpdatePinRequest,
} from '@/features/auth/models/pinModels';
import { ServiceTerminationCubit } from '@/shared/serviceTermination/serviceTerminationCubit';
import { AppRouter, loadRoutePage, resetRouterForTests } from '@/main/appRouter';
import { AppStateHoldersProvider } from '@/ui/appStateHolders';
import type { ApiResponse } from '@/network/models/apiResponse';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack } from '@/navigation/navigationStack';
import { serviceLocator } from '@/core/serviceLocator';
import type { DriverStatus } from '@/domain/models/enums';
import { requiredDocumentsKey, signInServicesKey, type SignInServices } from '@/domain/signInServices';
import { RequiredDocumentsCubit } from '@/features/registration/requiredDocumentsCubit';
import { SelectRideCubit, type SelectRideRepository } from '@/shared/selectRide/selectRideCubit';
import { setCloudCredentialsForTests } from '@/network/cloud/cloudCredentials';
import { resetPayloadKeyCache } from '@/network/crypto/payloadCipher';

/** The payload key of the screen tests (32 bytes). */
export const TEST_PAYLOAD_KEY = 'k'.repeat(32);

/** Records what the sign-in pages ask of the session services. */
export class FakeSignInServices implements SignInServices {
  /**
   * A count rather than a flag, so a test can tell one sign-out from two.
   */
  signOuts = 0;
  readonly registerStatuses: DriverStatus[] = [];
  readonly allDocsApproved: boolean[] = [];
  readonly watchedTokens: string[] = [];
  /**
   * Read at each pushToken call; a test sets undefined to play a device without a token.
   */
  token: string | undefined = 'push-token';
  async signOut() {
    this.signOuts += 1;
  }
  setRegisterStatus(status: DriverStatus) {
    this.registerStatuses.push(status);
  }
  setAllDocsApproved(approved: boolean) {
    this.allDocsApproved.push(approved);
  }
  async pushToken() {
    return this.token;
  }
  async watchDeviceWithToken(token: string) {
    this.watchedTokens.push(token);
  }
}

/** The ride choice, answering from a queue of replies (an Error is thrown). */
export class FakeSelectRideRepository implements SelectRideRepository {
  readonly choices: boolean[] = [];
  /**
   * One settable reply, used for each call until a test assigns another.
   */
  reply: { accessToken: string; refreshToken: string } | Error = { accessToken: 'ride-at', refreshToken: 'ride-rt' };
  async selectRide(is2Wheel: boolean) {
    // Recorded before the reply is looked at, so a choice that fails is still counted.
    this.choices.push(is2Wheel);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}

/**
 * Stands in for the server under the real AuthRepository. Most methods note the request first and
 * then call a reply function that a test may replace at any time. Phone validation, OTP sending
 * and OTP checking stay unanswered by default, which holds a page in its waiting state; login and
 * the PIN calls succeed.
 */
export class FakeAuthApi implements AuthApi {
  readonly versions: string[] = [];
  readonly validations: Record<string, unknown>[] = [];
  versionAnswer = { code: 200, isValidAppVersion: true };
  /**
   * This promise never settles, so a test that needs an answer has to assign its own reply before
   * the request is made.
   */
  validationReply: () => Promise<ApiResponse<OtpRequestResult>> = () => new Promise(() => {});
  async getAppConfigs() {
    return {};
  }
  async validateAppVersion(version: string) {
    this.versions.push(version);
    return this.versionAnswer;
  }
  validatePhone(request: PhoneValidationRequest) {
    // Stores the JSON body rather than the request object, so tests compare what would be sent.
    this.validations.push(request.toJson());
    return this.validationReply();
  }
  readonly sendOtpCalls: number[] = [];
  sendOtpReply: () => Promise<ApiResponse<OtpRequestResult>> = () => new Promise(() => {});
  sendOtp() {
    // Keeps the time in milliseconds, as there is no body to record; the length gives the number
    // of sends.
    this.sendOtpCalls.push(Date.now());
    return this.sendOtpReply();
  }
  readonly verifications: Record<string, unknown>[] = [];
  verifyReply: () => Promise<OtpVerifyResult> = () => new Promise(() => {});
  verifyOtp(request: OtpVerifyRequest) {
    this.verifications.push(request.toJson());
    return this.verifyReply();
  }
  /** Bodies of the PIN requests, by endpoint, in the order they were sent. */
  readonly pinRequests: { path: string; body: Record<string, unknown> }[] = [];
  /**
   * Raw JSON, unlike registerReply, because mobileLogin passes it through LoginSession.fromJson. A
   * test can therefore feed in a malformed body and see how the parsing takes it.
   */
  loginReply: () => Promise<unknown> = async () => ({ driver_status: 3, access_token: 'at', refresh_token: 'rt' });
  registerReply: () => Promise<RegisterPinResult> = async () => ({ code: 200, accessToken: 'at', refreshToken: 'rt' });
  setPinReply: () => Promise<void> = async () => undefined;
  async mobileLogin(request: LoginRequest) {
    this.pinRequests.push({ path: 'mobile/login', body: request.toJson() });
    return LoginSession.fromJson(await this.loginReply());
  }
  registerPin(request: PinRequest) {
    this.pinRequests.push({ path: 'mobile/registerpin', body: request.toJson() });
    return this.registerReply();
  }
  setPin(request: PinRequest) {
    this.pinRequests.push({ path: 'mobile/pin', body: request.toJson() });
    return this.setPinReply();
  }
  updatePin(request: UpdatePinRequest) {
    this.pinRequests.push({ path: 'mobile/pin/update', body: request.toJson() });
    // Shares setPinReply with setPin, so a failure set there hits both; the recorded path tells
    // the two apart.
    return this.setPinReply();
  }
}

/** The code page's confirmations, recording each body and answering from a settable reply. */
export class FakeOtpConfirmations implements OtpConfirmationApi {
  /**
   * Both confirmations write to this one list, so it also shows their order relative to each
   * other.
   */
  readonly sent: { path: string; body: Record<string, unknown> }[] = [];
  consentReply: () => Promise<ConsentUpdateResponse> = () => new Promise(() => {});
  profileUpdateReply: () => Promise<ApiResponse<unknown>> = () => new Promise(() => {});
  updateConsent(request: ConsentUpdateRequest) {
    this.sent.push({ path: 'pdpa/consent', body: request.toJson() });
    return this.consentReply();
  }
  updateWithOtp(update: PersonalInfoUpdateWithOtp) {
    this.sent.push({ path: 'driver/me', body: update.toJson() });
    return this.profileUpdateReply();
  }
}

/**
 * What a test holds after renderApp. The fakes are the same instances the running app uses, so a
 * reply changed here applies to the next request without rendering again.
 */
export interface Harness {
  confirmations: FakeOtpConfirmations;
  stack: NavigationStack;
  api: FakeAuthApi;
  services: FakeSignInServices;
  rides: FakeSelectRideRepository;
  prefs: PreferenceStore;
  /**
   * Wrapped in an object so that assigning `reply` reaches the termination check, which reads it
   * anew at each fetch.
   */
  blockage: { reply: unknown };
  routeNames(): (string | undefined)[];
  /** The app's render, for queries when a test renders something else after it. */
  view: RenderResult;
}

/**
 * Stacks mounted by the current test, kept at module level so the clean-up below finds them
 * without the test's help.
 */
const openStacks: NavigationStack[] = [];

// Each test ends its routes, so page-scoped state holders close and leave no timers behind.
afterEach(() => {
  // Taking the stacks out with splice empties the list in the same step, so no stack is disposed
  // again after a later test.
  for (const stack of openStacks.splice(0)) for (const entry of stack.entries) entry.dispose();
});

/**
 * Given up front because the provider otherwise waits for a native measurement, which does not
 * come in a test, before it draws its children.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The real route table and navigator, drawn from `firstRoute`, over whatever the locator holds. */
export function mountNavigator(firstRoute: string, args?: unknown): NavigationStack {
  return mountNavigatorView(firstRoute, args).stack;
}

/** The navigator and its render, for queries when a test renders something else after it. */
export function mountNavigatorView(firstRoute: string, args?: unknown): { stack: NavigationStack; view: RenderResult } {
  // Routes are resolved through AppRouter when the stack asks for them, so pages opened later also
  // come from the real table.
  const stack = new NavigationStack((settings) => AppRouter.routeFor(settings));
  openStacks.push(stack);
  // Set before the first route is requested, so code that navigates through the key reaches this
  // stack. A second mount in the same test takes the key over.
  appNavigatorKey.current = stack;
  void stack.replaceAllNamed(firstRoute, args);
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateHoldersProvider>
        <AppNavigator stack={stack} animate={false} />
      </AppStateHoldersProvider>
    </SafeAreaProvider>,
  );
  return { stack, view };
}

/**
 * Builds the whole app for a test. The order matters: stores first, then the fakes in the locator,
 * then the first page's code, and the render last, so that a page finds its services registered
 * when it is drawn.
 */
export async function renderApp(firstRoute: string, args?: unknown): Promise<Harness> {
  const prefs = await setUpSessionStores();
  resetRouterForTests();
  const api = new FakeAuthApi();
  // Neither flag is set, so by default nothing is reported as blocked. The cast to unknown lets a
  // test put in a reply of any shape.
  const blockage = { reply: { popup_enabled: false, splash_screen: false } as unknown };
  const repository = new AuthRepository(api, { readHttpFailure: readAxiosFailure });
  // The same repository is registered under three keys, so the sign-in pages, the start-up and the
  // OTP sender all end in the one FakeAuthApi and its records.
  serviceLocator.registerSingleton(AuthRepository, repository);
  serviceLocator.registerSingleton(appStartRepositoryKey, repository);
  serviceLocator.registerSingleton(otpSenderKey, repository);
  const confirmations = new FakeOtpConfirmations();
  // Here the fake replaces the repository itself, not an API below it; the cast is needed because
  // it implements only the confirmation interface.
  serviceLocator.registerSingleton(OtpConfirmationRepository, confirmations as unknown as OtpConfirmationRepository);
  const services = new FakeSignInServices();
  serviceLocator.registerSingleton(signInServicesKey, services);
  const rides = new FakeSelectRideRepository();
  // Built at the first lookup, over the fake that the harness returns.
  serviceLocator.registerLazySingleton(SelectRideCubit, () => new SelectRideCubit(rides));
  serviceLocator.registerLazySingleton(
    requiredDocumentsKey,
    () =>
      new RequiredDocumentsCubit({
        // A test that opens document pages registers its own repository.
        repository: () => serviceLocator.get(DocumentRepository),
        isTwoWheel: () => false,
      }),
  );
  setCloudCredentialsForTests({ payloadKeyText: TEST_PAYLOAD_KEY });
  // Dropped after the test credentials are set, so a key cached by an earlier test is not used in
  // place of this one.
  resetPayloadKeyCache();
  serviceLocator.registerSingleton(
    ServiceTerminationCubit,
    new ServiceTerminationCubit({
      httpClient: () => ({ getJson: async () => blockage.reply }),
      // Resolves at once, so the cubit's pauses cost the test no time.
      wait: async () => undefined,
    }),
  );
  // Start-up fetches the first page before the root widget appears.
  await loadRoutePage(firstRoute);
  const { stack, view } = mountNavigatorView(firstRoute, args);
  return {
    confirmations,
    stack,
    api,
    services,
    rides,
    prefs,
    blockage,
    // A function, so each call reads the stack as it stands then and not as it was at the first
    // render.
    routeNames: () => stack.entries.map((e) => e.name),
    view,
  };
}

/** Fetches the pages of routes a test opens later, as the app's prefetch would have. */
export async function preloadRoutePages(...names: string[]): Promise<void> {
  // The pages load in parallel, and the promise rejects if one of them fails to load.
  await Promise.all(names.map((name) => loadRoutePage(name)));
}
