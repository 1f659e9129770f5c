import { blockageConfigUrl } from './serviceTerminationSettings';
import { createBlockageFileClient, type BlockageFileClient } from '@/network/blockageFileClient';
import { PlainHttpClient } from '@/network/plainHttpClient';
import { serviceLocator } from '@/core/serviceLocator';
import { platform } from '@/platform/services';
import type { ConnectionKind } from '@/platform/types';
import { Cubit } from '@/core/cubit';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { defineRecord } from '@/core/stateRecord';
import { serviceTerminationCubitKey } from '../serviceKeys';

export interface ServiceTerminationStateFields {
  popupEnabled: boolean;
  splashScreenEnabled: boolean;
  /** Address of the picture the stop-service page shows, if any. */
  image?: string;
}

export class ServiceTerminationState extends defineRecord<ServiceTerminationStateFields>('ServiceTerminationState', [
  'popupEnabled',
  'splashScreenEnabled',
  'image',
]) {
  static readonly initial = new ServiceTerminationState({ popupEnabled: false, splashScreenEnabled: false });

  copyWith(changes: Partial<ServiceTerminationStateFields>): ServiceTerminationState {
    return new ServiceTerminationState({ ...this.toFields(), ...changes });
  }
}

/** Why the app may or may not go on after a check. */
export type ServiceAvailability =
  | 'available'
  /** No mobile, Wi-Fi or Ethernet connection: nothing was fetched. */
  | 'noConnection'
  /** The blockage file could not be fetched or read. */
  | 'unreadable'
  /** The operator stopped the service and keeps the splash up. */
  | 'stopped'
  /** The operator's stop-service notice has been opened. */
  | 'stopNotice';

export interface ServiceTerminationDeps {
  /** Built on first use. */
  httpClient: () => BlockageFileClient;
  connectionKind: () => Promise<ConnectionKind>;
  now: () => Date;
  wait: (ms: number) => Promise<void>;
  goToStopServicePage: () => void;
}

export const STOP_NOTICE_DELAY_MS = 1000;

function defaultDeps(): ServiceTerminationDeps {
  let client: BlockageFileClient | undefined;
  return {
    httpClient: () => (client ??= createBlockageFileClient(() => serviceLocator.get(PlainHttpClient))),
    connectionKind: () => platform().connectivity.currentKind(),
    now: () => new Date(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    goToStopServicePage: () => replaceAllWithRoute('/stopService'),
  };
}

class BlockageFileError extends Error {
  override name = 'BlockageFileError';
}

function readFlag(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new BlockageFileError(`"${key}" is not a truth value`);
  return value;
}

function readImage(json: Record<string, unknown>): string | undefined {
  const value = json.image;
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new BlockageFileError('"image" is not a text');
  return value;
}

/**
 * Reads the operator's blockage file and decides whether the app may go on.
 * Lives for the app's lifetime; the stop-service page draws its state.
 */
export class ServiceTerminationCubit extends Cubit<ServiceTerminationState> {
  static readonly serviceKey = serviceTerminationCubitKey;

  private readonly deps: ServiceTerminationDeps;

  constructor(deps: Partial<ServiceTerminationDeps> = {}) {
    super(ServiceTerminationState.initial);
    this.deps = { ...defaultDeps(), ...deps };
  }

  async hasNetworkConnection(): Promise<boolean> {
    try {
      const kind = await this.deps.connectionKind();
      return kind === 'mobile' || kind === 'wifi' || kind === 'ethernet';
    } catch {
      return false;
    }
  }

  /** Downloads the file and emits its flags; true when neither flag is set. */
  async fetchBlockageConfig(): Promise<boolean> {
    return (await this.readBlockageFile()) === 'free';
  }

  /**
   * 'free' or 'blocked' from a readable file; 'unreadable' when it could not be
   * fetched or read, which counts as both flags set and keeps the last picture.
   */
  private async readBlockageFile(): Promise<'free' | 'blocked' | 'unreadable'> {
    try {
      const body = await this.deps.httpClient().getJson(blockageConfigUrl(this.deps.now()));
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new BlockageFileError('the blockage file is not a JSON object');
      }
      const json = body as Record<string, unknown>;
      const popupEnabled = readFlag(json, 'popup_enabled');
      const splashScreenEnabled = readFlag(json, 'splash_screen');
      this.emitIfOpen(new ServiceTerminationState({ popupEnabled, splashScreenEnabled, image: readImage(json) }));
      return popupEnabled || splashScreenEnabled ? 'blocked' : 'free';
    } catch {
      this.emitIfOpen(this.state.copyWith({ popupEnabled: true, splashScreenEnabled: true }));
      return 'unreadable';
    }
  }

  /** The full answer of the check, for the splash page. */
  async checkServiceAvailability(): Promise<ServiceAvailability> {
    if (!(await this.hasNetworkConnection())) return 'noConnection';
    const file = await this.readBlockageFile();
    if (file === 'free') return 'available';
    if (file === 'unreadable') return 'unreadable';
    if (this.state.splashScreenEnabled) return 'stopped';
    await this.deps.wait(STOP_NOTICE_DELAY_MS);
    this.deps.goToStopServicePage();
    return 'stopNotice';
  }

  /** True when the app may go on. */
  async checkServiceAvailable(): Promise<boolean> {
    return (await this.checkServiceAvailability()) === 'available';
  }
}
