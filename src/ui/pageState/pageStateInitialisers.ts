/**
 * What each page's state holds when it is created: starting values, the
 * controllers it owns and the app-wide objects it takes from the service
 * locator. Pages build them through `useRouteScoped`, so `close()` runs when
 * the route goes: it releases what the state made, never the locator's objects.
 */
import { appLogger, errorText } from '@/core/logger';
import { late, type Late } from '@/core/late';
import { serviceLocator } from '@/core/serviceLocator';
import { TapThrottle } from '@/core/tapThrottle';
import { DriverSession } from '@/domain/driverSession';
import { TextEditingController } from '../forms/textEditingController';
import { ScrollController } from '../scroll/scrollController';
import {
  bankAccountCubitKey,
  biometricCheckFactoryKey,
  homeCubitKey,
  paymentPageCubitFactoryKey,
  paymentServiceKey,
  sideMenuControllerKey,
  type Closable,
} from './pageStateKeys';

/** Why a driver cancels a trip: the row's icon and the label sent to the server. */
export interface CancelReason {
  readonly icon: string;
  readonly label: string;
}

/** The cancellation reasons of a trip, in the order they are offered (the cancel and review pages). */
export const cancelReasonOptions: readonly CancelReason[] = Object.freeze([
  { icon: 'assets/images/svg/reason/svg_wrong_location.svg', label: 'ปักหมุดผิดตำแหน่ง' },
  { icon: 'assets/images/svg/reason/svg_change_route.svg', label: 'ขอเปลี่ยนเส้นทาง' },
  { icon: 'assets/images/svg/reason/svg_passenger_late.svg', label: 'มาขึ้นรถช้า' },
  { icon: 'assets/images/svg/reason/svg_behave_badly.svg', label: 'ประพฤติตัวไม่เหมาะสม' },
  { icon: 'assets/images/svg/reason/svg_many_passengers.svg', label: 'ผู้โดยสารเยอะเกินไป' },
  { icon: 'assets/images/svg/reason/svg_other_reasons.svg', label: 'เหตุผลอื่นๆ' },
]);

/** The same list under its older name. */
export const CANCELLATION_REASONS = cancelReasonOptions;

/** The during-drive page's text check. The ".-^" range is part of it as the page has always had it. */
export const DURING_DRIVE_TEXT_PATTERN = /^[a-zA-Z\s $&+,:;=?@#|'<>.-^*()%!]+/;

/** The news page's tabs, each with 10 px below its title. */
export const NEWS_TABS: readonly { readonly title: string; readonly bottomPadding: number }[] = Object.freeze([
  { title: 'ทั่วไป', bottomPadding: 10 },
  { title: 'พิเศษเฉพาะคุณ', bottomPadding: 10 },
]);

/** Keys of the PIN pad: ten digits, clear and delete. */
export const PIN_KEY_COUNT = 12;

function newDigitFlags(): boolean[] {
  return Array.from({ length: PIN_KEY_COUNT }, () => false);
}

type Releasable = { dispose(): void } | { close(): void };

function release(value: unknown): void {
  if (value === null || typeof value !== 'object') return;
  const target = value as Partial<{ dispose: () => void; close: () => void }>;
  if (typeof target.dispose === 'function') target.dispose();
  else if (typeof target.close === 'function') target.close();
}

/** What one page state made and must release, in reverse order of making. */
class Owned {
  private readonly releases: { name: string; run: () => void }[] = [];
  private closed = false;

  own<T extends Releasable>(name: string, value: T): T {
    this.releases.push({ name, run: () => release(value) });
    return value;
  }

  /** A late field whose object the page's start step makes: released with the state once set. */
  ownLate<T extends Releasable>(name: string): Late<T> {
    const cell = late<T>(name);
    this.releases.push({ name, run: () => cell.isSet && release(cell.value) });
    return cell;
  }

  close = (): void => {
    if (this.closed) return;
    this.closed = true;
    for (const { name, run } of this.releases.splice(0).reverse()) {
      try {
        run();
      } catch (error) {
        appLogger.logError(`Release ${name}: ${errorText(error)}`);
      }
    }
  };
}

function sideMenuController(): object {
  return serviceLocator.get(sideMenuControllerKey);
}

// ---- driver profile and bank accounts

export function createBankAccountListState() {
  const owned = new Owned();
  return { bankAccountCubit: serviceLocator.get(bankAccountCubitKey), close: owned.close };
}

export function createProfileMenuPageState() {
  const owned = new Owned();
  return {
    profileCubit: owned.ownLate<Closable>('profileCubit'),
    sideMenuController: sideMenuController(),
    selectedIndex: -1,
    expanded: false,
    close: owned.close,
  };
}

export function createHelpCentrePageState() {
  const owned = new Owned();
  return {
    // Read once: the page keeps the vehicle kind it opened with.
    isTwoWheel: DriverSession.instance.isTwoWheel,
    helpCentreCubit: owned.ownLate<Closable>('helpCentreCubit'),
    topics: late<readonly unknown[]>('topics'),
    sideMenuController: sideMenuController(),
    close: owned.close,
  };
}

/** The two consent management pages share one. */
export function createConsentManagementPageState() {
  const owned = new Owned();
  return {
    accepted: false,
    consentCubit: owned.ownLate<Closable>('consentCubit'),
    consentText: '',
    consentCount: 8,
    tapThrottle: owned.own('tapThrottle', new TapThrottle()),
    close: owned.close,
  };
}

export function createEmergencyContactFormState() {
  const owned = new Owned();
  const controller = (name: string) => owned.own(name, new TextEditingController());
  return {
    formCubit: owned.ownLate<Closable>('formCubit'),
    firstNameController: controller('firstNameController'),
    lastNameController: controller('lastNameController'),
    phoneController: controller('phoneController'),
    relationController: controller('relationController'),
    validity: Array.from({ length: 7 }, () => false),
    errorText: '',
    close: owned.close,
  };
}

// ---- trip and payment

export function createPaymentPageState() {
  const owned = new Owned();
  const build = serviceLocator.get(paymentPageCubitFactoryKey);
  return {
    paymentPageCubit: owned.own('paymentPageCubit', build(serviceLocator.get(paymentServiceKey))),
    close: owned.close,
  };
}

// ---- earnings and history

export function createJobHistoryPageState() {
  const owned = new Owned();
  return {
    jobHistoryCubit: owned.ownLate<Closable>('jobHistoryCubit'),
    periodStart: late<Date>('periodStart'),
    periodEnd: late<Date>('periodEnd'),
    searching: false,
    searchController: owned.own('searchController', new TextEditingController()),
    sideMenuController: sideMenuController(),
    close: owned.close,
  };
}

export function createEarningsDashboardPageState() {
  const owned = new Owned();
  return {
    earningsCubit: owned.ownLate<Closable>('earningsCubit'),
    period: 'daily' as 'daily' | 'weekly' | 'monthly',
    totalIncome: 0,
    totalTrips: 0,
    totalHours: 0,
    loading: true,
    today: late<Date>('today'),
    chartScrollController: owned.ownLate<ScrollController>('chartScrollController'),
    cardScrollController: owned.ownLate<ScrollController>('cardScrollController'),
    chartElements: [] as unknown[],
    weekdays: [] as number[],
    weekRanges: [] as Date[][],
    monthRanges: [] as Date[][],
    days: [] as Date[],
    incomeEntries: [] as unknown[],
    selectedDays: [] as Date[],
    sideMenuController: sideMenuController(),
    close: owned.close,
  };
}

export function createDaySelectorState() {
  const owned = new Owned();
  return {
    selectedIndex: 0,
    scrollController: owned.own('scrollController', new ScrollController()),
    close: owned.close,
  };
}

export function createOnlineHistoryPageState() {
  const owned = new Owned();
  return {
    onlineHistoryCubit: owned.ownLate<Closable>('onlineHistoryCubit'),
    sideMenuController: sideMenuController(),
    close: owned.close,
  };
}

export function createServiceRatingPageState() {
  const owned = new Owned();
  return {
    serviceRatingCubit: owned.ownLate<Closable>('serviceRatingCubit'),
    sideMenuController: sideMenuController(),
    close: owned.close,
  };
}

// ---- messaging

export function createNewsPageState() {
  const owned = new Owned();
  return {
    tabController: owned.ownLate<Releasable>('tabController'),
    notificationCubit: owned.ownLate<Closable>('notificationCubit'),
    tabs: NEWS_TABS,
    sideMenuController: sideMenuController(),
    close: owned.close,
  };
}

// ---- registration

export function createTermsPageState() {
  const owned = new Owned();
  return { scrollController: owned.own('scrollController', new ScrollController()), close: owned.close };
}

// ---- home and job offers

export function createSideMenuState() {
  const owned = new Owned();
  return {
    mainEntries: late<readonly unknown[]>('mainEntries'),
    accountEntries: late<readonly unknown[]>('accountEntries'),
    homeCubit: late<object>('homeCubit'),
    // The entry the driver chose last, also after the menu was rebuilt.
    selectedTitle: DriverSession.instance.menuTitle,
    appVersion: late<string>('appVersion'),
    supportEntries: late<readonly unknown[]>('supportEntries'),
    close: owned.close,
  };
}

export function createJobAlertPageState() {
  const owned = new Owned();
  return {
    homeCubit: serviceLocator.get(homeCubitKey),
    // The app-wide alert sound outlives the page: its owner stops it, the page never releases it.
    alertSound: late<Releasable>('alertSound'),
    animationController: owned.ownLate<Releasable>('animationController'),
    offerExpiry: late<number>('offerExpiry'),
    automaticAccept: late<boolean>('automaticAccept'),
    remainingSeconds: late<number>('remainingSeconds'),
    close: owned.close,
  };
}

// ---- sign-in

function newBiometricCheck(owned: Owned): object {
  const check = serviceLocator.get(biometricCheckFactoryKey)();
  // A check that holds a listener or timer says so with close() or dispose().
  return owned.own('biometricCheck', check as Releasable);
}

export function createPinLoginPageState() {
  const owned = new Owned();
  return {
    pinLoginCubit: owned.ownLate<Closable>('pinLoginCubit'),
    biometricCheck: newBiometricCheck(owned),
    close: owned.close,
  };
}

export function createPinEntryState() {
  const owned = new Owned();
  return {
    biometricCheck: newBiometricCheck(owned),
    digits: [] as number[],
    digitFlags: newDigitFlags(),
    pressedKey: -1,
    close: owned.close,
  };
}

export function createPinSetupPageState() {
  const owned = new Owned();
  return {
    digitFlags: newDigitFlags(),
    pinSetupCubit: owned.ownLate<Closable>('pinSetupCubit'),
    close: owned.close,
  };
}

export function createPinSetupConfirmPageState() {
  const owned = new Owned();
  return {
    digits: [] as number[],
    digitFlags: newDigitFlags(),
    attempts: 0,
    pinSetupCubit: owned.ownLate<Closable>('pinSetupCubit'),
    submitting: false,
    close: owned.close,
  };
}
