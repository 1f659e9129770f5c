/**
 * The way back from the bank's app. Linking keeps a pending binding (when it started, and the reference the bank's
 * authorisation address carried); the bank's return link with its code is taken only for that binding, once, and
 * within 30 minutes. Any other return could carry the code of someone else's bank session, so it is refused; a
 * link to another address is not the bank's and is only logged.
 */
import { appLogger, errorText } from '@/core/logger';
import { buildSettings } from '@/config/buildSettings';
import type { IncomingLinks } from '@/platform/types';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { bankReturnHandlerKey } from '../serviceKeys';

export const BANK_LINK_LIFETIME_MS = 30 * 60 * 1000;

export interface PendingBankBinding {
  readonly startedAt: number;
  /** The "state" (or "ref") of the authorisation address; the return must carry the same. */
  readonly reference?: string;
}

export interface ParsedLink {
  readonly address: string;
  readonly params: ReadonlyMap<string, string>;
}

/** Splits a link into its address and query parameters; a parameter that does not decode is dropped. */
export function parseLink(url: string): ParsedLink {
  const withoutFragment = url.split('#', 1)[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  const address = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const params = new Map<string, string>();
  if (queryAt >= 0) {
    for (const pair of withoutFragment.slice(queryAt + 1).split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const rawName = equals < 0 ? pair : pair.slice(0, equals);
      const rawValue = equals < 0 ? '' : pair.slice(equals + 1);
      try {
        const name = decodeURIComponent(rawName.replace(/\+/g, ' '));
        if (!params.has(name)) params.set(name, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
      } catch {
        // A malformed escape: the parameter is not read.
      }
    }
  }
  return { address, params };
}

/** The reference an address carries: its "state", else its "ref"; none when it has neither. */
export function linkReference(url: string): string | undefined {
  const { params } = parseLink(url);
  const reference = params.get('state') || params.get('ref');
  return reference ? reference : undefined;
}

export type BankReturnVerdict =
  { readonly accepted: true; readonly code: string } | { readonly accepted: false; readonly reason: string };

/** Whether the link is addressed to the bank's return, whatever it carries. */
export function isBankReturnAddress(url: string, returnUrl: string = buildSettings().bankReturnUrl): boolean {
  return parseLink(url.trim()).address.toLowerCase() === returnUrl.toLowerCase();
}

/** Decides one link against the pending binding. */
export function checkBankReturn(
  url: string,
  pending: PendingBankBinding | undefined,
  now: number,
  returnUrl: string = buildSettings().bankReturnUrl,
): BankReturnVerdict {
  const { params } = parseLink(url.trim());
  if (!isBankReturnAddress(url, returnUrl)) return { accepted: false, reason: 'not the return address' };
  const code = params.get('code');
  if (!code) return { accepted: false, reason: 'no code' };
  if (!pending) return { accepted: false, reason: 'no binding pending' };
  const age = now - pending.startedAt;
  if (!(age >= 0 && age <= BANK_LINK_LIFETIME_MS)) return { accepted: false, reason: 'the binding expired' };
  if (pending.reference !== undefined && (params.get('state') || params.get('ref')) !== pending.reference)
    return { accepted: false, reason: 'another reference' };
  return { accepted: true, code };
}

/** The link as it may be logged: the address and its parameter names, never their values. */
export function loggableLink(url: string): string {
  const { address, params } = parseLink(url);
  const names = [...params.keys()];
  return names.length > 0 ? `${address}?${names.join('&')}` : address;
}

export function readPendingBinding(text: string | undefined): PendingBankBinding | undefined {
  if (!text) return undefined;
  try {
    const json = JSON.parse(text) as unknown;
    if (typeof json !== 'object' || json === null) return undefined;
    const { startedAt, reference } = json as Record<string, unknown>;
    if (typeof startedAt !== 'number' || !Number.isSafeInteger(startedAt)) return undefined;
    return typeof reference === 'string' && reference !== '' ? { startedAt, reference } : { startedAt };
  } catch {
    return undefined;
  }
}

/** The routes a cold start passes before the sign-in has decided where the driver goes. */
const SIGN_IN_ROUTES: readonly string[] = [
  '/splash',
  '/ladingPage',
  '/mobileNumber',
  '/otpVerification',
  '/pinLogin',
  '/setupPin',
  '/setupPinConfirm',
  '/stopService',
];

export interface BankReturnDeps {
  readonly links: IncomingLinks;
  readonly preferences: () => PreferenceStore;
  readonly now: () => number;
  /** The top page's route, or undefined while nothing stands. */
  readonly currentRoute: () => string | undefined;
  /** Calls the listener after every change of the stack; returns the unsubscribe. */
  readonly onRouteChange: (listener: () => void) => () => void;
  readonly openAccountList: (code: string) => void;
  readonly showRefusal: () => void;
}

export class BankReturnHandler {
  static readonly serviceKey = bankReturnHandlerKey;

  private started = false;
  /** A link that came before the sign-in had routed; handled once it has. */
  private held: string | undefined;
  private stopWaiting: (() => void) | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: BankReturnDeps) {}

  /** Listens for links, and takes the one the app was started with. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.links.subscribe((url) => this.receive(url));
    this.deps.links
      .initialUrl()
      .then((url) => {
        if (url) this.receive(url);
      })
      .catch((error: unknown) => appLogger.logWarning(`Bank return: start link unreadable: ${errorText(error)}`));
  }

  /** Linking began: the return is expected within the lifetime, with the authorisation address's reference. */
  async rememberStart(authorizeUrl: string): Promise<void> {
    const reference = linkReference(authorizeUrl);
    const binding: PendingBankBinding = reference
      ? { startedAt: this.deps.now(), reference }
      : { startedAt: this.deps.now() };
    await this.deps.preferences().writeString(SharedPreferenceKey.keyBankLinkPending, JSON.stringify(binding));
  }

  pending(): PendingBankBinding | undefined {
    return readPendingBinding(this.deps.preferences().readString(SharedPreferenceKey.keyBankLinkPending));
  }

  /**
   * One link of another app; settles when it has been decided. Only the bank's return address is this
   * handler's: any other link is logged and left alone, and never takes the place of a held return.
   */
  receive(url: string): Promise<void> {
    if (!isBankReturnAddress(url)) {
      appLogger.logWarning(`Incoming link not for the bank return, left alone: ${loggableLink(url)}`);
      return this.queue;
    }
    if (!this.readyToRoute()) {
      this.holdUntilRouted(url);
      return this.queue;
    }
    this.queue = this.queue.then(() => this.decide(url));
    return this.queue;
  }

  private readyToRoute(): boolean {
    const route = this.deps.currentRoute();
    return route !== undefined && !SIGN_IN_ROUTES.includes(route);
  }

  private holdUntilRouted(url: string): void {
    this.held = url;
    if (this.stopWaiting) return;
    this.stopWaiting = this.deps.onRouteChange(() => {
      if (!this.readyToRoute() || this.held === undefined) return;
      const link = this.held;
      this.held = undefined;
      this.stopWaiting?.();
      this.stopWaiting = undefined;
      void this.receive(link);
    });
  }

  private async decide(url: string): Promise<void> {
    const verdict = checkBankReturn(url, this.pending(), this.deps.now());
    if (!verdict.accepted) {
      appLogger.logWarning(`Bank return refused (${verdict.reason}): ${loggableLink(url)}`);
      this.deps.showRefusal();
      return;
    }
    // Used once: a second delivery of the same link finds nothing pending.
    try {
      await this.deps.preferences().remove(SharedPreferenceKey.keyBankLinkPending);
    } catch (error) {
      appLogger.logError(`Bank return: the pending binding could not be cleared: ${errorText(error)}`);
      this.deps.showRefusal();
      return;
    }
    appLogger.logDebug(`Bank return accepted: ${loggableLink(url)}`);
    this.deps.openAccountList(verdict.code);
  }
}
