/*
 * Holds what the help page does on a tap: open a link, wait for the attempt, then log the click to
 * two analytics channels. The effects are passed in, so the order and the event names can be
 * tested without a device. The vehicle type matters only at construction, where it picks the
 * messaging handle.
 */
import {
  callCentreNumber,
  driverSupportEmail,
  messagingAddFriendBase,
  messagingHandleCar,
  messagingHandleTwoWheel,
} from './helpSettings';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { openExternalUrl, openMailTo, openPhoneDialler } from '@/ui/helpers/links';

export const helpEvents = {
  landing: 'help_landing_view',
  callFirebase: 'help_landing_callcenter_click',
  callAttribution: 'help_landing_call-center_click',
  line: 'help_landing_line_click',
  email: 'help_landing_email_click',
} as const;

/**
 * The openers' booleans are ignored by the actions: `false` still leads to the log, whereas a
 * rejection skips it and reaches the caller.
 */
export interface HelpEffects {
  openPhoneDialler(number: string): Promise<boolean>;
  openMailTo(address: string): Promise<boolean>;
  openExternalUrl(url: string): Promise<boolean>;
  openVehicleInfo(): Promise<unknown>;
  logFirebase(name: string): Promise<void>;
  logAttribution(name: string): Promise<void>;
}

export const linkEffects = {
  openPhoneDialler,
  openMailTo,
  openExternalUrl,
  openVehicleInfo: () => navigateToRoute('/profileInfoCar'),
};

export function messagingHandle(isTwoWheel: boolean): string {
  return isTwoWheel ? messagingHandleTwoWheel() : messagingHandleCar();
}

/** The help page's actions; each event is logged once the link was tried, opened or not. */
export class HelpCentreActions {
  readonly handle: string;

  constructor(
    isTwoWheel: boolean,
    private readonly effects: HelpEffects,
  ) {
    this.handle = messagingHandle(isTwoWheel);
  }

  get messagingUrl(): string {
    // The handle is a setting, yet a path segment all the same; its leading "@" stays as the service writes it.
    return `${messagingAddFriendBase()}/R/ti/p/${encodeURIComponent(this.handle).replace(/^%40/, '@')}`;
  }

  async callSupportCentre(): Promise<void> {
    await this.effects.openPhoneDialler(callCentreNumber());
    // Cannot use `both`, because the two channels expect different names for the call event.
    await Promise.all([
      this.effects.logFirebase(helpEvents.callFirebase),
      this.effects.logAttribution(helpEvents.callAttribution),
    ]);
  }

  async openMessagingSupport(): Promise<void> {
    await this.effects.openExternalUrl(this.messagingUrl);
    await this.both(helpEvents.line);
  }

  async emailSupport(): Promise<void> {
    await this.effects.openMailTo(driverSupportEmail());
    await this.both(helpEvents.email);
  }

  async openVehicleInfoFromHelp(): Promise<void> {
    await this.effects.openVehicleInfo();
  }

  async logLanding(): Promise<void> {
    await this.both(helpEvents.landing);
  }

  /**
   * Starts both logs together, so neither waits for the other; if either rejects, the action
   * rejects too.
   */
  private async both(name: string): Promise<void> {
    await Promise.all([this.effects.logFirebase(name), this.effects.logAttribution(name)]);
  }
}
