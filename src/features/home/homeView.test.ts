/*
 * Checks the two pure functions behind the home page's look, with no rendering. The first block
 * builds a state by laying a few changes over the initial one, passes it through homeView and
 * compares the result with the fields a row names. The second feeds date texts to
 * parseSuspensionEnd and expects either an hour and minute pair or null.
 */
import { homeView, type HomeView } from './homeView';
import { HomeState, JobStatus, type HomeChanges } from './models/homeState';
import { parseSuspensionEnd } from './models/suspensionEnd';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { JobOffer } from '@/domain/models/jobOffer';
import { DriverStatus, OnlineStatus } from '@/domain/models/enums';

/**
 * Goes through the real decoder, so rows use the raw wire names such as is_check_in rather than
 * the decoded ones. The given fields are spread last and win over the defaults: profile({
 * is_check_in: 0 }) is the same driver, not checked in.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  decodeDriverProfile({ driver_id: 1, driver_uid: 'd', driver_status: 3, is_check_in: 1, ...fields });

const approved = { registerStatus: DriverStatus.approved };
const online = { driverStatus: OnlineStatus.online };

describe('what the home page draws', () => {
  // A row holds the test name, the changes to the state, the two-wheel flag and the expected
  // fields. A row without the online fragment relies on the initial state not being online, and
  // one without driverInfo on the profile starting as null. The blocked row sets two separate
  // flags: job_blocked in the profile takes the button away, while blocked in the state drives the
  // suspension, the panel and the title.
  const cases: [string, HomeChanges, boolean, Partial<HomeView>][] = [
    [
      'pending: placeholder, large sheet without the button, application banner',
      { registerStatus: DriverStatus.pending, driverInfo: profile({ driver_status: 2 }), ...online },
      false,
      { topSheet: 'large', goOnlineButton: false, map: 'placeholder', badge: 'applicationStatus', greeting: true },
    ],
    [
      'approved two-wheel: first-login notice, no button',
      { ...approved, driverInfo: profile() },
      true,
      { topSheet: 'large', goOnlineButton: false, badge: 'firstLogin', title: 'logo' },
    ],
    [
      'approved, online, not checked in: large sheet with the button, placeholder, logo',
      { ...approved, ...online, driverInfo: profile({ is_check_in: 0 }) },
      false,
      { topSheet: 'large', goOnlineButton: true, map: 'placeholder', title: 'logo', greeting: true },
    ],
    [
      'approved offline: button, panel and greeting',
      { ...approved, driverInfo: profile() },
      false,
      { topSheet: 'large', goOnlineButton: true, map: 'placeholder', badge: 'none', greeting: true, panel: true },
    ],
    [
      'blocked approved: suspension, no panel, offline badge, no button',
      { ...approved, blocked: true, driverInfo: profile({ job_blocked: true }) },
      false,
      { goOnlineButton: false, suspended: true, panel: false, title: 'offlineBadge' },
    ],
    [
      'online, checked in, SDK not ready: small sheet, switch, empty map',
      { ...approved, ...online, driverInfo: profile() },
      false,
      { topSheet: 'small', goOnlineButton: false, map: 'empty', title: 'switch', greeting: false },
    ],
    [
      'online, checked in, SDK ready: the map',
      { ...approved, ...online, isSdkReady: true, driverInfo: profile() },
      false,
      { topSheet: 'small', map: 'map', title: 'switch' },
    ],
    [
      'online without a profile yet, SDK ready: the map',
      { ...approved, ...online, isSdkReady: true },
      false,
      { map: 'map' },
    ],
    [
      'online, checked in, SDK ready but pending: the placeholder',
      { registerStatus: DriverStatus.pending, ...online, isSdkReady: true, driverInfo: profile({ driver_status: 2 }) },
      false,
      { map: 'placeholder' },
    ],
    [
      'online, SDK ready, not checked in: the placeholder',
      { ...approved, ...online, isSdkReady: true, driverInfo: profile({ is_check_in: 0 }) },
      false,
      { map: 'placeholder' },
    ],
    [
      'offline, checked in, SDK ready: the placeholder',
      { ...approved, isSdkReady: true, driverInfo: profile() },
      false,
      { map: 'placeholder' },
    ],
    [
      'an offer on show locks the menu',
      {
        ...approved,
        ...online,
        jobStatus: JobStatus.alerting,
        quoteInfoResponse: JobOffer.empty(),
        driverInfo: profile(),
      },
      false,
      { menuLocked: true },
    ],
  ];

  // toMatchObject compares just the fields a row lists, so a wrong value in an unlisted field goes
  // unnoticed; add the field to the row when its value matters.
  it.each(cases)('%s', (_name, changes, twoWheel, expected) => {
    expect(homeView(HomeState.initial().copyWith(changes), twoWheel)).toMatchObject(expected);
  });
});

describe('the suspension end', () => {
  // The expected clock is UTC+7: 03:05Z becomes 10:05, and 23:59 already written with +07:00 stays
  // as it is. Both parts are two-digit texts, so minute five is '05'. Empty and unreadable texts
  // give null instead of throwing.
  it.each([
    ['2024-05-01T03:05:00Z', { hour: '10', minute: '05' }],
    ['2024-05-01T23:59:00+07:00', { hour: '23', minute: '59' }],
    ['', null],
    ['not a date', null],
  ])('%j → %j', (text, expected) => {
    expect(parseSuspensionEnd(text)).toEqual(expected);
  });
});
