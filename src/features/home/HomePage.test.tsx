/*
 * Drives the home page inside the rendered app, from its first load to going online and offline,
 * with the server side replaced by one in-memory Profiles object. openHome renders the app,
 * registers cubits built on that object and then routes to the page, so tests read status calls
 * and uploads back from profiles and navigation from app.routeNames(). Camera, map, permissions
 * and analytics come from the fake platform, whose fields a test sets before the step that reads
 * them. Location starts permanently denied; tests that expect the button alone to bring the driver
 * online grant it first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ProfileRepository } from './data/profileRepository';
import type { QuoteRepository } from './data/quoteRepository';
import { HomeCubit } from './homeCubit';
import { TakeDriverPhotoCubit } from './checkIn/takeDriverPhotoCubit';
import { ActiveJobStatus } from './models/activeJobStatus';
import { hasDeniedLocationPermission } from '@/domain/location/currentLocation';
import { locationPrompts } from '@/domain/location/locationPrompts';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { OnlineStatus } from '@/domain/models/enums';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { replaceAllWithRoute } from '@/navigation/navigatorRef';
import { renderApp } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';
import { serviceLocator } from '@/core/serviceLocator';
import { AppLogger } from '@/core/logger';
import type { CapturedPhoto } from '@/platform/types';
import { homeOfflineKey, requestLocationPermission } from '@/shared/location/locationSettingsDialog';
import { saveAccessToken } from '@/storage/sessionStorage';
import { SideMenuController } from '@/ui/scaffold/sideMenuController';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Closes the cubit registered by openHome, so that it does not outlive its test.
  serviceLocator.get(HomeCubit).close();
  jest.restoreAllMocks();
});

/**
 * Server side of a driver, kept in memory: it answers profile loads from fields and records each
 * status call and upload, including those it then refuses.
 */
class Profiles {
  loads = 0;
  statuses: OnlineStatus[] = [];
  failStatus = false;
  /**
   * An offline driver who has already checked in; openHome lays a test's own fields over these.
   */
  fields: Record<string, unknown> = { is_online: 0, is_check_in: 1, driver_status: 3 };
  release: (() => void) | undefined;
  readonly checkIns: CapturedPhoto[] = [];
  /** The next check-in uploads that fail. */
  failCheckIns = 0;
  async checkIn(photo: CapturedPhoto) {
    this.checkIns.push(photo);
    // Counts down, so with 2 the first two uploads fail and the third succeeds.
    if (this.failCheckIns > 0) {
      this.failCheckIns -= 1;
      throw new Error('upload refused');
    }
  }
  async loadDriverProfile() {
    this.loads += 1;
    // The fields come last and can override the id and name given here.
    return decodeDriverProfile({ driver_id: 1001, driver_uid: 'd', name: 'สมชาย', ...this.fields });
  }
  async updateDriverStatus(status: OnlineStatus) {
    // Recorded before the wait and the refusal, so a failed call also appears in the list.
    this.statuses.push(status);
    await new Promise<void>((resolve) => {
      this.release = resolve;
      // Leaves the call pending for about 10 ms, so a second tap can arrive while the first is in
      // flight.
      setTimeout(resolve, 10);
    });
    if (this.failStatus) throw new Error('status refused');
  }
}

/**
 * Opens the home page for a driver with the given fields and returns once the profile is in the
 * cubit's state.
 */
async function openHome(fields?: Record<string, unknown>) {
  const app = await renderApp('/');
  const profiles = new Profiles();
  if (fields) profiles.fields = { ...profiles.fields, ...fields };
  const quotes = { fetchActiveJob: async () => ActiveJobStatus.fromJson({}) };
  serviceLocator.registerSingleton(
    HomeCubit,
    new HomeCubit({
      profileRepository: profiles as unknown as ProfileRepository,
      quoteRepository: quotes as unknown as QuoteRepository,
    }),
  );
  // Shares the same Profiles object, so uploads and status calls of one check-in are recorded
  // together.
  serviceLocator.registerSingleton(
    TakeDriverPhotoCubit,
    new TakeDriverPhotoCubit(profiles as unknown as ProfileRepository),
  );
  fakePlatform().locationPermission.current = 'permanentlyDenied';
  // The page is opened only after both cubits are registered, so it can pick these up; replacing
  // the stack leaves /homePage as the sole route.
  act(() => replaceAllWithRoute('/homePage'));
  await screen.findByTestId('home-page');
  await waitFor(() => expect(serviceLocator.get(HomeCubit).state.driverInfo).not.toBeNull());
  return { app, profiles, cubit: serviceLocator.get(HomeCubit) };
}

describe('the home page', () => {
  it('runs its set-up once: profile, location flag, screen kept on, landing event', async () => {
    const { profiles } = await openHome();
    expect(profiles.loads).toBe(1);
    await waitFor(() => expect(hasDeniedLocationPermission()).toBe(true));
    expect(fakePlatform().screenAwake.held.has('home')).toBe(true);
    const names = fakePlatform().analytics.events.map((e) => e.name);
    expect(names).toContain('landing_login_success_view');
    // The id is sent with a prefix: driver_id 1001 becomes Di_1001.
    expect(fakePlatform().analytics.events).toContainEqual({
      name: 'onboarding_landing_view',
      params: { onboarding_status: 'true', driver_id: 'Di_1001' },
    });
  });

  it('a pending driver sees the placeholder and the application banner, which opens "/summary"', async () => {
    const { app } = await openHome({ driver_status: 2 });
    await screen.findByTestId('application-status-banner');
    // Being pending takes away both the map and the way to go online.
    expect(screen.getByTestId('home-map-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('go-online-button')).toBeNull();
    fireEvent.press(screen.getByTestId('application-status-banner'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/homePage', '/summary']));
  });

  it('a blocked driver sees the suspension card with the local end time and the offline badge', async () => {
    await openHome({ job_blocked: true, job_block_expired_at: '2024-05-01T03:05:00Z' });
    expect(await screen.findByTestId('job-suspended-banner')).toBeTruthy();
    // 03:05 UTC is 10:05 at UTC+7, the offset the expected text depends on.
    expect(screen.getByTestId('job-suspended-time').props.children).toBe('10:05 น.');
    expect(screen.getByTestId('offline-badge')).toBeTruthy();
    expect(screen.queryByTestId('home-status-panel')).toBeNull();
    expect(screen.queryByTestId('go-online-button')).toBeNull();
  });

  it('a block end that is no date leaves out the time line', async () => {
    // The text cannot be parsed as a date; the card itself must still appear, only without its
    // time.
    await openHome({ job_blocked: true, job_block_expired_at: 'soon' });
    expect(await screen.findByTestId('job-suspended-banner')).toBeTruthy();
    expect(screen.queryByTestId('job-suspended-time')).toBeNull();
  });
});

describe('the home map', () => {
  it('an online, checked-in driver sees the map once the SDK is ready; the map view goes with the switch', async () => {
    await openHome({ is_online: 1 });
    await screen.findByTestId('home-map-map');
    await screen.findByTestId('fake-map-view');
    const [view] = fakePlatform().mapSurface.views;
    expect(view.creationParams).toEqual({ mapPOIVisibility: false });
    // Replacing the stack removes the home page, and the map view has to be disposed with it.
    act(() => replaceAllWithRoute('/ladingPage'));
    await waitFor(() => expect(view.disposed).toBe(true));
  });

  it('without a map on this build the placeholder takes its place', async () => {
    // Set before the page opens, because the page of an online driver goes to the map without a
    // further step.
    fakePlatform().mapSurface.available = false;
    await openHome({ is_online: 1 });
    await screen.findByTestId('home-map-map');
    expect(await screen.findByTestId('map-placeholder-image')).toBeTruthy();
  });
});

describe('going online and offline', () => {
  it('two quick taps send one status call; the page turns to the small sheet and the switch', async () => {
    const { profiles } = await openHome();
    fakePlatform().locationPermission.current = 'granted';
    const button = await screen.findByTestId('go-online-button');
    // Both presses fall into one act, so the second arrives before the page has re-rendered after
    // the first.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('online-status-switch');
    expect(profiles.statuses).toEqual([OnlineStatus.online]);
    expect(screen.getByTestId('home-top-sheet-small')).toBeTruthy();
    // Picks the first attribution event other than the one for the first login, which is the one
    // sent by going online.
    const search = fakePlatform().attribution.events.find((e) => e.name !== 'Landing page_first login');
    expect(search?.values).toMatchObject({ af_automatic_accept_status: 'no', af_car_type: '' });
  });

  it('failing analytics neither stops nor delays going online', async () => {
    const { profiles, cubit } = await openHome();
    fakePlatform().locationPermission.current = 'granted';
    // Both event services fail from here on, so reaching online shows that the status call does
    // not depend on them.
    fakePlatform().analytics.failWith = new Error('analytics down');
    fakePlatform().attribution.failWith = new Error('attribution down');
    jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
    await tapGoOnline();
    await screen.findByTestId('online-status-switch');
    expect(profiles.statuses).toEqual([OnlineStatus.online]);
    expect(cubit.state.driverStatus).toBe(OnlineStatus.online);
  });

  it('a failed status call keeps the driver offline and the button there', async () => {
    const { profiles, cubit } = await openHome();
    fakePlatform().locationPermission.current = 'granted';
    profiles.failStatus = true;
    await act(async () => {
      fireEvent.press(await screen.findByTestId('go-online-button'));
      // Waits past the 10 ms the fake status call takes, so its refusal has been handled before
      // the assertions.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(cubit.state.driverStatus).toBe(OnlineStatus.offline);
    expect(screen.getByTestId('go-online-button')).toBeTruthy();
  });

  it('the overlay goes offline and closes itself; "แตะเพื่อปิด" changes nothing; a failure keeps it open', async () => {
    const { app, profiles, cubit } = await openHome({ is_online: 1 });
    fireEvent.press(await screen.findByTestId('online-status-switch'));
    await screen.findByTestId('go-offline-overlay');
    // This text closes the overlay without a status call, which the empty list below confirms.
    fireEvent.press(screen.getByText('แตะเพื่อปิด'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/homePage']));
    expect(profiles.statuses).toEqual([]);

    fireEvent.press(screen.getByTestId('online-status-switch'));
    await screen.findByTestId('go-offline-overlay');
    // The refused call must leave the overlay open so the driver can try again, which the next
    // step does.
    profiles.failStatus = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('go-offline-button'));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(screen.getByTestId('go-offline-overlay')).toBeTruthy();
    expect(cubit.state.driverStatus).toBe(OnlineStatus.online);

    profiles.failStatus = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('go-offline-button'));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    await waitFor(() => expect(app.routeNames()).toEqual(['/homePage']));
    // Two entries, because the refused attempt was recorded as well.
    expect(profiles.statuses).toEqual([OnlineStatus.offline, OnlineStatus.offline]);
    expect(cubit.state.driverStatus).toBe(OnlineStatus.offline);
    expect(await screen.findByTestId('go-online-button')).toBeTruthy();
  });

  it("the overlay's menu icon is inert; the page's own opens the side menu", async () => {
    await openHome({ is_online: 1 });
    fireEvent.press(await screen.findByTestId('online-status-switch'));
    await screen.findByTestId('go-offline-overlay');
    // The page below the overlay has a menu icon with the same id, so the search is limited to the
    // overlay.
    fireEvent.press(within(screen.getByTestId('go-offline-overlay')).getByTestId('home-menu'));
    expect(SideMenuController.instance.isOpen).toBe(false);
    fireEvent.press(screen.getByText('แตะเพื่อปิด'));
    await waitFor(() => expect(screen.queryByTestId('go-offline-overlay')).toBeNull());
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(SideMenuController.instance.isOpen).toBe(true);
    // The controller is one shared instance; a menu left open could carry over into later tests.
    act(() => SideMenuController.instance.closeMenu());
  });

  it('"SYSTEM_DOWN" from the call service opens "/systemCallDown" once', async () => {
    const { app } = await openHome();
    await act(async () => {
      // Another call state on the same channel must not navigate.
      await simulatedNativeSide().play('quillmore.driverzmk/nativeComunicate', 'startCall', 'CONNECTED');
    });
    // The second signal arrives with /systemCallDown already open and must not push it again.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        await simulatedNativeSide().play('quillmore.driverzmk/nativeComunicate', 'startCall', 'SYSTEM_DOWN');
      });
    }
    expect(app.routeNames()).toEqual(['/homePage', '/systemCallDown']);
  });
});

/** Lets the self-closing message dialog run out (2 s). */
const dialogTimeout = () => act(() => new Promise((resolve) => setTimeout(resolve, 2100)));

/**
 * Only taps; what follows is for the caller to wait for, as it may be the switch, the check-in
 * page or the location question.
 */
async function tapGoOnline() {
  await act(async () => {
    fireEvent.press(await screen.findByTestId('go-online-button'));
  });
}

/** Back from the check-in page, so the go-online tap it came from ends (its lock is app-wide). */
async function leaveCheckInPage(app: { routeNames(): (string | undefined)[] }) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
  });
  await waitFor(() => expect(app.routeNames()).toEqual(['/homePage']));
}

describe('the photo check-in on the way online', () => {
  it('a photo that uploads closes the page and sets the driver online without the location question', async () => {
    // openHome leaves location refused for good: a question would show its dialog.
    const { app, profiles, cubit } = await openHome({ is_check_in: 0 });
    await tapGoOnline();
    await waitFor(() => expect(app.routeNames()).toEqual(['/homePage', '/takeDriverPhoto']));
    // The shutter does nothing without a preview, so the camera has to be ready before the press.
    await screen.findByTestId('fake-camera-preview');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('ถ่ายรูป'));
    });
    expect(await screen.findByText('ถ่ายรูปสำเร็จ\nเริ่มรับงานได้เลย')).toBeTruthy();
    const [photo] = fakePlatform().camera.taken;
    expect(profiles.checkIns).toEqual([photo]);
    expect(fakePlatform().tempFiles.deleted).toEqual([photo.uri]);
    // Gives the success dialog its time to close before the status and route are checked.
    await dialogTimeout();
    await waitFor(() => expect(profiles.statuses).toEqual([OnlineStatus.online]));
    expect(app.routeNames()).toEqual(['/homePage']);
    // The fake profile still says is_check_in 0, so this true comes from the cubit's own update,
    // not from a reload.
    expect(cubit.state.driverInfo?.isCheckIn).toBe(true);
    expect(screen.queryByText('ไปที่การตั้งค่า')).toBeNull();
  });

  it('two failures show the failure dialog twice and keep the page; back then leaves the driver offline', async () => {
    const { app, profiles, cubit } = await openHome({ is_check_in: 0 });
    profiles.failCheckIns = 2;
    await tapGoOnline();
    await screen.findByTestId('fake-camera-preview');
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByLabelText('ถ่ายรูป'));
      });
      expect(await screen.findByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toBeTruthy();
      // Lets the first dialog disappear, so the second round cannot match its text.
      await dialogTimeout();
      expect(app.routeNames()).toEqual(['/homePage', '/takeDriverPhoto']);
    }
    // A photo file is deleted after a failed upload too.
    expect(fakePlatform().tempFiles.deleted).toEqual(fakePlatform().camera.taken.map((p) => p.uri));
    // Guards against the comparison above passing on two empty lists.
    expect(fakePlatform().tempFiles.deleted).toHaveLength(2);

    await leaveCheckInPage(app);
    expect(profiles.statuses).toEqual([]);
    expect(cubit.state.driverStatus).toBe(OnlineStatus.offline);
    expect(cubit.state.driverInfo?.isCheckIn).toBe(false);
  });

  it('a refused camera asks through the settings dialog and leaves the preview empty; the shutter does nothing', async () => {
    const { app, profiles } = await openHome({ is_check_in: 0 });
    const camera = fakePlatform().camera;
    camera.current = 'permanentlyDenied';
    await tapGoOnline();
    expect(await screen.findByText('ถ่ายภาพ: ต้องได้รับสิทธิ์ในการเข้าถึงกล้อง')).toBeTruthy();
    // A permanent refusal is known without asking, so the system request is skipped and the
    // settings dialog comes first.
    expect(camera.requests).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByText('ไปที่การตั้งค่า'));
    });
    // The permission is requested once after the dialog's settings button, and the preview stays
    // empty because it is still missing.
    await waitFor(() => expect(camera.requests).toBe(1));
    expect(fakePlatform().appSettings.opened).toBe(1);
    expect(app.routeNames()).toEqual(['/homePage', '/takeDriverPhoto']);
    expect(screen.getByTestId('framed-camera-preview')).toBeTruthy();
    expect(screen.queryByTestId('fake-camera-preview')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('ถ่ายรูป'));
    });
    // Neither a capture nor an upload happens without an open camera.
    expect(profiles.checkIns).toEqual([]);
    expect(camera.taken).toEqual([]);
    await leaveCheckInPage(app);
  });

  // The last column is the number of system requests: one when allowed, two when refused, the
  // second coming after the settings dialog is cancelled.
  it.each([
    ['allowed', 'granted', false, 1],
    ['refused', 'permanentlyDenied', true, 2],
  ] as const)(
    'a first use asks the system first; %s there, the settings dialog shows: %p',
    async (_n, answer, settings, asked) => {
      const { app } = await openHome({ is_check_in: 0 });
      const camera = fakePlatform().camera;
      camera.current = 'denied';
      camera.requestAnswer = answer;
      await tapGoOnline();
      await waitFor(() => expect(camera.requests).toBeGreaterThanOrEqual(1));
      if (settings) {
        expect(await screen.findByText('ถ่ายภาพ: ต้องได้รับสิทธิ์ในการเข้าถึงกล้อง')).toBeTruthy();
        expect(camera.requests).toBe(1);
        await act(async () => {
          fireEvent.press(screen.getByText('ยกเลิก'));
        });
      } else {
        expect(await screen.findByTestId('fake-camera-preview')).toBeTruthy();
        expect(screen.queryByText('ถ่ายภาพ: ต้องได้รับสิทธิ์ในการเข้าถึงกล้อง')).toBeNull();
      }
      // In the refused case the second request can come a moment after the dialog closes, hence
      // the wait.
      await waitFor(() => expect(camera.requests).toBe(asked));
      await leaveCheckInPage(app);
    },
  );

  it('a camera that cannot be opened is logged and leaves the preview empty', async () => {
    const errors: string[] = [];
    // Replaces the error log with a list the test can search.
    jest.spyOn(AppLogger.instance, 'logError').mockImplementation((message) => void errors.push(String(message)));
    fakePlatform().camera.openError = new Error('no front camera');
    const { app } = await openHome({ is_check_in: 0 });
    await tapGoOnline();
    await screen.findByTestId('framed-camera-preview');
    await waitFor(() => expect(errors).toContain('Exception: Error: no front camera'));
    expect(screen.queryByTestId('fake-camera-preview')).toBeNull();
    await leaveCheckInPage(app);
  });
});

describe('the location question on the way online', () => {
  it('"ยกเลิก" closes only the location dialog: the home page stays and the driver stays offline', async () => {
    const { app, profiles, cubit } = await openHome();
    await saveAccessToken('access');
    // Registers the cubit under this key only if nothing holds the key yet.
    if (!serviceLocator.isRegistered(homeOfflineKey)) serviceLocator.registerSingleton(homeOfflineKey, cubit);
    await waitFor(() => expect(hasDeniedLocationPermission()).toBe(true));
    // Connects the real settings dialog for this test; the finally block takes it out again, since
    // locationPrompts is shared between tests.
    locationPrompts.askToOpenSettings = requestLocationPermission;
    try {
      await tapGoOnline();
      // One question per tap: the analytics of the tap never asks.
      expect(await screen.findByText('ยกเลิก')).toBeTruthy();
      // The dialog is a route without a name, hence the undefined entry on top of the home page.
      expect(app.routeNames()).toEqual(['/homePage', undefined]);
      await act(async () => {
        fireEvent.press(screen.getByText('ยกเลิก'));
        // Leaves time for a wrong extra pop to show before the routes are checked.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByText('ยกเลิก')).toBeNull();
    } finally {
      locationPrompts.askToOpenSettings = undefined;
    }
    expect(app.routeNames()).toEqual(['/homePage']);
    // Already offline: no status call at all.
    expect(profiles.statuses).toEqual([]);
    expect(cubit.state.driverStatus).toBe(OnlineStatus.offline);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
