import { showConsentConfirmDialog } from './consentConfirmDialog';
import type { PdpaManagementCubit } from './pdpaManagementCubit';
import { Cubit } from '@/core/cubit';
import { handleUncaughtError } from '@/core/errorReporting';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { TapThrottle } from '@/core/tapThrottle';
import {
  ConsentChange,
  DISCLOSURE_CONSENT_TYPE,
  MARKETING_CONSENT_TYPE,
  isConfirmedOtpResult,
} from '@/domain/models/consentModels';
import { LoadStatus } from '@/domain/models/enums';
import type { OtpRequestResult } from '@/domain/otpRequests';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { LoginFlowType, OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { commonTexts } from '@/core/commonTexts';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';

/** The two consents the driver manages: marketing ("001") and disclosure for marketing ("002"). */
export type ConsentKind = 'marketing' | 'disclosure';

const CONSENT_TYPES: Record<ConsentKind, string> = {
  marketing: MARKETING_CONSENT_TYPE,
  disclosure: DISCLOSURE_CONSENT_TYPE,
};

export interface ConsentSwitchStateFields {
  /** What the switch shows. */
  consentGiven: boolean;
  /** The consent text as HTML. */
  consentBody: string;
  /** True while the code page for a change is open. */
  loading: boolean;
}

export class ConsentSwitchState extends defineRecord<ConsentSwitchStateFields>('ConsentSwitchState', [
  'consentGiven',
  'consentBody',
  'loading',
]) {
  static readonly initial = new ConsentSwitchState({ consentGiven: false, consentBody: '', loading: false });

  copyWith(changes: Partial<ConsentSwitchStateFields>): ConsentSwitchState {
    return new ConsentSwitchState({ ...this.toFields(), ...changes });
  }
}

/** What the consent page shows and opens. */
export interface ConsentSwitchEffects {
  showConfirmDialog(give: boolean, onConfirm: () => void, onCancel: () => void): void;
  /** Opens the code page and completes with the value it closed with. */
  openOtpPage(args: OtpPageArgs): Promise<unknown>;
  reportError(message: string): void;
}

function report(error: unknown): void {
  handleUncaughtError(error, error instanceof Error ? error.stack : undefined);
}

export const consentSwitchEffects: ConsentSwitchEffects = {
  showConfirmDialog: (give, onConfirm, onCancel) => {
    showConsentConfirmDialog(give, onConfirm, onCancel).catch(report);
  },
  openOtpPage: (args) => navigateToRoute('/otpVerification', args),
  reportError: (message) => {
    showAppAlertDialog(commonTexts.ok, { title: message }).catch(report);
  },
};

/**
 * The state of one consent page: the switch never changes the consent on the
 * spot; the driver confirms, a code is requested and the code page sends the
 * change. The switch shows the server's value until the code page confirms.
 */
export class ConsentSwitchCubit extends Cubit<ConsentSwitchState> {
  readonly consentType: string;
  readonly throttle = new TapThrottle();

  constructor(
    readonly kind: ConsentKind,
    /** The personal-data management page's argument: the signed-in phone number. */
    private readonly pageArgs: OtpPageArgs,
    readonly management: PdpaManagementCubit,
    private readonly effects: ConsentSwitchEffects = consentSwitchEffects,
  ) {
    super(ConsentSwitchState.initial);
    this.consentType = CONSENT_TYPES[kind];
  }

  /** Loads the consent's current value and text; a failed load leaves the switch off and the text empty. */
  async load(): Promise<void> {
    try {
      await this.management.loadPdpaConsentStatus(this.consentType);
    } catch (error) {
      appLogger.logError(`consent ${this.consentType} status: ${errorText(error)}`);
      return;
    }
    const { loadStatus, reply } = this.management.state;
    if (loadStatus !== LoadStatus.success || !reply) return;
    let next = this.state;
    // With several entries of this type the last one wins.
    for (const entry of reply.consentInfo) {
      if (entry.consentType !== this.consentType) continue;
      next = next.copyWith({ consentBody: entry.contentBody ?? '', consentGiven: entry.consentStatus ?? false });
    }
    this.emitIfOpen(next);
  }

  /** The switch was flipped: it shows the requested value while the dialog asks. */
  onSwitchChanged(): void {
    if (this.isClosed || this.state.loading) return;
    const requested = !this.state.consentGiven;
    this.flip();
    this.effects.showConfirmDialog(
      requested,
      () => this.confirmChange(),
      () => this.flip(),
    );
  }

  /** The dialog's "ยืนยัน": one code request per second at most. */
  confirmChange(): void {
    this.throttle.runThrottled(() =>
      this.management.requestConsentChangeOtp(
        (message) => {
          this.flip();
          this.effects.reportError(message);
        },
        (result) => {
          this.openOtpForConsent(result).catch(report);
        },
      ),
    );
  }

  /** Opens the code page for the requested change and settles the switch with its result. */
  async openOtpForConsent(result: OtpRequestResult): Promise<void> {
    // Back to the server's value until the change is confirmed.
    this.flip();
    const change = ConsentChange.of(this.consentType, !this.state.consentGiven);
    const args = new OtpPageArgs({
      phoneNumber: this.pageArgs.phoneNumber,
      ref: result.ref ?? '',
      transid: result.transid ?? '',
      title: '',
      flowType: LoginFlowType.pdpa,
      createDraft: result.createDraft,
      otpExpired: result.otpExpired,
      consentChange: change,
    });
    this.emitIfOpen(this.state.copyWith({ loading: true }));
    let closedWith: unknown;
    try {
      closedWith = await this.effects.openOtpPage(args);
    } finally {
      this.emitIfOpen(this.state.copyWith({ loading: false }));
    }
    if (isConfirmedOtpResult(closedWith)) this.emitIfOpen(this.state.copyWith({ consentGiven: change.consentStatus }));
  }

  private flip(): void {
    this.emitIfOpen(this.state.copyWith({ consentGiven: !this.state.consentGiven }));
  }

  override close(): void {
    this.throttle.close();
    this.management.close();
    super.close();
  }
}
