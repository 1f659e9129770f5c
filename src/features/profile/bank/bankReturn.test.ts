/*
 * Checks the way back from the bank at two levels: the pure functions that parse and judge a link,
 * and BankReturnHandler, which stores the pending binding, holds early links and opens the account
 * list. The handler tests run on fake links and stores, with the clock and the current route as
 * plain variables that a test changes between steps. A typical run remembers a start, delivers a
 * link, lets the queued work settle and then compares the opened codes with the number of
 * refusals.
 */
import { appLogger } from '@/core/logger';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { FakeIncomingLinks, FakeKeyValueStore, FakeSecureStore } from '@/platform/fakes';

import { BANK_LINK_LIFETIME_MS, BankReturnHandler, checkBankReturn, linkReference, loggableLink } from './bankReturn';

/**
 * The handler compares links with the return address in the build settings, so its tests depend on
 * this text matching that setting.
 */
const RETURN = 'driverapp://bank/return';
const START = 1_700_000_000_000;

describe('checkBankReturn', () => {
  const pending = { startedAt: START, reference: 'st-1' };
  // Each refused row breaks one condition and leaves the others met, so it points to a single
  // check. Both ends of the lifetime are inclusive: an age of 0 and one of exactly 30 minutes
  // pass, while -1 ms and 31 minutes do not.
  it.each([
    ['the same reference', `${RETURN}?code=c1&state=st-1`, pending, START + 1000, true],
    ['the reference as "ref"', `${RETURN}?ref=st-1&code=c1`, pending, START, true],
    ['no reference kept, any', `${RETURN}?code=c1`, { startedAt: START }, START + 1000, true],
    ['at the end of the 30 minutes', `${RETURN}?code=c1&state=st-1`, pending, START + BANK_LINK_LIFETIME_MS, true],
    ['none pending', `${RETURN}?code=c1&state=st-1`, undefined, START, false],
    ['another reference', `${RETURN}?code=c1&state=other`, pending, START, false],
    ['no reference where one was kept', `${RETURN}?code=c1`, pending, START, false],
    ['31 minutes late', `${RETURN}?code=c1&state=st-1`, pending, START + 31 * 60 * 1000, false],
    ['a clock set back', `${RETURN}?code=c1&state=st-1`, pending, START - 1, false],
    ['no code', `${RETURN}?state=st-1`, pending, START, false],
    ['an empty code', `${RETURN}?code=&state=st-1`, pending, START, false],
    ['another address', `driverapp://bank/returned?code=c1&state=st-1`, pending, START, false],
    ['a web address', `https://evil.example/bank/return?code=c1&state=st-1`, pending, START, false],
  ])('%s', (_case, url, binding, now, accepted) => {
    const verdict = checkBankReturn(url, binding, now, RETURN);
    expect(verdict.accepted).toBe(accepted);
    if (verdict.accepted) expect(verdict.code).toBe('c1');
  });

  it('reads escaped parameters and drops malformed ones', () => {
    expect(
      checkBankReturn(`${RETURN}?code=a%2Fb&state=st%201`, { startedAt: START, reference: 'st 1' }, START, RETURN),
    ).toEqual({ accepted: true, code: 'a/b' });
    // "%E0%A4" is a cut-off UTF-8 sequence, so the code parameter is dropped. The binding keeps no
    // reference here, which leaves the missing code as the only ground for refusal.
    expect(checkBankReturn(`${RETURN}?code=%E0%A4&state=st-1`, { startedAt: START }, START, RETURN).accepted).toBe(
      false,
    );
  });

  // An empty "state" counts as no reference, so a binding started from such an address accepts a
  // return with any reference or none.
  it.each([
    ['http://bank/authorize?state=s1&x=1', 's1'],
    ['http://bank/authorize?ref=r1', 'r1'],
    ['http://bank/authorize?state=', undefined],
    ['http://bank/authorize', undefined],
  ])('takes the reference of %s', (url, reference) => {
    expect(linkReference(url)).toBe(reference);
  });
});

describe('BankReturnHandler', () => {
  let links: FakeIncomingLinks;
  let preferences: PreferenceStore;
  let now: number;
  let route: string | undefined;
  let routeListener: (() => void) | undefined;
  let opened: string[];
  let refusals: number;

  beforeEach(async () => {
    links = new FakeIncomingLinks();
    preferences = await PreferenceStore.load(new FakeKeyValueStore(), new FakeSecureStore());
    now = START;
    route = '/bankPageStart';
    routeListener = undefined;
    opened = [];
    refusals = 0;
  });

  // Builds and starts a handler on the current links object. The clock, route and preferences are
  // read through closures, so later changes reach a running handler; a new links object needs a
  // new handler. Calling this twice with the same preferences plays a restart of the app.
  function handler(): BankReturnHandler {
    const returns = new BankReturnHandler({
      links,
      preferences: () => preferences,
      now: () => now,
      currentRoute: () => route,
      onRouteChange: (listener) => {
        routeListener = listener;
        // Clearing the variable shows that the handler has unsubscribed; a later routeListener?.()
        // then does nothing.
        return () => {
          routeListener = undefined;
        };
      },
      openAccountList: (code) => opened.push(code),
      showRefusal: () => {
        refusals += 1;
      },
    });
    returns.start();
    return returns;
  }

  // Delivering a link gives the test no promise to await, so one timer turn lets the handler's
  // queue and the fake store finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('accepts the return once, keeps the binding across a restart, and logs no code', async () => {
    const warn = jest.spyOn(appLogger, 'logWarning');
    await handler().rememberStart('http://bank/authorize?state=st-9');
    // The app was ended meanwhile: a new handler reads the binding from the store.
    links = new FakeIncomingLinks();
    handler();
    const url = `${RETURN}?code=secret-code&state=st-9`;
    links.deliver(url);
    // Delivered before the first link is decided. The handler's queue makes the second wait until
    // the binding has been removed, so it finds nothing pending and is refused.
    links.deliver(url);
    await settle();
    expect(opened).toEqual(['secret-code']);
    // The second use of the same link.
    expect(refusals).toBe(1);
    expect(preferences.readString(SharedPreferenceKey.keyBankLinkPending)).toBeUndefined();
    const logged = warn.mock.calls.map(([message]) => message).join('\n');
    expect(logged).toContain('Bank return refused');
    // The code must stay out of the log even in the refusal line, which names the link's
    // parameters without their values.
    expect(logged).not.toContain('secret-code');
  });

  it('refuses a link with no binding pending, with the dialog', async () => {
    handler();
    links.deliver(`${RETURN}?code=c1`);
    await settle();
    expect(opened).toEqual([]);
    expect(refusals).toBe(1);
  });

  it('holds the start link of a cold start until the sign-in has routed', async () => {
    await handler().rememberStart('http://bank/authorize?state=st-2');
    route = '/splash';
    links = new FakeIncomingLinks();
    // Read through initialUrl when the handler starts, not delivered as an event. The route is
    // still "/splash", so the link is held.
    links.startUrl = `${RETURN}?code=c2&state=st-2`;
    handler();
    await settle();
    expect(opened).toEqual([]);
    // Another sign-in route: the listener runs, but the link stays held and the subscription stays
    // in place.
    route = '/pinLogin';
    routeListener?.();
    await settle();
    expect(opened).toEqual([]);
    // The first route outside the sign-in list releases the held link, which then goes through the
    // usual check against the stored binding.
    route = '/bankPageStart';
    routeListener?.();
    await settle();
    expect(opened).toEqual(['c2']);
  });

  it('leaves a link to another address alone: no refusal, only a log line without its values', async () => {
    const warn = jest.spyOn(appLogger, 'logWarning');
    await handler().rememberStart('http://bank/authorize?state=st-4');
    links.deliver('driverapp://promo?code=summer');
    links.deliver('https://example.com/news?id=4');
    await settle();
    // Refusals stay at 0 because a link to another address is sorted out before any verdict, so no
    // dialog appears and the binding is not used up.
    expect([opened, refusals]).toEqual([[], 0]);
    const logged = warn.mock.calls.map(([message]) => message).join('\n');
    expect(logged).toContain('driverapp://promo?code');
    expect(logged).not.toContain('summer');
    // The binding still waits for the bank's return.
    links.deliver(`${RETURN}?code=c4&state=st-4`);
    await settle();
    expect(opened).toEqual(['c4']);
  });

  it('a later unrelated link during a cold start does not replace the held return', async () => {
    await handler().rememberStart('http://bank/authorize?state=st-3');
    route = '/splash';
    links = new FakeIncomingLinks();
    links.startUrl = `${RETURN}?code=c3&state=st-3`;
    handler();
    await settle();
    // Arrives while the return is still held. It is left alone before the holding step, so it
    // cannot overwrite the one held link.
    links.deliver('driverapp://promo');
    route = '/bankPageStart';
    routeListener?.();
    await settle();
    expect([opened, refusals]).toEqual([['c3'], 0]);
  });

  // Parameter names stay in the text so that a log line still shows what kind of link came in.
  it('writes the link for the log without parameter values', () => {
    expect(loggableLink(`${RETURN}?code=c1&state=s`)).toBe(`${RETURN}?code&state`);
  });
});
