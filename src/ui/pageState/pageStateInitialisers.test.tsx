/*
 * Checks what each page state releases when its route closes, and what it holds when it is
 * created. Before each test the service locator is filled with fakes that count `close` and
 * `dispose` calls. The table-driven test mounts a state on a route, puts fakes in its unset late
 * fields, pops the route and then compares what was released with the names listed for that state.
 * The later groups call the create functions directly, with no route or render, to look at failing
 * releases, values read once and late fields.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as initialisers from './pageStateInitialisers';
import {
  bankAccountCubitKey,
  biometricCheckFactoryKey,
  homeCubitKey,
  paymentPageCubitFactoryKey,
  paymentServiceKey,
  sideMenuControllerKey,
} from './pageStateKeys';
import { late } from '@/core/late';
import { serviceLocator } from '@/core/serviceLocator';
import { TapThrottle } from '@/core/tapThrottle';
import { DriverSession } from '@/domain/driverSession';
import { NavigationStack, type StackEntry } from '@/navigation/navigationStack';
import { RouteEntryContext, useRouteScoped, type Closable } from '@/navigation/routeHooks';
import { TextEditingController } from '../forms/textEditingController';
import { ScrollController } from '../scroll/scrollController';

/** Something a state holds that records whether it was released. */
function releasable(name: string) {
  // Carries both methods because `release` calls `dispose` when there is one and falls back to
  // `close` otherwise. The fake does not care which of the two was chosen.
  return { name, close: jest.fn(), dispose: jest.fn() };
}
type Releasable = ReturnType<typeof releasable>;

/**
 * Real controllers and the throttle are asked for their own flag; any other value is taken to be a
 * fake. The cast is unchecked, so a value without the two mocks throws here instead of answering
 * false.
 */
const wasReleased = (value: unknown): boolean => {
  if (value instanceof TextEditingController || value instanceof ScrollController) return value.isDisposed;
  if (value instanceof TapThrottle) return value.isClosed;
  const fake = value as Releasable;
  return fake.close.mock.calls.length + fake.dispose.mock.calls.length > 0;
};

/**
 * Both are rebuilt before each test, so call counts from one table row cannot leak into the next.
 * `made` holds what the two factories build, in building order.
 */
let locatorObjects: Record<string, Releasable>;
let made: Releasable[];

beforeEach(() => {
  // Tests below write `menuTitle` and `isTwoWheel` on the shared session, so it is reset together
  // with the locator before new objects are registered.
  serviceLocator.reset();
  DriverSession.resetForTests();
  made = [];
  locatorObjects = {
    sideMenuController: releasable('sideMenuController'),
    homeCubit: releasable('homeCubit'),
    bankAccountCubit: releasable('bankAccountCubit'),
    paymentService: releasable('paymentService'),
  };
  serviceLocator.registerSingleton(sideMenuControllerKey, locatorObjects.sideMenuController);
  serviceLocator.registerSingleton(homeCubitKey, locatorObjects.homeCubit);
  serviceLocator.registerSingleton(bankAccountCubitKey, locatorObjects.bankAccountCubit);
  serviceLocator.registerSingleton(paymentServiceKey, locatorObjects.paymentService);
  // The registered object is the factory itself. The payment state fetches it and calls it with
  // the payment service, so the `expect` inside runs at the moment that state is created.
  serviceLocator.registerSingleton(paymentPageCubitFactoryKey, (service: object) => {
    expect(service).toBe(locatorObjects.paymentService);
    const cubit = releasable('paymentPageCubit');
    made.push(cubit);
    return cubit;
  });
  // Each call gives a new check, which makes it the property of the PIN state that asked for it,
  // unlike the four shared objects above.
  serviceLocator.registerSingleton(biometricCheckFactoryKey, () => {
    const check = releasable('biometricCheck');
    made.push(check);
    return check;
  });
});

afterAll(() => serviceLocator.reset());

type AnyState = Closable & Record<string, unknown>;

/** Mounts a page that builds the state through useRouteScoped on its own route, then closes the route. */
function stateOfClosedRoute(create: () => AnyState, setUp: (state: AnyState) => void): AnyState {
  // The stack supplies just the route entry and its closing. Its own build draws nothing, because
  // the page is rendered separately below.
  const stack = new NavigationStack((settings) => ({ settings, kind: 'page', build: () => null }));
  void stack.pushNamed('/below');
  // The second push puts '/page' on top, so `top` must be read after it; the pop then removes
  // '/page' and leaves '/below'.
  void stack.pushNamed('/page');
  const entry = stack.top as StackEntry;
  let state: AnyState | undefined;
  function Page() {
    // Taken out of the render so the caller can inspect the state after the route has gone.
    state = useRouteScoped(create);
    return <Text>page</Text>;
  }
  render(
    <RouteEntryContext.Provider value={entry}>
      <Page />
    </RouteEntryContext.Provider>,
  );
  // Must run between mounting and popping: a late field still unset at the pop is skipped by the
  // release, and its fake would stay open. Nothing unmounts the page here, so the release comes
  // from the route closing.
  setUp(state!);
  stack.pop();
  return state!;
}

/** Sets every late field still unset, as a page's start step would. */
function startStep(state: AnyState): Record<string, Releasable> {
  const set: Record<string, Releasable> = {};
  for (const [name, value] of Object.entries(state)) {
    const cell = value as { isSet?: boolean; value?: unknown };
    // A late cell is known by its boolean `isSet`; plain values such as -1, '' or an array have
    // none and are passed over. For the job alert state this fills `alertSound`,
    // `animationController`, `offerExpiry`, `automaticAccept` and `remainingSeconds`, whatever
    // their declared type, but not `homeCubit`, which is already a locator object.
    if (typeof cell?.isSet === 'boolean' && !cell.isSet) {
      const fake = releasable(name);
      cell.value = fake;
      set[name] = fake;
    }
  }
  return set;
}

/**
 * Each row gives a label, the create function and the fields that must be released. An empty list
 * is still a real check: the side menu's late `homeCubit` gets a fake and has to remain open. A
 * new owned field belongs in its row, or the late ones fail as wrongly released.
 */
const cases: [string, () => AnyState, string[]][] = [
  ['bank account list', initialisers.createBankAccountListState, []],
  ['profile menu', initialisers.createProfileMenuPageState, ['profileCubit']],
  ['help centre', initialisers.createHelpCentrePageState, ['helpCentreCubit']],
  ['consent management', initialisers.createConsentManagementPageState, ['consentCubit', 'tapThrottle']],
  [
    'emergency contact form',
    initialisers.createEmergencyContactFormState,
    ['formCubit', 'firstNameController', 'lastNameController', 'phoneController', 'relationController'],
  ],
  ['payment page', initialisers.createPaymentPageState, ['paymentPageCubit']],
  ['job history', initialisers.createJobHistoryPageState, ['jobHistoryCubit', 'searchController']],
  [
    'earnings dashboard',
    initialisers.createEarningsDashboardPageState,
    ['earningsCubit', 'chartScrollController', 'cardScrollController'],
  ],
  ['day selector', initialisers.createDaySelectorState, ['scrollController']],
  ['online history', initialisers.createOnlineHistoryPageState, ['onlineHistoryCubit']],
  ['service rating', initialisers.createServiceRatingPageState, ['serviceRatingCubit']],
  ['news', initialisers.createNewsPageState, ['tabController', 'notificationCubit']],
  ['terms', initialisers.createTermsPageState, ['scrollController']],
  ['side menu', initialisers.createSideMenuState, []],
  ['job alert', initialisers.createJobAlertPageState, ['animationController']],
  ['PIN sign-in', initialisers.createPinLoginPageState, ['pinLoginCubit', 'biometricCheck']],
  ['PIN entry', initialisers.createPinEntryState, ['biometricCheck']],
  ['PIN set-up', initialisers.createPinSetupPageState, ['pinSetupCubit']],
  ['PIN set-up confirm', initialisers.createPinSetupConfirmPageState, ['pinSetupCubit']],
];

describe('closing a page route', () => {
  it.each(cases)('%s: releases what its state made and leaves the locator objects open', (_name, create, owned) => {
    let lateFields: Record<string, Releasable> = {};
    const state = stateOfClosedRoute(create, (s) => (lateFields = startStep(s)));
    // Unwraps a late cell to the object inside it and returns other fields as they are, since
    // `wasReleased` understands the objects and not the cells.
    const fieldValue = (name: string) => {
      const value = state[name] as { isSet?: boolean; value?: unknown };
      return typeof value?.isSet === 'boolean' ? value.value : value;
    };
    // The name is compared along with the flag so that a failure says which field it was.
    for (const name of owned) expect([name, wasReleased(fieldValue(name))]).toEqual([name, true]);
    // Late fields that are not listed belong to someone else, such as the job alert's
    // `alertSound`.
    for (const [name, fake] of Object.entries(lateFields)) {
      if (!owned.includes(name)) expect([name, wasReleased(fake)]).toEqual([name, false]);
    }
    // All four shared objects are checked for each state, including those the state never took.
    for (const object of Object.values(locatorObjects))
      expect([object.name, wasReleased(object)]).toEqual([object.name, false]);
  });

  it('a late field the start step never set is not touched on close', () => {
    const state = initialisers.createJobAlertPageState();
    // Reading an unset cell throws, so the release asks `isSet` before it touches the value.
    expect(() => state.close()).not.toThrow();
    expect(state.animationController.isSet).toBe(false);
  });

  it('one failing release does not keep the others', () => {
    // Silences the expected log line and lets it be counted: the caught error reaches the console
    // once.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const state = initialisers.createEmergencyContactFormState();
    // Has no `dispose`, so the release falls back to `close` and meets the error.
    state.formCubit.value = {
      close: () => {
        throw new Error('already closed');
      },
    };
    state.close();
    expect(state.firstNameController.isDisposed).toBe(true);
    expect(errors).toHaveBeenCalledTimes(1);
    // Without this the silent mock would go on swallowing console errors in later tests.
    errors.mockRestore();
  });
});

describe('starting values', () => {
  it('the side menu highlights the entry chosen before it was created', () => {
    DriverSession.instance.menuTitle = 'รายได้';
    expect(initialisers.createSideMenuState().selectedTitle).toBe('รายได้');
  });

  it('the help centre keeps the two-wheel flag it read at creation', () => {
    DriverSession.instance.isTwoWheel = true;
    const state = initialisers.createHelpCentrePageState();
    DriverSession.instance.isTwoWheel = false;
    expect(state.isTwoWheel).toBe(true);
  });

  it('the three PIN pages start with twelve empty digit flags of their own', () => {
    const pages = [
      initialisers.createPinEntryState(),
      initialisers.createPinSetupPageState(),
      initialisers.createPinSetupConfirmPageState(),
    ];
    for (const page of pages) expect(page.digitFlags).toEqual(Array(12).fill(false));
    // A shared array would show this write in the next page's flags as well.
    pages[0].digitFlags[0] = true;
    expect(pages[1].digitFlags[0]).toBe(false);
    expect(initialisers.createPinEntryState().pressedKey).toBe(-1);
  });

  it('the payment page builds its own state holder from the locator payment service', () => {
    const state = initialisers.createPaymentPageState();
    // `made` starts empty for each test, so index 0 is the holder built by this one call.
    expect(state.paymentPageCubit).toBe(made[0]);
  });

  it('offers the cancellation reasons in order and the news tabs', () => {
    expect(initialisers.cancelReasonOptions.map((r) => r.label)).toEqual([
      'ปักหมุดผิดตำแหน่ง',
      'ขอเปลี่ยนเส้นทาง',
      'มาขึ้นรถช้า',
      'ประพฤติตัวไม่เหมาะสม',
      'ผู้โดยสารเยอะเกินไป',
      'เหตุผลอื่นๆ',
    ]);
    expect(initialisers.NEWS_TABS.map((t) => [t.title, t.bottomPadding])).toEqual([
      ['ทั่วไป', 10],
      ['พิเศษเฉพาะคุณ', 10],
    ]);
  });

  it.each([
    ['Hello world', true],
    // The ".-^" range of the class takes digits and capitals too.
    ['Room 12B', true],
    ['สวัสดี', false],
  ])('the during-drive pattern on %p is %p', (text, matches) => {
    // The pattern is anchored at the start and not at the end, so one accepted first character is
    // enough; the Thai text opens with a letter outside the class. It has no `g` flag, so repeated
    // `test` calls keep no position.
    expect(initialisers.DURING_DRIVE_TEXT_PATTERN.test(text)).toBe(matches);
  });

  it('a late field read before its start step throws its name', () => {
    expect(() => initialisers.createJobAlertPageState().remainingSeconds.value).toThrow(
      'remainingSeconds read before it was set',
    );
    const cell = late<number>('count');
    // 0 is falsy but counts as set, so a cell must not judge by the truth of its value.
    cell.value = 0;
    expect(cell.value).toBe(0);
  });
});
