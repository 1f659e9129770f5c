/*
 * Turns a home state and the two-wheel flag into a plain description of what to draw, without side
 * effects. A handful of booleans is worked out first, and the sheet, map, title, badge and button
 * are then chosen from them, so one change to a boolean can move several parts of the page.
 */
import { JobStatus, type HomeState } from './models/homeState';
import { DriverStatus, OnlineStatus } from '@/domain/models/enums';

/** What the home page draws for one state; the page itself holds no decisions. */
export interface HomeView {
  topSheet: 'small' | 'large';
  goOnlineButton: boolean;
  map: 'map' | 'empty' | 'placeholder';
  title: 'switch' | 'logo' | 'offlineBadge';
  badge: 'applicationStatus' | 'firstLogin' | 'none';
  panel: boolean;
  greeting: boolean;
  suspended: boolean;
  menuLocked: boolean;
}

export function homeView(state: HomeState, isTwoWheel: boolean): HomeView {
  const { driverInfo, registerStatus, driverStatus, blocked } = state;
  // A profile that has not arrived counts as checked in, so an online, approved driver does not
  // drop to the placeholder map while it loads.
  const checkedIn = driverInfo === null || driverInfo.isCheckIn;
  const online = driverStatus === OnlineStatus.online;
  const approved = registerStatus === DriverStatus.approved;
  const pending = registerStatus === DriverStatus.pending;
  const bigSheetButton = approved && !isTwoWheel && driverInfo?.jobBlocked !== true;
  const small = approved && !isTwoWheel && checkedIn && online;

  let map: HomeView['map'] = 'placeholder';
  if (online && checkedIn && !pending) map = state.isSdkReady ? 'map' : 'empty';

  let title: HomeView['title'] = 'logo';
  // Order matters: an approved, online, checked-in driver gets the switch before blocked is looked
  // at.
  if (checkedIn && approved && online) title = 'switch';
  else if (checkedIn && blocked) title = 'offlineBadge';

  let badge: HomeView['badge'] = 'none';
  if (!approved) badge = 'applicationStatus';
  else if (isTwoWheel) badge = 'firstLogin';

  // Approved, online but not checked in, with four wheels: small is false, so the sheet is large
  // with the button, and the greeting shows. The greeting tests for exactly false, so a missing
  // profile does not bring it up.
  return {
    topSheet: small ? 'small' : 'large',
    goOnlineButton: !small && bigSheetButton && (!online || !checkedIn),
    map,
    title,
    badge,
    panel: driverInfo !== null && !blocked,
    greeting: !online || driverInfo?.isCheckIn === false || pending,
    suspended: blocked,
    menuLocked: state.jobStatus === JobStatus.alerting && state.quoteInfoResponse !== null && online && !blocked,
  };
}
