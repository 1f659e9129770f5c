/**
 * Test aid: the sandbox in-process on a random port, and the app's stores,
 * configuration and clients pointed at it. Test files also replace axios by
 * its Node build (jest resolves the browser build), see `useNodeAxios`.
 */
import axios from 'axios';

import { buildServer, type Sandbox, type SandboxOptions } from '../../sandbox/src/server';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { ApiCallbacks } from '@/network/apiCallbacks';
import { ApiClient, SENDBIRD_CLIENT } from '@/network/apiClient';
import { resetPayloadKeyCache } from '@/network/crypto/payloadCipher';
import { setCloudCredentialsForTests } from '@/network/cloud/cloudCredentials';
import { setCloudFetchForTests, type CloudFetch } from '@/network/cloud/cloudHttp';
import { setHttpClientDefaults } from '@/network/httpClientDefaults';
import { HttpClientFactory } from '@/network/httpClientFactory';
import { createPlainHttpClient } from '@/network/plainHttp';
import { resetLoadingStack, setLoadingOverlay, type LoadingOverlay } from '@/network/loadingStack';
import { PlainHttpClient } from '@/network/plainHttpClient';
import { resetAppVersionCache } from '@/network/requestHeaderInterceptor';
import { overrideNetworkSettings, type NetworkSettings } from '@/network/settings';
import { AppEnvironment } from '@/config/appEnvironment';
import { buildEnvConfig, FlavorConfig } from '@/config/envConfig';
import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { saveAccessToken } from '@/storage/sessionStorage';
import { SecureStoreToken } from '@/storage/tokens';
import { DriverSession } from '@/domain/driverSession';
import { serviceLocator } from '@/core/serviceLocator';

export interface RunningSandbox {
  sandbox: Sandbox;
  url: string;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const sandbox = await buildServer({ encrypted: false, ...options });
  const url = await sandbox.listen(0, '127.0.0.1');
  return { sandbox, url };
}

/** Counts what the interceptors did to the overlay. */
export class RecordingOverlay implements LoadingOverlay {
  isShowing = false;
  shows = 0;
  dismissals = 0;
  show() {
    this.isShowing = true;
    this.shows++;
  }
  dismiss() {
    this.isShowing = false;
    this.dismissals++;
  }
}

export interface ClientEnvironment {
  api: ApiClient;
  chat: ApiClient;
  callbacks: ApiCallbacks;
  preferences: PreferenceStore;
  overlay: RecordingOverlay;
}

export interface ClientEnvironmentOptions {
  url: string;
  encrypted?: boolean;
  payloadKeyText?: string;
  settings?: Partial<NetworkSettings>;
}

/** The cloud requests' `fetch` over axios's Node adapter: jest's own `fetch` reaches no server. */
export const nodeCloudFetch: CloudFetch = async (url, request) => {
  const reply = await axios.request<unknown>({
    url,
    method: request.method,
    headers: request.headers,
    data: request.body,
    signal: request.signal,
    adapter: 'http',
    responseType: 'text',
    transformResponse: (data: unknown) => data,
    validateStatus: () => true,
  });
  return { status: reply.status, text: async () => (typeof reply.data === 'string' ? reply.data : '') };
};

/** A fresh locator and the configuration of a sandbox build pointed at `url`; nothing is registered. */
export function configureForSandbox(options: ClientEnvironmentOptions): void {
  const { url } = options;
  serviceLocator.reset();
  DriverSession.resetForTests();
  resetPayloadKeyCache();
  resetAppVersionCache();
  resetLoadingStack();
  setHttpClientDefaults({ adapter: 'http' });
  setCloudFetchForTests(nodeCloudFetch);
  overrideNetworkSettings({
    googleTokenUrl: `${url}/oauth2/token`,
    secretManagerUrl: `${url}/secretmanager/`,
    cloudStorageUrl: `${url}/storage/`,
    ...options.settings,
  });
  const entries = new Map<string, string>([
    ['baseUrl', `${url}/`],
    ['gcloudKey', `${url}/__sandbox/keys/gcloud-sandbox.json`],
    ['isEncrypted', String(options.encrypted ?? false)],
    ['secretKey', `${url}/__sandbox/keys/secret-sandbox.json`],
    ['sendbirdAppID', 'SANDBOX-APP'],
    ['sendbirdApiToken', 'sandbox0000000000000000000000000000000000'],
    ['pinSitSHA', ''],
    ['pinUatSHA', ''],
    ['pingPreProdSHA', ''],
    ['pinProdSHA', ''],
    ['chatApiUrl', `${url}/chat/`],
  ]);
  FlavorConfig.instance.set(AppEnvironment.sit, buildEnvConfig(entries));
  setCloudCredentialsForTests({ cloudStorageAuthorization: '', payloadKeyText: options.payloadKeyText ?? '' });
}

/** Fresh locator, stores, configuration and both REST clients against the sandbox at `url`. */
export async function setUpClients(options: ClientEnvironmentOptions): Promise<ClientEnvironment> {
  const { url } = options;
  configureForSandbox(options);
  const preferences = await PreferenceStore.load(platform().keyValueStore, platform().secureStore);
  serviceLocator.registerSingleton(PreferenceStore, preferences);
  serviceLocator.registerSingleton(SecureStoreToken, platform().secureStore);
  serviceLocator.registerLazySingleton(PlainHttpClient, createPlainHttpClient);
  const callbacks = new ApiCallbacks();
  serviceLocator.registerSingleton(ApiCallbacks, callbacks);
  const api = new ApiClient(HttpClientFactory.create(callbacks), FlavorConfig.instance.values.baseUrl);
  const chat = new ApiClient(
    HttpClientFactory.create(callbacks, {
      kind: 'chat',
      headers: { 'Api-Token': FlavorConfig.instance.values.sendbirdApiToken },
    }),
    `${url}/chat/`,
  );
  serviceLocator.registerSingleton(ApiClient, api);
  serviceLocator.registerSingleton(ApiClient, chat, SENDBIRD_CLIENT);
  const overlay = new RecordingOverlay();
  setLoadingOverlay(overlay);
  return { api, chat, callbacks, preferences, overlay };
}

export function tearDownClients(): void {
  overrideNetworkSettings(undefined);
  setHttpClientDefaults({});
  setCloudFetchForTests(undefined);
  FlavorConfig.instance.reset();
  serviceLocator.reset();
}

export interface SignedInSandbox extends ClientEnvironment {
  sandbox: Sandbox;
  url: string;
}

/**
 * One sandbox for the test file and, before each test, a reset sandbox, fresh
 * clients and the demo driver's signed-in session. Returns a getter of the
 * clients and the sandbox, ready once `beforeEach` has run (so a file's own
 * `beforeEach`, declared after this call, may use it).
 */
export function signedInSandboxForFile(options: Omit<ClientEnvironmentOptions, 'url'> = {}): () => SignedInSandbox {
  let running: RunningSandbox | undefined;
  let current: SignedInSandbox | undefined;
  beforeAll(async () => {
    running = await startSandbox();
  });
  afterAll(async () => {
    await running?.sandbox.close();
  });
  beforeEach(async () => {
    const { sandbox, url } = running!;
    sandbox.state.reset();
    const env = await setUpClients({ ...options, url });
    await saveAccessToken(sandbox.state.createSession().accessToken);
    current = { ...env, sandbox, url };
  });
  afterEach(() => tearDownClients());
  return () => {
    if (!current) throw new Error('the clients are set up in `beforeEach`');
    return current;
  };
}

/** POST /__sandbox/<path> on the in-process sandbox; anything but 200 fails the test. */
export async function postSandboxControl(
  url: string,
  path: string,
  payload: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await axios.post(`${url}/__sandbox/${path}`, payload);
  if (reply.status !== 200) throw new Error(`sandbox ${path}: ${reply.status}`);
  return reply.data as Record<string, unknown>;
}

/** Lets the HTTP calls, the native answers and the events they play run to their end. */
export async function settleWithNativeSide(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await simulatedNativeSide().settle();
  }
}
