import { AppEnvironment, environmentForFile } from './appEnvironment';
import { buildSettings } from './buildSettings';
import { platform } from '@/platform/services';
import { appLogger } from '@/core/logger';

export interface EnvConfig {
  readonly baseUrl: string;
  readonly gcloudKey: string;
  readonly isEncrypted: boolean;
  readonly secretKey: string;
  readonly sendbirdAppID: string;
  readonly sendbirdApiToken: string;
  /** Optional, local runs only: the Firebase Auth emulator the SDK talks to. */
  readonly firebaseAuthEmulator?: string;
  /** Optional, local runs only: the Cloud Firestore emulator ("http://host:port"). */
  readonly firestoreEmulator?: string;
  /** Optional: cloud endpoints for local runs (the sandbox plays them). */
  readonly googleTokenUrl?: string;
  readonly secretManagerUrl?: string;
  readonly cloudStorageUrl?: string;
  readonly chatApiUrl?: string;
  /** Optional, local runs only: the sandbox's chat session protocol, used in place of the chat SDK. */
  readonly chatSandboxUrl?: string;
  /** Optional, sandbox builds in a browser: where the simulated native side takes its events and leaves its log. */
  readonly nativeSimulatorUrl?: string;
  /** Optional: the time endpoint ({"now_ms"}) the browser build corrects its clock against once at start-up. */
  readonly networkTimeUrl?: string;
  /** Optional: the map style a browser draws (an Android build draws its own map). */
  readonly mapStyleUrl?: string;
  /** Optional, sandbox builds in a browser: the sandbox's push channel, which stands in for push delivery. */
  readonly pushSimulatorUrl?: string;
}

/** Required keys, in the order they are looked up. */
const REQUIRED_KEYS = [
  'baseUrl',
  'gcloudKey',
  'isEncrypted',
  'secretKey',
  'sendbirdAppID',
  'sendbirdApiToken',
  'pinSitSHA',
  'pinUatSHA',
  'pingPreProdSHA',
  'pinProdSHA',
] as const;

export class MissingEnvValueError extends Error {
  constructor() {
    // Names no key on purpose: the message must not hint at the file's layout.
    super('A required value is missing from the environment configuration');
    this.name = 'MissingEnvValueError';
  }
}

/**
 * Plain KEY=VALUE lines; the value keeps any further "=". Blanks around the key
 * and the value are dropped ("baseUrl = https://…" reads as the address).
 * Blank lines and "#" comments are skipped.
 */
export function parseEnvLines(lines: readonly string[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of lines) {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '') continue;
    map.set(key, line.slice(eq + 1).trim());
  }
  return map;
}

export function buildEnvConfig(entries: Map<string, string>): EnvConfig {
  for (const key of REQUIRED_KEYS) {
    if (!entries.has(key)) throw new MissingEnvValueError();
  }
  const get = (key: string) => entries.get(key) as string;
  const optional = (key: string) => {
    const value = entries.get(key)?.trim();
    return value ? value : undefined;
  };
  const config: EnvConfig = {
    baseUrl: get('baseUrl'),
    gcloudKey: get('gcloudKey'),
    isEncrypted: get('isEncrypted').toLowerCase() === 'true',
    secretKey: get('secretKey'),
    sendbirdAppID: get('sendbirdAppID'),
    sendbirdApiToken: get('sendbirdApiToken'),
  };
  const extras: Partial<Record<keyof EnvConfig, string | undefined>> = {
    firebaseAuthEmulator: optional('firebaseAuthEmulator'),
    firestoreEmulator: optional('firestoreEmulator'),
    googleTokenUrl: optional('googleTokenUrl'),
    secretManagerUrl: optional('secretManagerUrl'),
    cloudStorageUrl: optional('cloudStorageUrl'),
    chatApiUrl: optional('chatApiUrl'),
    chatSandboxUrl: optional('chatSandboxUrl'),
    nativeSimulatorUrl: optional('nativeSimulatorUrl'),
    networkTimeUrl: optional('networkTimeUrl'),
    mapStyleUrl: optional('mapStyleUrl'),
    pushSimulatorUrl: optional('pushSimulatorUrl'),
  };
  for (const [key, value] of Object.entries(extras)) {
    if (value !== undefined) (config as unknown as Record<string, string>)[key] = value;
  }
  return Object.freeze(config);
}

/** Reads an environment file's text; a missing or empty file gives no lines. */
export async function readEnvFile(name: string): Promise<Map<string, string>> {
  let text = '';
  try {
    text = await platform().assets.loadText(name);
    if (text === '') throw new Error('config is empty');
  } catch (error) {
    appLogger.logWarning(`Environment file ${name}: ${String(error)}`);
    return new Map();
  }
  return parseEnvLines(text.split('\n'));
}

/** Process-wide holder of the environment and its values; set once at start-up. */
export class FlavorConfig {
  static readonly instance = new FlavorConfig();

  private env: AppEnvironment | undefined;
  private config: EnvConfig | undefined;

  get environment(): AppEnvironment {
    if (!this.env) throw new Error('FlavorConfig.environment read before the environment was loaded');
    return this.env;
  }

  get values(): EnvConfig {
    if (!this.config) throw new Error('FlavorConfig.values read before the environment was loaded');
    return this.config;
  }

  get isLoaded(): boolean {
    return this.config !== undefined;
  }

  set(environment: AppEnvironment, values: EnvConfig): void {
    this.env = environment;
    this.config = values;
  }

  /** Tests only. */
  reset(): void {
    this.env = undefined;
    this.config = undefined;
  }
}

/** Loads the build's environment file (".env.prod" for the production build). */
export async function loadEnvConfig(fileName = buildSettings().envFile): Promise<FlavorConfig> {
  const values = buildEnvConfig(await readEnvFile(fileName));
  FlavorConfig.instance.set(environmentForFile(fileName), values);
  return FlavorConfig.instance;
}

export { AppEnvironment };
