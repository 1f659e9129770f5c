import { bankTexts } from '../texts';
import { isDroppedRequest, showBankFailureDialog, type BankFailurePresenter } from './bankFailure';
import type { BankRepository } from './bankRepository';
import type { BankReturnHandler } from './bankReturn';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { buildSettings } from '@/config/buildSettings';
import { DriverSession } from '@/domain/driverSession';
import type { BankAuthorizeResponse } from '@/domain/models/bankContact';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { dismissKeyboard } from '@/navigation/keyboard';
import { platform } from '@/platform/services';

export const NO_BANK_APP_EVENT = 'onboarding_ekyc_no_quzo_app_view';

type BankStartFields = { authorizeResponse?: BankAuthorizeResponse; status?: LoadStatus; busy: boolean };

export class BankStartState extends defineRecord<BankStartFields>('BankStartState', [
  'authorizeResponse',
  'status',
  'busy',
]) {
  static readonly initial = new BankStartState({ busy: false });

  copyWith(changes: Partial<BankStartFields>): BankStartState {
    return new BankStartState({ ...this.toFields(), ...changes });
  }
}

export interface BankStartDeps {
  readonly repository: BankRepository;
  readonly returns: BankReturnHandler;
  readonly showFailure?: BankFailurePresenter;
  readonly openExternal?: (url: string) => Promise<boolean>;
  readonly logFirebaseEvent?: (name: string) => Promise<void>;
  /** The signed-in driver's id from the server (the driver record); none when it has none. */
  readonly loadDriverId?: () => Promise<number | undefined>;
}

/** Whether the server's authorisation address is one of the bank's own. */
export function isAllowedAuthorizeUrl(
  url: string,
  prefixes: readonly string[] = buildSettings().bankAuthorizeUrlPrefixes,
) {
  return prefixes.some((prefix) => prefix !== '' && url.startsWith(prefix));
}

/** "/bankPageStart": asks the server for the bank's authorisation address and opens it in the bank's app. */
export class BankStartCubit extends Cubit<BankStartState> {
  private readonly showFailure: BankFailurePresenter;
  private readonly openExternal: (url: string) => Promise<boolean>;
  private readonly logFirebaseEvent: (name: string) => Promise<void>;

  constructor(private readonly deps: BankStartDeps) {
    super(BankStartState.initial);
    this.showFailure = deps.showFailure ?? showBankFailureDialog;
    this.openExternal = deps.openExternal ?? ((url) => platform().urlLauncher.openExternal(url));
    this.logFirebaseEvent =
      deps.logFirebaseEvent ?? ((name) => TrackingService.instance.logFirebaseAnalyticsEvent(name));
  }

  /**
   * The bank step's events name the driver. A sign-in that resumes at this step learns no driver id (its
   * reply has none), so the driver record gives it; a known id is kept as it is.
   */
  async knowDriver(): Promise<void> {
    const session = DriverSession.instance;
    if (session.driverId !== undefined || !this.deps.loadDriverId) return;
    try {
      const id = await this.deps.loadDriverId();
      if (id !== undefined && Number.isSafeInteger(id) && id > 0) session.driverId ??= id;
      else appLogger.logWarning(`Bank step: the driver record has no usable id (${String(id)})`);
    } catch (error) {
      appLogger.logWarning(`Bank step: the driver id was not read: ${errorText(error)}`);
    }
  }

  /** One request at a time: "ถัดไป" is locked from its tap until the bank's app (or the store) was asked to open. */
  async startAuthorization(): Promise<void> {
    if (this.state.busy) return;
    this.emitIfOpen(this.state.copyWith({ busy: true }));
    try {
      await this.authorize();
    } finally {
      this.emitIfOpen(this.state.copyWith({ busy: false }));
    }
  }

  private async authorize(): Promise<void> {
    let reply: BankAuthorizeResponse;
    try {
      reply = await this.deps.repository.getAuthorizeUrl();
    } catch (error) {
      if (!isDroppedRequest(error)) this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
      this.showFailure(error, 'authorisation request');
      return;
    }
    this.emitIfOpen(this.state.copyWith({ authorizeResponse: reply, status: LoadStatus.success }));
    const callbackUrl = reply.data.callbackUrl;
    if (callbackUrl === undefined) return;
    if (!isAllowedAuthorizeUrl(callbackUrl)) {
      // Only the bank's own addresses open: the server's answer is not enough to send the driver elsewhere.
      appLogger.logWarning(`Bank authorisation address refused: ${callbackUrl.split('?', 1)[0]}`);
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
      this.showFailure(new Error('not a bank address'), 'authorisation address check', bankTexts.linkRefused);
      return;
    }
    dismissKeyboard();
    try {
      await this.deps.returns.rememberStart(callbackUrl);
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ status: LoadStatus.failure }));
      this.showFailure(error, 'pending binding');
      return;
    }
    await this.openBankApp(callbackUrl);
  }

  /** The bank's app; when it is not installed (false or a failure), its store page. */
  async openBankApp(url: string): Promise<void> {
    let opened: boolean;
    try {
      opened = await this.openExternal(url);
    } catch {
      opened = false;
    }
    if (!opened) await this.openBankAppStorePage();
  }

  async openBankAppStorePage(): Promise<void> {
    this.logFirebaseEvent(NO_BANK_APP_EVENT).catch((error: unknown) =>
      appLogger.logWarning(`${NO_BANK_APP_EVENT}: ${errorText(error)}`),
    );
    const storeUrl = buildSettings().bankAppStoreUrl;
    try {
      if (!storeUrl || !(await this.openExternal(storeUrl))) throw new Error('the store page did not open');
    } catch (error) {
      // Neither the bank's app nor its store page: the driver is told, and can tap "ถัดไป" again.
      this.showFailure(error, 'app store page', bankTexts.storeFailed);
    }
  }
}

/** The bottom button: the attribution event runs beside the request. */
export async function startBankLinking(cubit: BankStartCubit): Promise<void> {
  TrackingService.instance
    .logBankInitConfirmEvent()
    .catch((error: unknown) => appLogger.logWarning(`Bank init event: ${errorText(error)}`));
  await cubit.startAuthorization();
}
