/*
 * Runs the side menu inside the whole app, with a HomeCubit fed by fake repositories, and checks
 * its entries, highlight, sign-out and closing. Each rendering test starts with openMenu, which
 * prepares the session and the cubit before the home page appears, then opens the menu by its
 * button. The menu controller, the session and the service locator are shared between tests, so
 * the clean-up after each test matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProfileRepository } from '../data/profileRepository';
import type { QuoteRepository } from '../data/quoteRepository';
import { HomeCubit } from '../homeCubit';
import { ActiveJobStatus } from '../models/activeJobStatus';
import { vehicleLine } from './SideMenu';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { replaceAllWithRoute } from '@/navigation/navigatorRef';
import { renderApp } from '@/testing/appHarness';
import { SideMenuController } from '@/ui/scaffold/sideMenuController';

/**
 * A profile decoded as if from the server. The default driver_status of 3 counts as approved; a
 * test passes 2 for pending or 1 for neither, and its fields win because they are spread last.
 */
const profileOf = (fields: Record<string, unknown>) =>
  decodeDriverProfile({ driver_id: 1001, driver_uid: 'd', name: 'สมชาย', is_check_in: 1, driver_status: 3, ...fields });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The controller is one shared instance, so a menu left open here would still be open when the
// next test starts.
afterEach(() => {
  SideMenuController.instance.closeMenu();
  serviceLocator.get(HomeCubit).close();
  jest.restoreAllMocks();
});

/**
 * Resolves once the menu is on screen. `fields` override the profile, and `menuTitle` is the entry
 * highlighted at the start.
 */
async function openMenu(fields: Record<string, unknown> = {}, menuTitle = 'รับงาน') {
  const app = await renderApp('/');
  // Set before the home page is shown, because the menu reads the remembered title just once, when
  // it mounts.
  DriverSession.instance.menuTitle = menuTitle;
  const profiles = {
    loadDriverProfile: async () => profileOf(fields),
    updateDriverStatus: async () => {},
  };
  // Registered before going to the home page, so that the page finds this cubit with its fakes and
  // not one that would call the real repositories.
  serviceLocator.registerSingleton(
    HomeCubit,
    new HomeCubit({
      profileRepository: profiles as unknown as ProfileRepository,
      quoteRepository: { fetchActiveJob: async () => ActiveJobStatus.fromJson({}) } as unknown as QuoteRepository,
    }),
  );
  act(() => replaceAllWithRoute('/homePage'));
  // The entries and the vehicle line depend on the profile, so the menu is opened only after it
  // has arrived.
  await waitFor(() => expect(serviceLocator.get(HomeCubit).state.driverInfo).not.toBeNull());
  fireEvent.press(screen.getByLabelText('เมนู'));
  await screen.findByTestId('side-menu-scrim');
  return app;
}

describe('the side menu', () => {
  it('a pending driver has three entries and the vehicle line', async () => {
    await openMenu({ driver_status: 2, vehicle: { number: '1กข 1234', name: 'Altis', icon_type: '' } });
    expect(screen.getByTestId('side-menu-item-รับงาน')).toBeTruthy();
    expect(screen.getByTestId('side-menu-item-ข่าวสารและโปรโมชัน')).toBeTruthy();
    expect(screen.getByTestId('side-menu-item-ช่วยเหลือ')).toBeTruthy();
    expect(screen.queryByTestId('side-menu-item-รายได้')).toBeNull();
    // The two spaces after the dot are expected: the colour between them is empty, as this vehicle
    // has none.
    expect(screen.getByTestId('side-menu-vehicle').props.children).toBe('1กข 1234 •  Altis');
  });

  it('the vehicle line: only for approved and pending drivers, separator alone without a vehicle', () => {
    expect(vehicleLine(profileOf({}))).toBe(' •  ');
    expect(vehicleLine(profileOf({ driver_status: 1 }))).toBeNull();
    expect(vehicleLine(null)).toBeNull();
  });

  it('"รับงาน" on the home page only closes the menu; the version line shows', async () => {
    const app = await openMenu();
    expect((await screen.findByTestId('side-menu-version')).props.children).toBe('V 1.0.0  (1)');
    fireEvent.press(screen.getByTestId('side-menu-item-รับงาน'));
    await waitFor(() => expect(screen.queryByTestId('side-menu-scrim')).toBeNull());
    // A single home page in the stack shows that the tap did not push a second one.
    expect(app.routeNames()).toEqual(['/homePage']);
  });

  it('unread notifications show the bell with its badge', async () => {
    await openMenu({ hasUnreadNotification: true });
    expect(screen.getByTestId('side-menu-icon-assets/images/svg/svg_bell_badge.svg')).toBeTruthy();
  });

  it('cancelling the sign-out moves the highlight back; confirming ends on the landing page', async () => {
    const app = await openMenu({}, 'ประวัติการรับงาน');
    // Hidden elements are included because the menu may be hidden from accessibility queries while
    // the dialog covers it.
    const selected = (title: string) =>
      screen.getByTestId(`side-menu-item-${title}`, { includeHiddenElements: true }).props.accessibilityState.selected;
    expect(selected('ประวัติการรับงาน')).toBe(true);

    fireEvent.press(screen.getByTestId('side-menu-item-ออกจากระบบ'));
    await screen.findByText('คุณแน่ใจว่าคุณต้องการออกจากระบบ?');
    expect(selected('ออกจากระบบ')).toBe(true);
    fireEvent.press(screen.getByText('ยกเลิก'));
    // Sign-out was highlighted but never remembered, so cancelling can return to the title the
    // session still holds.
    await waitFor(() => expect(selected('ประวัติการรับงาน')).toBe(true));
    await waitFor(() => expect(app.routeNames()).toEqual(['/homePage']));

    fireEvent.press(screen.getByTestId('side-menu-item-ออกจากระบบ'));
    fireEvent.press(await screen.findByText('ยืนยัน'));
    // Signing out is asynchronous and ends in a route change, so this waits up to 4000 ms instead
    // of the library's default of 1000.
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']), { timeout: 4000 });
  });

  it('the back action closes the open menu and keeps the page', async () => {
    const app = await openMenu();
    // `void` drops the result of handleBack, so act gets a callback that returns nothing.
    act(() => void app.stack.handleBack());
    await waitFor(() => expect(screen.queryByTestId('side-menu-scrim')).toBeNull());
    expect(app.routeNames()).toEqual(['/homePage']);
  });
});
